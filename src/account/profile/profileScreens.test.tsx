/*
 * Renders the profile tab, two profile pages and two dialogs, then checks what they show, which
 * route a tap opens and which edits a limited text field accepts. Page tests go through `mount`,
 * which puts the shared root navigator and the user state around the screens, and `signIn`, which
 * swaps the user and notifies. Dialog tests render the dialog alone with stub callbacks. The
 * navigator, the toast list and the fake platform are shared, so they are renewed or reset around
 * each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceEnvironment, resetDeviceEnvironment } from '@/core/config/deviceEnvironment';
import { decodeUserProfile } from '@/core/models/UserProfile';
import { UserState, UserStateProvider } from '@/core/session/UserState';
import { installFakePlatform } from '@/platform/fakes';
import { NavigatorHost, rootNavigator, type RouteDefinition } from '@/toolkit';
import { AboutPage } from './AboutPage';
import { LogOffReasonDialog } from './LogOffReasonDialog';
import { NicknameDialog } from './NicknameDialog';
import { PersonalInfoPage } from './PersonalInfoPage';
import { ProfileTab } from './ProfileTab';
import { STANDARD_ERROR_TEXT } from '@/core/net/errors';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

const { toasts } = overlaysOfEachTest();
let restore: () => void;
let userState: UserState;

/**
 * Real pages only for the routes under test; `mount` answers other names with a stub.
 */
const screens: Record<string, () => ReactNode> = {
  '/': () => <ProfileTab />,
  '/profile/user': () => <PersonalInfoPage />,
  '/profile/about': () => <AboutPage />,
};

/**
 * Starts the stack at '/' and pushes `initial` on top, so a page under test has the profile tab
 * beneath it, as after a tap.
 */
function mount(initial = '/') {
  const navigator = rootNavigator();
  navigator.configure({
    // The stub lets a test follow a tap to its route name without loading the target screen and
    // what that screen needs.
    onGenerateRoute: (settings): RouteDefinition => ({ settings, build: screens[settings.name ?? ''] ?? (() => <div data-testid={`stub${settings.name}`} />), transition: 'none' }),
    onUnknownRoute: (settings) => ({ settings, build: () => null }),
  });
  // The root navigator outlives a test, so the stack starts afresh once the route table is in
  // place.
  navigator.reset('/');
  render(
    <UserStateProvider value={userState}>
      <NavigatorHost navigator={navigator} />
    </UserStateProvider>,
  );
  // `void` keeps the callback from returning what `pushNamed` gives: on a returned promise `act`
  // would turn asynchronous and the queries that follow could run too early.
  if (initial !== '/') act(() => void navigator.pushNamed(initial));
  return navigator;
}

/**
 * `fields` is spread last, so a test can override the defaults. It works before `mount`, where the
 * first render reads the user, and after it, where the notification brings the change.
 */
function signIn(fields: Record<string, unknown>) {
  act(() => {
    // Assigned before notifying, so a listener that reads the state during the call finds the new
    // user.
    userState.user = decodeUserProfile({ username: 'u1001', bindStatus: true, ...fields });
    userState.notifyListeners();
  });
}

beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the outer `restore`.
  ({ restore } = installFakePlatform());
  userState = new UserState();
  // Emptied in place because `toasts` is a fixed reference to the array the overlay helper handed
  // out.
  toasts.length = 0;
});

afterEach(() => {
  // Runs while the fake platform is still installed, so screens leaving the stack can still reach
  // it.
  act(() => rootNavigator().reset('/'));
  restore();
});

const topRouteName = () => rootNavigator().currentRoute?.settings.name;

