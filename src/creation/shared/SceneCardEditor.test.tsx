/*
 * Mounts the scene card beside a real ToolkitRoot, where its text sheets and toasts appear, and
 * drives it by clicks. A harness records each scene the card reports and passes it back as the
 * next prop, so a test can check both the reported value and the redrawn card. Fake timers hold
 * the popups' timing, which is why the tests await settle after opening or closing a sheet. The
 * navigator and the toasts outlive a single test and are reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NovelRole } from '@/core/models/NovelRole';
import { randomRoleTemplate } from '@/core/models/RoleTemplate';
import type { SceneItem } from '@/core/models/SceneItem';
import { ToolkitRoot, dismissToasts, rootNavigator } from '@/toolkit';
import { SceneCardEditor } from './SceneCardEditor';
import { limitedEdit, SCENE_TEXT_MAX_LENGTH } from './SceneTextEditSheet';

const scene: SceneItem = {
  id: 11,
  originalText: '旧字幕',
  pictureDescription: '',
  imageUrl: 'http://pictures/11.png',
  name: '画面',
  recordId: 5,
  roleId: 2,
};
const role = (id: number, name: string | null): NovelRole => ({ id, name, appearance: null, sex: 'male', num: 1, template: randomRoleTemplate });
const roles = [role(1, '林晚'), role(2, '沈砚')];

// Both route builders return null, so the navigator adds no page of its own and the card is the
// content under test.
beforeAll(() => {
  rootNavigator().configure({
    onGenerateRoute: (settings) => ({ settings, build: () => null }),
    onUnknownRoute: (settings) => ({ settings, build: () => null }),
    initialRoute: '/',
  });
});

/**
 * The scenes passed to onChanged, in order; an empty list proves that an edit was refused or
 * cancelled.
 */
let changes: SceneItem[];

/**
 * Plays the page that owns the scene: what the card reports comes back as a new prop, so a second
 * edit starts from the result of the first.
 */
function Harness({ index = 0, start = scene }: { index?: number; start?: SceneItem }) {
  const [current, setCurrent] = useState(start);
  return (
    <SceneCardEditor
      index={index}
      scene={current}
      roles={roles}
      onChanged={(next) => {
        changes.push(next);
        setCurrent(next);
      }}
    />
  );
}

