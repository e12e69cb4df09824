/*
 * Mounts both login pages in the app's root navigator over a fake platform and checks what taps do
 * to the route on top, the result of the login route and the agreement ticks. Every test starts
 * with a new platform and a new user state, then calls `mount`, which hands that state to the
 * pages and installs the route table. Only after that can a page be pushed by name, because the
 * pushes go through the same navigator. The WeChat sign-in is spied on where a test needs to
 * decide its outcome or prove that it was never started.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserState, UserStateProvider } from '@/core/session/UserState';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { startupConfig } from '@/shell/app/startupConfig';
import { NavigatorHost, rootNavigator, type RouteDefinition } from '@/toolkit';
import { PasswordLoginPage } from './PasswordLoginPage';
import { WeChatLoginPage } from './WeChatLoginPage';

let fake: FakePlatform;
let restore: () => void;
let userState: UserState;

function WebStub() {
  return <div data-testid="web-stub" />;
}

/**
 * Keys are the names the pages push. The stubs stand in for the shell and the web page, so a link
 * test needs only the arguments of its route.
 */
const screens: Record<string, () => ReactNode> = {
  '/': () => <div data-testid="shell-stub" />,
  '/login': () => <WeChatLoginPage />,
  '/login/phone_login': () => <PasswordLoginPage />,
  '/web': () => <WebStub />,
};

/**
 * Configures the navigator before the reset, so that '/' is built from the table above, and
 * renders the host last, with one route at the bottom of the stack.
 */
function mount() {
  const navigator = rootNavigator();
  navigator.configure({
    onGenerateRoute: (settings): RouteDefinition | null => {
      const build = settings.name ? screens[settings.name] : undefined;
      return build ? { settings, build, transition: 'none' } : null;
    },
    // A name outside the table still becomes a route, one that draws nothing, so a wrong push
    // shows up in `topRouteName`.
    onUnknownRoute: (settings) => ({ settings, build: () => null }),
  });
  navigator.reset('/');
  render(
    <UserStateProvider value={userState}>
      <NavigatorHost navigator={navigator} />
    </UserStateProvider>,
  );
  return navigator;
}

/**
 * Hands back the promise of the pushed route, which stays pending while the page is open. The push
 * happens inside a synchronous `act`, so `result` is set before the return; an `act` that waited
 * for this promise would wait for the page to close.
 */
function openLogin(): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    result = rootNavigator().pushNamed('/login');
  });
  return result;
}

const topRouteName = () => rootNavigator().currentRoute?.settings.name;

beforeEach(() => {
  ({ fake, restore } = installFakePlatform());
  userState = new UserState();
});

// The root navigator outlives a test, so its stack is emptied here, while the fake platform is
// still installed.
afterEach(() => {
  act(() => rootNavigator().reset('/'));
  restore();
});

describe('WeChatLoginPage', () => {
  it('asks once whether WeChat is installed, and the close icon leaves without a result', async () => {
    mount();
    const result = openLogin();
    await screen.findByTestId('wechat-login-page');
    expect(fake.wechat.installedChecks).toBe(1);
    fireEvent.click(screen.getByTestId('login-close'));
    await expect(result).resolves.toBeUndefined();
    expect(topRouteName()).toBe('/');
  });

  // The test holds the sign-in promise open to look between the tap and the answer: the route is
  // still '/login' there, and only the answer `true` closes it.
  it('closes with true once the WeChat sign-in has finished', async () => {
    // Assigned when the mocked sign-in is called, so `finish` exists only after the button has
    // been tapped with the agreement ticked.
    let finish!: (signedIn: boolean) => void;
    vi.spyOn(userState, 'loginWithWeChat').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    mount();
    const result = openLogin();
    fireEvent.click(await screen.findByTestId('agreement-check'));
    fireEvent.click(screen.getByTestId('wechat-login-button'));
    expect(topRouteName()).toBe('/login');
    // The extra microtask lets the tap handler resume after its `await` and close the page inside
    // `act`.
    await act(async () => {
      finish(true);
      await Promise.resolve();
    });
    await expect(result).resolves.toBe(true);
  });

  it('stays open when the sign-in did not happen', async () => {
    vi.spyOn(userState, 'loginWithWeChat').mockResolvedValue(false);
    mount();
    void openLogin();
    fireEvent.click(await screen.findByTestId('agreement-check'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('wechat-login-button'));
      await Promise.resolve();
    });
    expect(topRouteName()).toBe('/login');
  });

  // Both taps end in the agreement branch, ahead of the sign-in call. The count is kept on the
  // element before any animation starts, going from absent to 1 to 2, so the test also works where
  // elements have no `animate`.
  it('the shake counts each tap without the agreement', async () => {
    const login = vi.spyOn(userState, 'loginWithWeChat');
    mount();
    void openLogin();
    const button = await screen.findByTestId('wechat-login-button');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(screen.getByTestId('agreement-shake')).toHaveAttribute('data-shake-count', '2');
    expect(login).not.toHaveBeenCalled();
  });
});