describe('ProfileTab', () => {
  it('without a session shows "未登录", no ID line, the membership banner and zero counts; the header opens the login page', () => {
    mount();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('未登录');
    expect(screen.queryByTestId('profile-id')).toBeNull();
    expect(screen.getByTestId('profile-member-banner')).toBeInTheDocument();
    expect(screen.getByTestId('profile-works-count')).toHaveTextContent('0个');
    expect(screen.getByTestId('profile-compute-count')).toHaveTextContent('0个');
    fireEvent.click(screen.getByTestId('profile-header'));
    // Read without waiting: `go` calls its opener at once, within the click.
    expect(topRouteName()).toBe('/login');
    // The transition sets the login page apart from the profile's own pages, which slide in with
    // 'rightToLeft'.
    expect(rootNavigator().currentRoute?.settings.arguments).toMatchObject({ transitionType: 'bottomToTop' });
  });

  it('shows a member card with the plan, validity and compute, and rebuilds when the user state changes', () => {
    mount();
    // The null nickname brings out the fallback name, '用户' plus 'u1001'. Of the balances,
    // `consumedBalance` 80 is shown as used and `equityBalance` 320 as remaining.
    signIn({ nickname: null, isVip: 1, chargeType: 3, vipExpireTime: '2027-06-30', consumedBalance: 80, equityBalance: 320 });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('用户u1001');
    expect(screen.getByTestId('profile-id')).toHaveTextContent('ID: u1001');
    expect(screen.getByTestId('profile-vip-expiry')).toHaveTextContent('有效期：2027-06-30');
    expect(screen.getByTestId('profile-compute-row')).toHaveTextContent('已使用算力：80个|剩余算力：320个');
    expect(screen.queryByTestId('profile-member-banner')).toBeNull();
    // The works count lives on the state, not on the user, so it is changed and notified without a
    // new sign-in.
    act(() => {
      userState.workNum = 13;
      userState.notifyListeners();
    });
    expect(screen.getByTestId('profile-works-count')).toHaveTextContent('13个');
  });

  it('copies the ID without opening the profile, and the header opens the profile when signed in', async () => {
    mount();
    signIn({ nickname: '小林' });
    fireEvent.click(screen.getByTestId('profile-id'));
    // The toast comes only after the awaited clipboard write, hence the wait. Checking the route
    // afterwards also shows that the tap on the ID did not act as a tap on the header.
    await waitFor(() => expect(toasts.map((t) => t.text)).toEqual(['复制成功']));
    expect(topRouteName()).toBe('/');
    fireEvent.click(screen.getByTestId('profile-header'));
    expect(topRouteName()).toBe('/profile/user');
  });

  it('lists the five menu rows in order and leads to the works and compute pages', () => {
    mount();
    // The pattern is anchored to a single digit, so only the rows themselves match, in document
    // order; this pins the order of `buildProfileMenuEntries`.
    expect(screen.getAllByTestId(/^profile-menu-\d$/).map((row) => row.textContent)).toEqual(['个人资料', '关于我们', '人工客服', '用户协议', '隐私政策']);
    // Rows count from zero, so 2 is the third entry, '人工客服', which opens as a web page under its
    // own title.
    fireEvent.click(screen.getByTestId('profile-menu-2'));
    expect(rootNavigator().currentRoute?.settings).toMatchObject({ name: '/web', arguments: { sticky_title: '客服' } });
    // Back to the tab, so that the next tap starts from it.
    act(() => void rootNavigator().pop());
    fireEvent.click(screen.getByTestId('profile-works'));
    expect(topRouteName()).toBe('/records');
    act(() => void rootNavigator().pop());
    fireEvent.click(screen.getByTestId('profile-compute'));
    expect(topRouteName()).toBe('/vip/compute');
  });
});

describe('PersonalInfoPage', () => {
  it('shows the user and selects "保密" for a gender code outside the choices', () => {
    // 5 is none of the codes 1, 0 and 2, so `genderChoiceOf` falls back to the last choice, whose
    // code is 2.
    signIn({ nickname: '小林', sex: 5 });
    mount('/profile/user');
    expect(screen.getByTestId('personal-id')).toHaveTextContent('u1001');
    expect(screen.getByTestId('personal-nickname')).toHaveTextContent('小林');
    expect(screen.getByTestId('gender-2')).toHaveAttribute('data-checked', 'true');
    expect(screen.getByTestId('gender-1')).toHaveAttribute('data-checked', 'false');
  });

  it('opens the nickname dialog with the current nickname', () => {
    signIn({ nickname: '小林' });
    mount('/profile/user');
    fireEvent.click(screen.getByTestId('personal-nickname-row'));
    // A popup is a named route on the same navigator, so it becomes the top route.
    expect(topRouteName()).toBe('edit_user_info_pop');
    expect(screen.getByTestId('nickname-input')).toHaveValue('小林');
  });
});

describe('AboutPage', () => {
  // These values are static and would otherwise leak into the tests that follow.
  afterEach(() => resetDeviceEnvironment());

  // `%j` prints the values as JSON, so an empty text and a null stay visible in the test names. A
  // null line means that the element is absent, not blank.
  it.each([
    ['toutiao', '渠道: toutiao'],
    ['', null],
  ])('shows the version and, for channel %j, the channel line %j', (channel, line) => {
    // The spread keeps the other package fields and replaces only the version.
    DeviceEnvironment.packageInfo = { ...DeviceEnvironment.packageInfo, version: '2.3.1' };
    DeviceEnvironment.channel = channel;
    mount('/profile/about');
    // Anchored, because a plain string would also match when more text surrounds the version.
    expect(screen.getByTestId('about-version')).toHaveTextContent(/^v2\.3\.1$/);
    if (line === null) expect(screen.queryByTestId('about-channel')).toBeNull();
    else expect(screen.getByTestId('about-channel')).toHaveTextContent(line);
  });
});

