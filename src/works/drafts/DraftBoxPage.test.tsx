/*
 * Mounts the drafts page inside the real toolkit root and navigator and drives it against a
 * service test bed. Before each test, three creations are seeded, the navigator is reset and
 * "/draft" is pushed, so the page starts from a known list. The delete confirmation is replaced by
 * promises that the tests settle themselves, which lets them look at the page before and after the
 * answer. Results are read from three places: the cards on screen, the top route, and the requests
 * the bed recorded.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiPost, textDecoder } from '@/core/net/requests';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { saveToken } from '@/core/session/token';
import { UserState, UserStateProvider } from '@/core/session/UserState';
import { ToolkitRoot, dismissToasts, handleSystemBack, isLoadingShown, rootNavigator } from '@/toolkit';
import { DraftBoxPage } from './DraftBoxPage';

const bed = serviceTestBed({ signIn: { tourist: 'draft-box-udid' } });
let userState: UserState;
/** Answers of the delete confirmation, in order; each tap on a delete icon takes one. */
let confirmations: Array<(answer: boolean) => void>;

/**
 * The promise stays pending until a test calls the stored resolver: `confirmations[0]!(true)`
 * confirms the first question, `false` declines it.
 */
function confirmDelete(): Promise<boolean> {
  return new Promise((resolve) => confirmations.push(resolve));
}

// Configured once for all tests. `confirmDelete` looks up `confirmations` when it is called, so
// the fresh array made before each test is the one filled. Routes other than "/draft" draw a plain
// paragraph, so a test can open the wizard's route without the wizard itself.
beforeAll(() => {
  rootNavigator().configure({
    onGenerateRoute: (settings) => ({
      settings,
      build: () => (settings.name === '/draft' ? <DraftBoxPage confirmDelete={confirmDelete} /> : <p>page {settings.name}</p>),
    }),
    onUnknownRoute: (settings) => ({ settings, build: () => null }),
    initialRoute: '/',
  });
});

beforeEach(async () => {
  confirmations = [];
  dismissToasts();
  // Seeding comes before the push, because the page loads its list once mounted. The list runs
  // newest first, so the last item here is the first card.
  await bed.service.control('POST', '/creations', {
    token: bed.token,
    items: [
      { status: 2, title: '定稿角色', txt: '第一段' },
      { status: 3, title: '分镜中', txt: '第二段' },
      { status: 1, title: '识别角色', txt: '第三段' },
    ],
  });
  userState = new UserState();
  rootNavigator().reset('/');
  render(
    <UserStateProvider value={userState}>
      <ToolkitRoot app={null} />
    </UserStateProvider>,
  );
  // `void` makes the callback return undefined, so `act` stays synchronous instead of waiting for
  // what `pushNamed` returns.
  act(() => void rootNavigator().pushNamed('/draft'));
});

const topRoute = () => rootNavigator().currentRoute?.settings;
const cards = () => screen.queryAllByTestId('draft-card');
const card = (title: string) => screen.getByText(title).closest('[data-testid=draft-card]') as HTMLElement;

/**
 * Waits for the first card only, so a list that stays empty fails by timing out. Titles come back
 * in screen order.
 */
async function shownTitles(): Promise<string[]> {
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return cards().map((c) => within(c).getByTestId('draft-title').textContent ?? '');
}