beforeEach(() => {
  // Installed before anything is mounted, so the timers a sheet starts are the ones settle
  // advances.
  vi.useFakeTimers();
  rootNavigator().reset();
  dismissToasts();
  changes = [];
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advances 400 fake milliseconds inside act, which also lets pending promises run, so the awaited
 * sheet result has reached the card before the next query.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
/**
 * Takes the last sheet in the document, so the query stays unambiguous if more than one is
 * mounted.
 */
const sheet = () => within(screen.getAllByTestId('scene-text-edit-sheet').at(-1)!);

function mount(index = 0, start = scene) {
  render(
    <>
      <ToolkitRoot app={null} />
      <Harness index={index} start={start} />
    </>,
  );
}

describe('the scene card', () => {
  it.each([
    [0, '01'],
    [9, '10'],
  ])('the scene at index %i is numbered %s', (index, number) => {
    mount(index);
    expect(screen.getByText(number)).toBeInTheDocument();
  });

  it.each([
    ['subtitle', 'edit-subtitle', '字幕内容不能为空'],
    ['description', 'description', '画面描述不能为空'],
  ])('refuses an empty %s with its toast and keeps the scene', async (_name, control, message) => {
    mount();
    fireEvent.click(screen.getByTestId(`scene-card-0-${control}`));
    await settle();
    fireEvent.click(sheet().getByTestId('scene-text-clear'));
    fireEvent.click(sheet().getByTestId('scene-text-confirm'));
    await settle();
    expect(screen.getByTestId('toast')).toHaveTextContent(message);
    // The toast's placement shows in the class name of its parent, not in the toast element
    // itself.
    expect(screen.getByTestId('toast').parentElement?.className).toContain('bottom');
    expect(changes).toEqual([]);
    expect(screen.getByTestId('scene-card-0-subtitle')).toHaveTextContent('旧字幕');
  });

  it('an edited subtitle replaces the old one and keeps every other field', async () => {
    mount();
    fireEvent.click(screen.getByTestId('scene-card-0-edit-subtitle'));
    await settle();
    expect(sheet().getByText('画面1')).toBeInTheDocument();
    fireEvent.change(sheet().getByTestId('scene-text-field'), { target: { value: '新字幕' } });
    fireEvent.click(sheet().getByTestId('scene-text-confirm'));
    await settle();
    // Comparing the whole list checks two things at once: a single report was made, and the fields
    // other than the subtitle are unchanged.
    expect(changes).toEqual([{ ...scene, originalText: '新字幕' }]);
    expect(screen.getByTestId('scene-card-0-subtitle')).toHaveTextContent('新字幕');
  });

  it('a cancelled sheet changes nothing', async () => {
    mount();
    fireEvent.click(screen.getByTestId('scene-card-0-description'));
    await settle();
    fireEvent.change(sheet().getByTestId('scene-text-field'), { target: { value: '不要了' } });
    fireEvent.click(sheet().getByTestId('scene-text-cancel'));
    await settle();
    expect(changes).toEqual([]);
  });

  it('the field takes no 201st character and counts up to 200', async () => {
    mount();
    fireEvent.click(screen.getByTestId('scene-card-0-edit-subtitle'));
    await settle();
    // Setting the value through an event bypasses the textarea's maxLength, so it is limitedEdit
    // that cuts these 201 characters to 200.
    fireEvent.change(sheet().getByTestId('scene-text-field'), { target: { value: '字'.repeat(SCENE_TEXT_MAX_LENGTH + 1) } });
    expect(sheet().getByTestId('scene-text-length')).toHaveTextContent('200');
    expect(sheet().getByTestId<HTMLTextAreaElement>('scene-text-field').value).toHaveLength(200);
  });

  it('a stored text longer than the field is kept whole when confirmed unedited', async () => {
    const long = '长'.repeat(SCENE_TEXT_MAX_LENGTH + 50);
    mount(0, { ...scene, pictureDescription: long });
    fireEvent.click(screen.getByTestId('scene-card-0-description'));
    await settle();
    // The counter shows 250, above the limit, because the sheet starts from the stored text uncut.
    expect(sheet().getByTestId('scene-text-length')).toHaveTextContent(String(long.length));
    fireEvent.click(sheet().getByTestId('scene-text-confirm'));
    await settle();
    expect(changes.at(-1)?.pictureDescription).toBe(long);
  });

  // Above the limit the direction of the edit decides: from 250 characters, 249 is shorter and
  // accepted although it exceeds 200, while 251 is refused and the previous 250 are kept. Starting
  // within the limit, a paste of 250 is cut to its first 200 instead.
  it.each([
    ['typing within the limit', 'ab', 'abc', 'abc'],
    ['a paste past the limit is cut', 'a', 'x'.repeat(250), 'x'.repeat(200)],
    ['an over-long text may shrink', 'y'.repeat(250), 'y'.repeat(249), 'y'.repeat(249)],
    ['an over-long text cannot grow', 'y'.repeat(250), 'y'.repeat(251), 'y'.repeat(250)],
  ])('limitedEdit: %s', (_case, previous, next, expected) => {
    expect(limitedEdit(previous, next)).toBe(expected);
  });

  it('shows the current role, and "不指定" clears it', () => {
    mount();
    expect(screen.getByTestId('scene-card-0-role')).toHaveTextContent('沈砚');
    fireEvent.click(screen.getByTestId('scene-card-0-role'));
    fireEvent.click(within(screen.getByTestId('scene-card-0-role-menu')).getByText('不指定'));
    // Null has to arrive explicitly: an unchanged roleId would still be 2 here.
    expect(changes.at(-1)?.roleId).toBeNull();
    expect(screen.getByTestId('scene-card-0-role')).toHaveTextContent('不指定');
    fireEvent.click(screen.getByTestId('scene-card-0-role'));
    fireEvent.click(within(screen.getByTestId('scene-card-0-role-menu')).getByText('林晚'));
    expect(changes.at(-1)).toEqual({ ...scene, roleId: 1 });
  });
});
