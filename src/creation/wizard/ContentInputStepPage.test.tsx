/*
 * Drives the content page through the DOM against a real CreationWizardModel, with the clipboard
 * replaced by a fake and the model's services stubbed. `mount` builds the model, seeds the free
 * examples and renders the page inside its provider; a test then acts on the page or on the
 * model's text controller and compares the two. Many cases concern the 2000-character limit: what
 * is kept when typing, pasting or composing passes it, and where the caret lands. `model`,
 * `clipboard` and `restore` are shared between the tests and replaced for each, so a test has to
 * call `mount` before it touches the page.
 */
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
  // The page asks `platform()` for the clipboard at the moment of a paste, so the override has to
  // stay in place until the test is over.
  restore = overridePlatform({ clipboard });
});
afterEach(() => {
  // Acts on whatever `mount` assigned last; a test that skips `mount` would fail here or dispose
  // an earlier model again.
  model.dispose();
  restore();
});

function mount({ member = false, examples = [] as string[] } = {}) {
  const userState = new UserState();
  // The cast hides that `isVip` is the sole field filled in. Page code that starts reading another
  // user field needs it added here.
  if (member) userState.user = { isVip: 1 } as UserState['user'];
  model = new CreationWizardModel(null, false, null, {
    userState,
    leaveWizardFor: () => undefined,
    showNeedVipPopup: () => Promise.resolve(false),
    showComputeTopUpSheet: () => Promise.resolve(false),
  });
  // `start` is not called in these tests, so the examples are put in by hand instead of being
  // loaded.
  model.content.freeExamples = examples.map((txt, i) => ({ id: i + 1, txt, title: null }));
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
    // With a single example the random index can only be 0, which makes the filled-in text and its
    // 7 characters certain.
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
    // 2000 - 1800 leaves room for 200 of the 500 pasted characters.
    model.content.textController.setText('a'.repeat(1800));
    clipboard.text = 'b'.repeat(500);
    // The paste handler awaits the clipboard; the async `act` and the extra microtask let it write
    // before the field is read.
    await act(async () => {
      fireEvent.click(screen.getByTestId('paste-text'));
      await Promise.resolve();
    });
    expect(field().value).toBe('a'.repeat(1800) + 'b'.repeat(200));
  });

  it('a clipboard without text changes nothing', async () => {
    mount();
    model.content.textController.setText('原文');
    await act(async () => {
      fireEvent.click(screen.getByTestId('paste-text'));
      await Promise.resolve();
    });
    expect(field().value).toBe('原文');
  });

  // [case, text before, edit start, edit end (selection), inserted, text after, caret after]
  const a1990 = 'a'.repeat(1990);
  // Two letters show which side of an edit survived: a lost tail would be missing its z.
  const full = 'a'.repeat(1000) + 'z'.repeat(1000);
  // In the selection row, 2000 characters less the 20 selected leave 1980, so 20 of the 40 pasted
  // ones fit and the caret lands at 990 + 20 = 1010. An emoji takes two UTF-16 units: with 1995
  // units used, the 5 free ones hold two emoji and the caret moves from 5 to 9.
  it.each([
    ['a full field refuses a key typed in the middle', full, 500, 500, 'x', full, 500],
    ['a paste in the middle inserts what fits and keeps the tail', a1990, 100, 100, 'b'.repeat(20), 'a'.repeat(100) + 'b'.repeat(10) + 'a'.repeat(1890), 110],
    ['a paste over a selection replaces it with what fits', full, 990, 1010, 'b'.repeat(40), 'a'.repeat(990) + 'b'.repeat(20) + 'z'.repeat(990), 1010],
    ['an emoji at 1999 characters is refused whole, never half', 'a'.repeat(1999), 1999, 1999, '😀', 'a'.repeat(1999), 1999],
    ['an emoji at 1998 characters fits', 'a'.repeat(1998), 0, 0, '😀', '😀' + 'a'.repeat(1998), 2],
    ['a paste cut at the limit keeps whole characters', 'a'.repeat(1995), 5, 5, '😀😀😀', 'a'.repeat(5) + '😀😀' + 'a'.repeat(1990), 9],
  ])('%s', (_case, before, start, end, inserted, after, caret) => {
    mount();
    act(() => model.content.textController.setText(before));
    // A change event carries the resulting value and the caret, not the edit itself, so the test
    // builds the uncut result with the caret right behind the inserted part.
    const value = before.slice(0, start) + inserted + before.slice(end);
    const at = start + inserted.length;
    fireEvent.change(field(), { target: { value, selectionStart: at, selectionEnd: at } });
    expect(model.content.textController.text).toBe(after);
    expect(field().value).toBe(after);
    expect(field().selectionStart).toBe(caret);
    expect(counter()).toHaveTextContent(`${after.length}/2000`);
  });

  it('a running composition may pass the limit and turns the counter red; once it ends, only the composed text is cut', () => {
    mount();
    const before = 'a'.repeat(1000) + 'z'.repeat(999);
    act(() => model.content.textController.setText(before));
    fireEvent.compositionStart(field());
    // 1999 characters plus 2 composed ones make 2001, which is tolerated while composing. At the
    // end one of the two still fits, so the caret goes back from 1002 to 1001 and the tail of z
    // stays whole.
    const composed = 'a'.repeat(1000) + '沈砚' + 'z'.repeat(999);
    fireEvent.change(field(), { target: { value: composed, selectionStart: 1002, selectionEnd: 1002 } });
    expect(counter()).toHaveTextContent('2001/2000');
    expect(counter().firstElementChild?.className).toMatch(/counterWarning/);
    fireEvent.compositionEnd(field());
    expect(field().value).toBe('a'.repeat(1000) + '沈' + 'z'.repeat(999));
    expect(field().selectionStart).toBe(1001);
  });

  it('tapping a clarity choice selects it', () => {
    mount();
    fireEvent.click(screen.getByTestId('clarity-high'));
    expect(model.content.clarity).toBe('high');
    expect(screen.getByTestId('clarity-high')).toHaveAttribute('aria-pressed', 'true');
  });
});
