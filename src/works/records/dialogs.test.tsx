/*
 * Renders the work card and the three dialogs on their own, with mock callbacks, and checks what
 * each tap reports. For the dialogs the contract under test is the argument given to close: true
 * for acceptance, no argument at all for backing out. A fake platform is installed before each
 * test and removed after it, so stored settings come from the fake and not from a real device.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkItem } from '@/core/models/WorkItem';
import { installFakePlatform } from '@/platform/fakes';
import { DebugSettings } from '@/shell/app/DebugSettings';
import { DeleteVideoDialog } from './DeleteVideoDialog';
import { MyWorkCard } from './MyWorkCard';
import { ReportDialog } from './ReportDialog';
import { VideoUseAgreementDialog } from './VideoUseAgreementDialog';

let restore: () => void;
beforeEach(() => {
  // The parentheses are needed: without them the opening brace would start a block and not a
  // destructuring assignment.
  ({ restore } = installFakePlatform());
});
afterEach(() => restore());

/**
 * Builds a complete generated work; the changes are spread last, so a test names just the fields
 * it cares about and may set them to null.
 */
const work = (change: Partial<WorkItem>): WorkItem => ({
  id: 1,
  status: 'generated',
  txt: null,
  videoUrl: null,
  cover: 'http://h.test/c.png',
  createTime: '2024-07-01 09:00:00',
  title: '标题',
  proportion: 'ninesixteen',
  ...change,
});

describe('work cards', () => {
  it('draws a cover card without a size at 3 : 4 and leaves out an empty title', () => {
    render(<MyWorkCard work={work({ proportion: null, title: '' })} onTap={vi.fn()} onDelete={vi.fn()} />);
    const card = screen.getByTestId('work-card-1');
    // With no proportion the expected ratio is 3 / 4, which is compared as the string "0.75".
    expect((card.firstElementChild as HTMLElement).style.aspectRatio).toBe(String(3 / 4));
    // queryByText gives null for a missing element, where getByText would throw before the
    // assertion.
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.getByText('2024-07-01 09:00:00')).toBeInTheDocument();
  });

  it('takes no tap while generating; a failed card deletes without counting as a tap', () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    const { rerender } = render(<MyWorkCard work={work({ status: 'generating' })} onTap={onTap} onDelete={onDelete} />);
    fireEvent.click(screen.getByTestId('work-card-1'));
    expect(onTap).not.toHaveBeenCalled();

    // The same mocks carry over the rerender, so their call counts add up across both states of
    // the card.
    rerender(<MyWorkCard work={work({ status: 'generateFailed' })} onTap={onTap} onDelete={onDelete} />);
    fireEvent.click(screen.getByTestId('work-card-delete-1'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // Still zero after the delete click, which shows that the click does not reach the card's own
    // tap handler.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('重新生成'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the delete confirmation', () => {
  it.each([
    ['确定', [true]],
    ['取消', []],
  ])('"%s" closes with %o', (label, args) => {
    const close = vi.fn();
    render(<DeleteVideoDialog close={close} />);
    fireEvent.click(screen.getByText(label));
    // For "取消" the list is empty, so close must be called without arguments; confirmDeleteVideo
    // turns that into false.
    expect(close).toHaveBeenCalledWith(...args);
  });
});

describe('the video-use agreement', () => {
  const doc = { content: '请遵守以下约定', list: ['不得侵权', '不得违法', '最后一条'] };

  it('numbers the items, shakes without the tick, and accepts once ticked (the tick is kept)', () => {
    const settings = new DebugSettings();
    const close = vi.fn();
    render(<VideoUseAgreementDialog doc={doc} debugSettings={settings} close={close} />);
    // Items are numbered from index + 1, so the third of three shows "3".
    expect(screen.getByText('3')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('video-agreement-accept'));
    // The row is looked up again each time because the shake remounts it; an element held from
    // before the press would be detached and still show 0.
    expect(screen.getByTestId('video-agreement-row').dataset.shakeCount).toBe('1');
    expect(close).not.toHaveBeenCalled();

    // The click lands on the text and bubbles up to the row, which holds the handler.
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(settings.agreeVideoProtocol).toBe(true);
    expect(screen.getByTestId('video-agreement-row').dataset.checked).toBe('true');
    fireEvent.click(screen.getByTestId('video-agreement-accept'));
    expect(close).toHaveBeenCalledWith(true);
    // A second instance reads the tick back, so it was stored outside the first object.
    expect(new DebugSettings().agreeVideoProtocol).toBe(true);
  });

  it('closes with no result from the close icon', () => {
    const close = vi.fn();
    render(<VideoUseAgreementDialog doc={null} debugSettings={new DebugSettings()} close={close} />);
    fireEvent.click(screen.getByTestId('video-agreement-close'));
    expect(close).toHaveBeenCalledWith();
  });
});

describe('the report sheet', () => {
  it('counts up to 200 characters, clears, and cancels with no result', () => {
    const close = vi.fn();
    render(<ReportDialog videoId={1} close={close} />);
    const input = screen.getByTestId('report-input');
    // 230 characters go in and the counter must stop at 200, so the excess is cut rather than
    // counted.
    fireEvent.change(input, { target: { value: 'y'.repeat(230) } });
    expect(screen.getByTestId('report-counter')).toHaveTextContent('200/200');
    fireEvent.click(screen.getByText('清空文本'));
    expect(screen.getByTestId('report-counter')).toHaveTextContent('0/200');
    fireEvent.click(screen.getByText('取消'));
    expect(close).toHaveBeenCalledWith();
  });
});
