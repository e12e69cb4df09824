/*
 * Drives the tweet tab on the root navigator with a fake web view, and checks which addresses that
 * view was told to load. A test sets the address in the user state before mounting, then changes
 * the state, presses back or taps a button. The system back and the consultation both act on the
 * root navigator, so its current route shows where they led. The address, the remote configuration
 * and the route stack are put back to a clean start around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentAppConfig, type AppConfig } from '@/core/config/appConfig';
import { UserState, UserStateProvider } from '@/core/session/UserState';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { startupConfig } from '@/shell/app/startupConfig';
import { NavigatorHost, handleSystemBack, rootNavigator, type RouteDefinition } from '@/toolkit';
import { CONSULTATION_TITLE } from './openAuthorisationConsultation';
import { TweetTab } from './TweetTab';

const ADDRESS = 'https://pages.example/tweet?uid=7';

let fake: FakePlatform;
let restore: () => void;
let userState: UserState;

/**
 * Only the customer-service address matters to these tests; the other settings are required by the
 * type and stay null.
 */
function config(wechatUrl: string | null): AppConfig {
  return { generateVideoConsume: null, generateHdVideoConsume: null, regenerateVideoConsume: null, wechatUrl };
}

function mountTweetTab() {
  const navigator = rootNavigator();
  // Every route but '/tweet' becomes a stub, so the consultation can be followed to '/web' without
  // building the real page.
  navigator.configure({
    onGenerateRoute: (settings): RouteDefinition | null =>
      settings.name === '/tweet'
        ? { settings, build: () => <TweetTab />, transition: 'none' }
        : { settings, build: () => <div data-testid={`stub-${settings.name ?? ''}`} />, transition: 'none' },
    onUnknownRoute: (settings) => ({ settings, build: () => null }),
  });
  navigator.reset('/');
  render(
    <UserStateProvider value={userState}>
      <NavigatorHost navigator={navigator} />
    </UserStateProvider>,
  );
  act(() => void navigator.pushNamed('/tweet'));
}

/**
 * This reads the newest web view at each call, so after an address change it no longer means the
 * earlier one.
 */
const web = () => fake.webView.last!;
const top = () => rootNavigator().currentRoute?.settings;

/**
 * The zero timeout lets promise callbacks started by the finished page run, and doing it inside
 * act applies their state updates before the test goes on.
 */
async function finishPage() {
  await act(async () => {
    web().finishPage();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  ({ fake, restore } = installFakePlatform());
  userState = new UserState();
});

afterEach(() => {
  // The navigator and the app configuration live outside the component, so they would carry over
  // into the next test. The mounted page is left first, while the fake platform is still
  // installed.
  act(() => rootNavigator().reset('/'));
  setCurrentAppConfig(null);
  restore();
});

describe('TweetTab', () => {
  it('loads the address kept in the user state, and a new address gets a new web view', async () => {
    userState.thirdLoginPageAddress = ADDRESS;
    mountTweetTab();
    await screen.findByTestId('tweet-tab');
    expect(fake.webView.controllers).toHaveLength(1);
    expect(web().loads).toEqual([ADDRESS]);

    // The first controller is kept here because web() will return its replacement after the
    // change.
    const first = web();
    act(() => {
      userState.thirdLoginPageAddress = `${ADDRESS}&v=2`;
      userState.notifyListeners();
    });
    expect(fake.webView.controllers).toHaveLength(2);
    expect(first.disposed).toBe(true);
    expect(web().loads).toEqual([`${ADDRESS}&v=2`]);

    // A notification with the same address must not remount the web view, which would lose the
    // page the user is on.
    act(() => userState.notifyListeners());
    expect(fake.webView.controllers).toHaveLength(2);
  });

  it('without an address the web view gets "", shows the error view, and its retry asks the service again', async () => {
    // The replacement stores an address and notifies at once, as a successful answer would, so no
    // service is needed.
    const fetch = vi.spyOn(userState, 'fetchThirdLoginData').mockImplementation(() => {
      userState.thirdLoginPageAddress = ADDRESS;
      userState.notifyListeners();
      return Promise.resolve();
    });
    mountTweetTab();
    expect(await screen.findByTestId('tweet-web')).toHaveAttribute('data-address', '');
    fireEvent.click(await screen.findByTestId('state-error-retry'));
    expect(fetch).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByTestId('tweet-web')).toHaveAttribute('data-address', ADDRESS));
    // The list holds just the new address because it belongs to the web view created for it; the
    // earlier one had been given "".
    expect(web().loads).toEqual([ADDRESS]);
    expect(screen.queryByTestId('state-error')).toBeNull();
  });

  it('back goes one page back inside the web view before it closes the tab', async () => {
    userState.thirdLoginPageAddress = ADDRESS;
    mountTweetTab();
    await screen.findByTestId('tweet-tab');
    await finishPage();
    await act(() => web().clickLink('https://pages.example/a'));
    await finishPage();
    await act(() => web().clickLink('https://pages.example/b'));
    await finishPage();

    // The history is the address, then a, then b. Two presses walk back through it, and the route
    // must stay '/tweet' both times.
    for (const expected of ['https://pages.example/a', ADDRESS]) {
      await act(() => handleSystemBack());
      expect(web().loads.at(-1)).toBe(expected);
      expect(top()?.name).toBe('/tweet');
      await finishPage();
    }
    // The web view is now at its first page, so the third press closes the tab.
    await act(() => handleSystemBack());
    await waitFor(() => expect(top()?.name).toBe('/'));
  });

  // A null in the last column means that the address from the startup configuration is expected.
  it.each([
    ['the remote configuration', config('https://help.example/chat'), 'https://help.example/chat'],
    ['the build, when the remote configuration has none', config(null), null],
    ['the build, when there is no remote configuration', null, null],
  ])('the consultation opens the customer-service page of %s', async (_name, appConfig, expected) => {
    setCurrentAppConfig(appConfig);
    userState.thirdLoginPageAddress = ADDRESS;
    mountTweetTab();
    fireEvent.click(await screen.findByTestId('tweet-consultation'));
    await waitFor(() => expect(top()?.name).toBe('/web'));
    expect(top()?.arguments).toMatchObject({ sticky_title: CONSULTATION_TITLE, visit_url: expected ?? startupConfig().customerService.url });
  });
});