describe('NicknameDialog', () => {
  it('refuses an empty nickname in the middle of the screen and saves a given one, then closes', async () => {
    // The parameter is declared so that the call's arguments are typed for the check below.
    const updateProfile = vi.fn((_nickname?: string | null) => Promise.resolve(true));
    const close = vi.fn();
    render(<NicknameDialog initial="小林" userState={{ updateProfile }} close={close} />);
    fireEvent.click(screen.getByTestId('nickname-clear'));
    expect(screen.getByTestId('nickname-input')).toHaveValue('');
    fireEvent.click(screen.getByTestId('nickname-confirm'));
    // Compares the whole entry, so the position counts as well as the text.
    expect(toasts).toEqual([{ text: '请输入昵称', position: 'center' }]);
    expect(updateProfile).not.toHaveBeenCalled();
    // A disabled button ignores clicks, so the second attempt has to wait until it is enabled
    // again.
    await waitFor(() => expect(screen.getByTestId('nickname-confirm')).toBeEnabled());

    fireEvent.change(screen.getByTestId('nickname-input'), { target: { value: '大林' } });
    fireEvent.click(screen.getByTestId('nickname-confirm'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(updateProfile).toHaveBeenCalledWith('大林');
  });

  it('stays open when the save fails', async () => {
    const updateProfile = vi.fn(() => Promise.reject(new Error('offline')));
    const close = vi.fn();
    render(<NicknameDialog initial="" userState={{ updateProfile }} close={close} />);
    fireEvent.change(screen.getByTestId('nickname-input'), { target: { value: '大林' } });
    fireEvent.click(screen.getByTestId('nickname-confirm'));
    // The toast marks the point where the rejection has been handled; before that, a `close` not
    // yet called would prove nothing.
    await waitFor(() => expect(toasts.map((t) => t.text)).toEqual([STANDARD_ERROR_TEXT]));
    expect(close).not.toHaveBeenCalled();
  });

  // [case, nickname, edit start, edit end (selection), inserted, nickname after, caret after]
  const twenty = '一二三四五六七八九十'.repeat(2);
  // The limit is 20 characters. With 18 present, or 20 of which 2 are selected, there is room for
  // 2, so 'abcd' leaves 'ab' and the caret at 5 + 2 = 7. The emoji row holds 10 + 9 = 19
  // characters, so one more emoji fits; the caret is then 2, since it counts UTF-16 units and an
  // emoji takes two.
  it.each([
    ['a full nickname refuses a key typed in the middle', twenty, 5, 5, 'x', twenty, 5],
    ['a paste in the middle inserts what fits and keeps the end', twenty.slice(0, 18), 5, 5, 'abcd', `${twenty.slice(0, 5)}ab${twenty.slice(5, 18)}`, 7],
    ['a paste over a selection replaces it with what fits', twenty, 5, 7, 'abcd', `${twenty.slice(0, 5)}ab${twenty.slice(7)}`, 7],
    ['an emoji counts as one character', '😀'.repeat(10) + '夜'.repeat(9), 0, 0, '😀😀', '😀'.repeat(11) + '夜'.repeat(9), 2],
  ])('%s', async (_case, nickname, start, end, inserted, after, caret) => {
    const updateProfile = vi.fn((_nickname?: string | null) => Promise.resolve(true));
    render(<NicknameDialog initial={nickname} userState={{ updateProfile }} close={() => undefined} />);
    const input = screen.getByTestId<HTMLInputElement>('nickname-input');
    const at = start + inserted.length;
    // Imitates a finished browser edit: the new value with the caret behind the insertion. Without
    // the selection the caret would stand at the end and the edit would seem to have been made
    // there.
    fireEvent.change(input, { target: { value: nickname.slice(0, start) + inserted + nickname.slice(end), selectionStart: at, selectionEnd: at } });
    expect(input).toHaveValue(after);
    // Writing a shortened value back moves a browser's caret to the end, so the field has to
    // restore it.
    expect(input.selectionStart).toBe(caret);
    fireEvent.click(screen.getByTestId('nickname-confirm'));
    await waitFor(() => expect(updateProfile).toHaveBeenCalledWith(after));
  });

  it('a composition in the middle may pass the limit; once it ends, only the composed text is cut', () => {
    render(<NicknameDialog initial={'夜'.repeat(19)} userState={{ updateProfile: () => Promise.resolve(true) }} close={() => undefined} />);
    const input = screen.getByTestId<HTMLInputElement>('nickname-input');
    // From here to the composition's end the limit is suspended: 5 + 4 + 14 = 23 characters stay
    // in the field.
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: `${'夜'.repeat(5)}shen${'夜'.repeat(14)}`, selectionStart: 9, selectionEnd: 9 } });
    expect(input).toHaveValue(`${'夜'.repeat(5)}shen${'夜'.repeat(14)}`);
    // Still composing, now with 5 + 2 + 14 = 21 characters, one too many. The end of the
    // composition drops '砚', the last composed character, and keeps the 14 behind it.
    fireEvent.change(input, { target: { value: `${'夜'.repeat(5)}沈砚${'夜'.repeat(14)}`, selectionStart: 7, selectionEnd: 7 } });
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue(`${'夜'.repeat(5)}沈${'夜'.repeat(14)}`);
    expect(input.selectionStart).toBe(6);
  });
});

