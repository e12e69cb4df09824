/*
 * Renders the scene page with a hand-made user and fixed scenes and checks what is visible:
 * navigation, subtitle placement, cost badges and the note for missing arguments. The helper
 * supplies a complete valid set of props, and each test overrides just the ones it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SceneItem, UserProfile } from '@/core/models';
import { UserState, UserStateProvider } from '@/core/session/UserState';
import { createCaptionConfig } from '@/creation/sheets';
import { SceneRefineDetailPage, type SceneRefineDetailPageProps } from '@/creation/refine/SceneRefineDetailPage';

const scene = (id: number, text: string): SceneItem => ({
  id,
  originalText: text,
  pictureDescription: '雨夜',
  imageUrl: `/media/scene-${id}.svg`,
  name: null,
  recordId: 9,
  roleId: null,
});
/**
 * The page receives this array itself and its controller can write into it, so sharing it between
 * tests works because they step through scenes and don't edit or redraw.
 */
const scenes = [scene(1, '第一句字幕'), scene(2, '第二句字幕'), scene(3, '第三句字幕')];
const caption = createCaptionConfig('sixteennine', null, 'middle', 18);

/**
 * The user is set before rendering, so the first render already knows the membership. The cast
 * lets a profile with two fields stand for a whole one.
 */
function renderPage(props: Partial<SceneRefineDetailPageProps>, isVip = 1) {
  const userState = new UserState();
  userState.user = { isVip, equityBalance: 500 } as UserProfile;
  const all: SceneRefineDetailPageProps = {
    scene: scenes[0],
    scenes,
    roles: [],
    captionConfig: caption,
    proportion: 'sixteennine',
    // Overrides are spread after the defaults, so an explicit undefined or null replaces the valid
    // value too; the missing-argument cases depend on that.
    showComputeTopUpSheet: () => Promise.resolve(false),
    ...props,
  };
  render(
    <UserStateProvider value={userState}>
      <SceneRefineDetailPage {...all} />
    </UserStateProvider>,
  );
}

describe('SceneRefineDetailPage', () => {
  it('steps through the scenes with the ends disabled and shows the subtitle where the caption puts it', () => {
    renderPage({});
    expect(screen.getByTestId('refine-detail-position')).toHaveTextContent('画面1');
    expect(screen.getByText('共3个画面')).toBeInTheDocument();
    expect(screen.getByTestId('refine-previous')).toBeDisabled();
    expect(screen.getByTestId('refine-detail-subtitle')).toHaveClass('middle');
    expect(screen.getByTestId('refine-detail-subtitle')).toHaveTextContent('第一句字幕');
    fireEvent.click(screen.getByTestId('refine-next'));
    // Two steps from the first of three scenes reach the last, where next is disabled and previous
    // has become usable.
    fireEvent.click(screen.getByTestId('refine-next'));
    expect(screen.getByTestId('refine-detail-position')).toHaveTextContent('画面3');
    expect(screen.getByTestId('refine-next')).toBeDisabled();
    expect(screen.getByTestId('refine-previous')).toBeEnabled();
  });

  it('disables both directions for a single scene', () => {
    // Both props are overridden, so that the shown scene is the one entry of the list.
    renderPage({ scenes: [scenes[1]], scene: scenes[1] });
    expect(screen.getByTestId('refine-previous')).toBeDisabled();
    expect(screen.getByTestId('refine-next')).toBeDisabled();
  });

  it.each([
    [1, 2],
    [0, 0],
  ])('shows the cost badges only to members (isVip %d)', (isVip, badges) => {
    renderPage({}, isVip);
    // The pattern matches the repair and the redraw badge, hence two for a member. The query
    // returns an empty array when nothing matches, which lets the same line check for 0.
    expect(screen.queryAllByTestId(/refine-(repair|redraw)-cost/)).toHaveLength(badges);
  });

  // Each row spoils one argument and leaves the others valid, so each check is shown to be enough
  // on its own to bring up the note.
  it.each([
    ['no scene', { scene: undefined }],
    ['no caption', { captionConfig: null }],
    ['an unknown ratio', { proportion: 'square' }],
  ])('says what is missing instead of failing with %s', (_name, props) => {
    renderPage(props);
    expect(screen.getByTestId('refine-detail-missing')).toBeInTheDocument();
  });
});