describe('the drafts box', () => {
  it('draws each draft by the step it reached', async () => {
    const served = [0, 1, 2, 3, 4].map((status) => ({
      id: 900 + status,
      status,
      txt: '正文',
      createTime: '2024-05-01 10:00:00',
      proportion: 1,
      cover: null,
      title: `状态${status}`,
    }));
    // Every load answers the fixture: the page's own first load may still be on its way.
    await bed.service.fault({ path: '/create/getDraftBoxList', code: 0, data: served });
    // Going back to "/" and pushing again mounts a new page with its own model, which loads the
    // fixture instead of the three seeded drafts.
    act(() => rootNavigator().reset('/'));
    act(() => void rootNavigator().pushNamed('/draft'));
    await waitFor(() => expect(cards()).toHaveLength(5));
    const pictures = cards().map((c) => {
      const picture = within(c).getByTestId('draft-picture');
      return [within(c).getByTestId('draft-title').textContent, picture.getAttribute('data-picture'), picture.textContent];
    });
    // All five fixtures have a null cover, so the picture kind can only follow from the status: 0
    // and 2 use the cover layout, 1, 3 and 4 the step picture. The label changes between 2 and 3.
    expect(pictures).toEqual([
      ['状态0', 'cover', '角色设置中'],
      ['状态1', 'step', '角色设置中'],
      ['状态2', 'cover', '角色设置中'],
      ['状态3', 'step', '画面分割中'],
      ['状态4', 'step', '画面分割中'],
    ]);
    expect(within(cards()[0]!).getByTestId('draft-time')).toHaveTextContent('2024-05-01 10:00:00');
  });

  it('continues a tapped draft in the wizard, not as a template', async () => {
    await shownTitles();
    fireEvent.click(card('分镜中'));
    await waitFor(() => expect(topRoute()?.name).toBe('/video/creation'));
    const args = topRoute()?.arguments as Record<string, unknown>;
    expect(args).toMatchObject({ transitionType: 'rightToLeft', is_from_template: false, selected_style_id: null });
    // The card is looked up after the wizard's route is on top, so this relies on the covered page
    // staying mounted. The attribute is a string, hence the conversion before comparing ids.
    expect(args.draft).toMatchObject({ id: Number(card('分镜中').getAttribute('data-draft-id')), title: '分镜中', txt: '第二段' });
  });

  it('sends nothing when the deletion is not confirmed', async () => {
    await shownTitles();
    fireEvent.click(within(card('分镜中')).getByTestId('draft-delete'));
    await waitFor(() => expect(confirmations).toHaveLength(1));
    // The route is unchanged, which shows that the tap on the icon did not bubble up and open the
    // draft.
    expect(topRoute()?.name).toBe('/draft');
    act(() => confirmations[0]!(false));
    // There is no event to wait for when nothing should be sent; the pause gives an unwanted
    // request time to reach the service before its log is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(await bed.service.requests('/create/delete')).toEqual([]);
    expect(cards()).toHaveLength(3);
  });

  it('deletes a confirmed draft, shows page 1 again and refreshes the counts', async () => {
    await shownTitles();
    const id = Number(card('分镜中').getAttribute('data-draft-id'));
    // The delay holds the request open long enough for the blocking status text to be found;
    // `times: 1` limits it to a single delete.
    await bed.service.fault({ path: '/create/delete', delayMs: 300, times: 1 });
    fireEvent.click(within(card('分镜中')).getByTestId('draft-delete'));
    await waitFor(() => expect(confirmations).toHaveLength(1));
    act(() => confirmations[0]!(true));
    // The screen is blocked with the same status text as every other blocking request.
    expect(await screen.findByText('请求中...')).toBeInTheDocument();

    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(await shownTitles()).toEqual(['识别角色', '定稿角色']);
    // Comparing the whole array checks both that one delete was sent and that it named the right
    // draft. Query values are strings, so the id is converted.
    expect((await bed.service.requests('/create/delete')).map((r) => r.query.id)).toEqual([String(id)]);
    // The counts come from a request of their own and may arrive after the list has changed, so
    // this is waited for.
    await waitFor(() => expect(userState.draftNum).toBe(2));
    expect(isLoadingShown()).toBe(false);
  });

  it('keeps the list when the service refuses the deletion, and shows why', async () => {
    await shownTitles();
    // The short list asks for page 2 at once and learns it is the end.
    await screen.findByTestId('footer-end');
    // Taken after the end footer appears, when the list's own paging has finished. Any later
    // increase would therefore come from the refused deletion, which must not reload the list.
    const listed = (await bed.service.requests('/create/getDraftBoxList')).length;
    await bed.service.fault({ path: '/create/delete', code: 404, msg: '草稿不存在', times: 1 });
    fireEvent.click(within(card('定稿角色')).getByTestId('draft-delete'));
    await waitFor(() => expect(confirmations).toHaveLength(1));
    act(() => confirmations[0]!(true));

    expect(await screen.findByText('草稿不存在')).toBeInTheDocument();
    expect(isLoadingShown()).toBe(false);
    expect(cards()).toHaveLength(3);
    expect((await bed.service.requests('/create/getDraftBoxList')).length).toBe(listed);
  });

  it('shows the empty view once the last draft is gone', async () => {
    // After the reset the test signs in again with the bed's udid and saves the new token before
    // seeding and remounting, so the draft and the page's requests belong to the same user.
    await bed.service.reset();
    const token = (await apiPost(textDecoder, '/v1/user/generate/tourist', { udid: 'draft-box-udid' })).data ?? '';
    await saveToken(token);
    await bed.service.control('POST', '/creations', { token, items: [{ status: 1, title: '唯一', txt: '正文' }] });
    act(() => rootNavigator().reset('/'));
    act(() => void rootNavigator().pushNamed('/draft'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(within(card('唯一')).getByTestId('draft-delete'));
    await waitFor(() => expect(confirmations).toHaveLength(1));
    act(() => confirmations[0]!(true));
    expect(await screen.findByTestId('state-empty')).toBeInTheDocument();
  });

  // The actions are functions so that the button is looked up once the page is mounted, not while
  // the table is built.
  it.each([
    ['the system back', () => void handleSystemBack()],
    ['the bar back button', () => fireEvent.click(screen.getByTestId('app-bar-back'))],
  ])('refreshes the counts when left by %s', async (_how, leave) => {
    await shownTitles();
    const before = (await bed.service.requests('/create/getDraftAndWorkSizeVO')).length;
    // The braces drop the value `leave` returns, such as the boolean of `fireEvent.click`, so
    // `act` gets undefined.
    act(() => {
      leave();
    });
    await waitFor(() => expect(topRoute()?.name).toBe('/'));
    // Compared with the earlier number because mounting or loading may already have asked for the
    // counts; leaving adds one request.
    await waitFor(async () => expect((await bed.service.requests('/create/getDraftAndWorkSizeVO')).length).toBe(before + 1));
  });
});