describe('the agreement on the two login pages', () => {
  it('a tick on the WeChat page is not carried to the password page', async () => {
    mount();
    void openLogin();
    fireEvent.click(await screen.findByTestId('agreement-check'));
    fireEvent.click(screen.getByTestId('password-login-link'));
    const passwordPage = await screen.findByTestId('password-login-page');
    // The WeChat page stays mounted under the password page, so there are two boxes in document
    // order: index 0 is the ticked one below, index 1 the one on top.
    const checks = screen.getAllByTestId('agreement-check');
    expect(checks.map((c) => c.getAttribute('data-checked'))).toEqual(['true', 'false']);
    expect(passwordPage).toContainElement(checks[1]!);
  });

  // The addresses are functions so that the configuration is read while a test runs, not while the
  // table is built.
  it.each([
    ['WeChat', 'agreement-terms-link', '用户协议', () => startupConfig().protocolUrls.termsOfUseUrl],
    ['WeChat', 'agreement-privacy-link', '隐私政策', () => startupConfig().protocolUrls.privacyPolicyUrl],
    ['password', 'agreement-terms-link', '用户协议', () => startupConfig().protocolUrls.termsOfUseUrl],
    ['password', 'agreement-privacy-link', '隐私政策', () => startupConfig().protocolUrls.privacyPolicyUrl],
  ])('on the %s page %s opens its page titled %s and leaves the agreement unticked', async (where, link, title, address) => {
    mount();
    void openLogin();
    await screen.findByTestId('wechat-login-page');
    if (where === 'password') {
      fireEvent.click(screen.getByTestId('password-login-link'));
      await screen.findByTestId('password-login-page');
    }
    // With the password page open, the covered WeChat page still has the same links, so the last
    // match belongs to the page on top. With one page open, the last match is the only one.
    const links = screen.getAllByTestId(link);
    fireEvent.click(links[links.length - 1]!);
    await waitFor(() => expect(topRouteName()).toBe('/web'));
    expect(rootNavigator().currentRoute?.settings.arguments).toMatchObject({ sticky_title: title, visit_url: address() });
    expect(screen.getAllByTestId('agreement-check').map((c) => c.getAttribute('data-checked'))).not.toContain('true');
  });
});

describe('PasswordLoginPage', () => {
  it('keeps the fields as typed and hides the password', async () => {
    mount();
    // `void` keeps the callback from returning the route's promise, which would turn this into an
    // `act` that waits for the page to close.
    act(() => void rootNavigator().pushNamed('/login/phone_login'));
    const phone = await screen.findByTestId('phone-input');
    const password = screen.getByTestId('password-input');
    // The spaces around 138 would vanish if the field trimmed or filtered its input.
    fireEvent.change(phone, { target: { value: ' 138 ' } });
    fireEvent.change(password, { target: { value: 'secret' } });
    expect(phone).toHaveValue(' 138 ');
    expect(password).toHaveAttribute('type', 'password');
    expect(password).toHaveAttribute('placeholder', '请输入你的密码');
    expect(phone).toHaveAttribute('inputmode', 'numeric');
  });

  // The page is pushed straight over '/', without the WeChat page between, so one step back lands
  // on the shell.
  it('the back icon leaves the page', async () => {
    mount();
    act(() => void rootNavigator().pushNamed('/login/phone_login'));
    fireEvent.click(await screen.findByTestId('password-login-back'));
    await waitFor(() => expect(topRouteName()).toBe('/'));
  });
});