describe('LogOffReasonDialog', () => {
  it('stops the reason at 200 characters and counts them', () => {
    render(<LogOffReasonDialog onConfirm={() => Promise.resolve()} close={() => undefined} />);
    expect(screen.getByTestId('log-off-reason-counter')).toHaveTextContent('0/200');
    // No selection is given, so the caret is at the end and the surplus 30 are cut there.
    fireEvent.change(screen.getByTestId('log-off-reason-input'), { target: { value: '理'.repeat(230) } });
    expect(screen.getByTestId('log-off-reason-input')).toHaveValue('理'.repeat(200));
    expect(screen.getByTestId('log-off-reason-counter')).toHaveTextContent('200/200');
  });

  it('a key typed in the middle of a full reason is refused and the end stays', () => {
    render(<LogOffReasonDialog onConfirm={() => Promise.resolve()} close={() => undefined} />);
    const input = screen.getByTestId<HTMLTextAreaElement>('log-off-reason-input');
    // Two different halves make a wrong cut visible: trimming the end would lose a '由' and let the
    // 'x' in.
    const full = '理'.repeat(100) + '由'.repeat(100);
    fireEvent.change(input, { target: { value: full } });
    fireEvent.change(input, { target: { value: `${'理'.repeat(50)}x${'理'.repeat(50)}${'由'.repeat(100)}`, selectionStart: 51, selectionEnd: 51 } });
    expect(input).toHaveValue(full);
    expect(input.selectionStart).toBe(50);
  });

  it('lets an input method compose past the limit and cuts the text once it ends', () => {
    render(<LogOffReasonDialog onConfirm={() => Promise.resolve()} close={() => undefined} />);
    const input = screen.getByTestId('log-off-reason-input');
    fireEvent.change(input, { target: { value: '理'.repeat(199) } });
    fireEvent.compositionStart(input);
    // 199 + 3 = 202 characters are tolerated while composing; the final 201 are cut to 200 once it
    // ends.
    fireEvent.change(input, { target: { value: `${'理'.repeat(199)}zhu` } });
    expect(input).toHaveValue(`${'理'.repeat(199)}zhu`);
    fireEvent.change(input, { target: { value: `${'理'.repeat(199)}注销` } });
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue(`${'理'.repeat(199)}注`);
    expect(screen.getByTestId('log-off-reason-counter')).toHaveTextContent('200/200');
  });

  it('confirms with the text as typed, empty included, and shows a spinner meanwhile', async () => {
    // The promise executor assigns it when `onConfirm` is called, which the type checker cannot
    // see, hence the `!`.
    let finish!: () => void;
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<LogOffReasonDialog onConfirm={onConfirm} close={() => undefined} />);
    fireEvent.click(screen.getByTestId('log-off-confirm'));
    expect(onConfirm).toHaveBeenCalledWith('');
    // The promise is still open here, and the disabled button keeps a second request from
    // starting.
    expect(screen.getByTestId('log-off-confirm')).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Returning a promise makes `act` asynchronous, so the updates that follow the resolved
    // confirm are applied before the checks.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    expect(screen.getByTestId('log-off-confirm')).toHaveTextContent('确认注销');
  });
});
