import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserState } from '@/core/session/UserState';
import { overridePlatform } from '@/platform';
import { FakeClipboardBridge } from '@/platform/fakes';
import { ContentInputStepPage, GUEST_HINT, MEMBER_HINT } from './ContentInputStepPage';
import { CreationWizardModel } from './CreationWizardModel';
import { CreationWizardModelProvider } from './wizardModelContext';

let model: CreationWizardModel;
let clipboard: FakeClipboardBridge;
let restore: () => void;

beforeEach(() => {
  clipboard = new FakeClipboardBridge();
  restore = overridePlatform({ clipboard });
});
afterEach(() => {
  model.dispose();
  restore();
});

function mount({ member = false, examples = [] as string[] } = {}) {
  const userState = new UserState();
  if (member) userState.user = { isVip: 1 } as UserState['user'];
  model = new CreationWizardModel(null, false, null, {
    userState,
    leaveWizardFor: () => undefined,
    showNeedVipPopup: () => Promise.resolve(false),
    showComputeTopUpSheet: () => Promise.resolve(false),
  });
  model.freeExamples = examples.map((txt, i) => ({ id: i + 1, txt, title: null }));
  render(
    <CreationWizardModelProvider value={model}>
      <ContentInputStepPage />
    </CreationWizardModelProvider>,
  );
}

const field = () => screen.getByTestId<HTMLTextAreaElement>('novel-text');
const counter = () => screen.getByTestId('text-counter');

describe('the content input page', () => {
  it('shows the hint and tools by membership', () => {
    mount({ member: true });
    expect(field().placeholder).toBe(MEMBER_HINT);
    expect(screen.queryByTestId('try-example')).toBeNull();
  });

  it('"试一试" fills in a free example, and the forward button turns on with text', () => {
    mount({ examples: ['雨夜归人的故事'] });
    expect(field().placeholder).toBe(GUEST_HINT);
    expect(screen.getByTestId('content-next')).toHaveAttribute('data-enabled', 'false');
    fireEvent.click(screen.getByTestId('try-example'));
    expect(field().value).toBe('雨夜归人的故事');
    expect(counter()).toHaveTextContent('7/2000');
    expect(screen.getByTestId('content-next')).toHaveAttribute('data-enabled', 'true');
    fireEvent.click(screen.getByTestId('clear-text'));
    expect(field().value).toBe('');
  });

  it('a paste of 500 characters into 1800 keeps exactly the first 2000', async () => {
    mount();
    model.textController.setText('a'.repeat(1800));
    clipboard.text = 'b'.repeat(500);
    await act(async () => {
      fireEvent.click(screen.getByTestId('paste-text'));
      await Promise.resolve();
    });
    expect(field().value).toBe('a'.repeat(1800) + 'b'.repeat(200));
  });

  it('a clipboard without text changes nothing', async () => {
    mount();
    model.textController.setText('原文');
    await act(async () => {
      fireEvent.click(screen.getByTestId('paste-text'));
      await Promise.resolve();
    });
    expect(field().value).toBe('原文');
  });

  it('typing is cut at 2000, but a running composition may pass it and turns the counter red until it ends', () => {
    mount();
    fireEvent.change(field(), { target: { value: 'x'.repeat(2001) } });
    expect(field().value).toHaveLength(2000);
    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: 'x'.repeat(2001) } });
    expect(counter()).toHaveTextContent('2001/2000');
    expect(counter().firstElementChild?.className).toMatch(/counterWarning/);
    fireEvent.compositionEnd(field(), { target: { value: 'x'.repeat(2001) } });
    expect(field().value).toHaveLength(2000);
  });

  it('tapping a clarity choice selects it', () => {
    mount();
    fireEvent.click(screen.getByTestId('clarity-high'));
    expect(model.clarity).toBe('high');
    expect(screen.getByTestId('clarity-high')).toHaveAttribute('aria-pressed', 'true');
  });
});
