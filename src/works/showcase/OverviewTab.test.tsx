/*
 * Runs the overview tab, its view models and the "做同款" action against a local service whose data
 * is seeded and whose request log is read through control calls. Tests of the tab mount it on a
 * navigator of their own, so another page can cover it and be popped again. The action is tested
 * on the root navigator, by looking at which routes end up on the stack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { resetRootNavigatorForTests, routeNames } from '@/core/session/testing';
import { UserStateProvider } from '@/core/session/UserState';
import { appRouteObserver } from '@/shell/tracking/navigatorObservers';
import { NavigatorHost, NavigatorState, rootNavigator, type RouteDefinition } from '@/toolkit';
import { featuredHeaderHeight, makeSameAsFeaturedWork } from './FeaturedWorkDetailPage';
import { OverviewModels } from './overviewModels';
import { OverviewTab } from './OverviewTab';

const bed = serviceTestBed({ signIn: { tourist: 'overview-udid' }, loadUser: true });

/** The tab on a page of its own navigator, with a plain page to cover it. */
function showTab() {
  // The route observer has to be registered here, because the tab learns through it that the page
  // above has closed; without it the refresh test would never see new counts. Any name other than
  // 'tab' builds the plain covering page.
  const nav = new NavigatorState();
  nav.configure({
    onGenerateRoute: (settings): RouteDefinition => ({
      settings,
      transition: 'none',
      build: () => (settings.name === 'tab' ? <OverviewTab /> : <p>above</p>),
    }),
    onUnknownRoute: (settings) => ({ settings, build: () => null, transition: 'none' }),
    observers: [appRouteObserver],
  });
  render(
    <UserStateProvider value={bed.userState}>
      <NavigatorHost navigator={nav} />
    </UserStateProvider>,
  );
  act(() => void nav.pushNamed('tab'));
  return nav;
}

describe('the overview tab against the local service', () => {
  it('shows the three shortcuts and the counts, and redraws the counts when the user state changes', async () => {
    showTab();
    await screen.findByTestId('style-shortcuts');
    // The pattern ends in a hyphen, so it matches the three cards but not their container,
    // 'style-shortcuts'.
    expect(screen.getAllByTestId(/^style-shortcut-/)).toHaveLength(3);
    expect(screen.getByTestId('overview-works-count')).toHaveTextContent('0');
    // Setting the field alone changes nothing on screen; the listeners have to be told before the
    // count is drawn again.
    act(() => {
      bed.userState.workNum = 4;
      bed.userState.notifyListeners();
    });
    expect(screen.getByTestId('overview-works-count')).toHaveTextContent('4');
  });

  it('leaves out the shortcuts with two entries but still shows the counts', async () => {
    // Two entries are one short of the three the layout needs.
    await bed.service.control('POST', '/seed', { homePictures: [{ id: 1, url: 'http://h.test/1.png', name: '一', styleId: 1 }, { id: 2, url: 'http://h.test/2.png', name: '二', styleId: 2 }] });
    showTab();
    // The drafts card is awaited first: it shows that the content has arrived, so the missing
    // shortcuts are not just still loading.
    await screen.findByTestId('overview-drafts');
    expect(screen.queryByTestId('style-shortcuts')).toBeNull();
  });

  it('refreshes the counts when a page above it closes', async () => {
    const nav = showTab();
    await screen.findByTestId('overview-drafts');
    act(() => void nav.pushNamed('above'));
    // The works are added on the service while the tab is covered, and the user state is not told.
    // The count of 2 can therefore only come from the refresh that follows the pop.
    await bed.service.control('POST', '/creations', { token: bed.token, items: [{ status: 1 }, { status: 1 }] });
    act(() => void nav.pop());
    await waitFor(() => expect(screen.getByTestId('overview-drafts-count')).toHaveTextContent('2'));
  });

  it('loads the tutorials with the tab and switches between the featured works and the tutorials', async () => {
    showTab();
    await screen.findByTestId('featured-card-1001');
    // The tutorials are requested while the featured works are still the selected tab, before
    // anything is clicked.
    await vi.waitFor(async () => expect((await bed.service.requests()).map((r) => r.apiPath)).toContain('/tweet/getList'));
    fireEvent.click(screen.getByText('推文课堂'));
    await screen.findByTestId('tutorial-0');
    // Only the selected list is mounted, so the featured cards leave the document.
    expect(screen.queryByTestId('featured-card-1001')).toBeNull();
  });
});

describe('the overview view models', () => {
  it('refreshing the tab reloads the lists that were loaded', async () => {
    const models = new OverviewModels();
    await models.styles.loadData(true);
    await models.featured.loadData(true);
    // Clearing the log drops the two first loads, so what is read below was asked by the refresh
    // alone.
    await bed.service.control('DELETE', '/requests');
    await models.styles.refresh();
    const asked = (await bed.service.requests()).map((r) => r.apiPath);
    expect(asked).toContain('/selected/getHomePictures');
    expect(asked).toContain('/selected/getList');
    // The tutorials were never loaded in this test, so refreshing the styles must not load them.
    expect(asked).not.toContain('/tweet/getList');
    models.dispose();
  });
});

describe('the featured-work detail', () => {
  it('sizes the pinned header from the screen width and the work ratio', () => {
    // Margins of 12 px on each side leave 351 px; 351 / (9 / 16) = 624, plus 20 makes 644.
    expect(featuredHeaderHeight(375, 9 / 16)).toBeCloseTo(644);
    expect(featuredHeaderHeight(375, 4 / 3)).toBeCloseTo((351 * 3) / 4 + 20);
  });

  it('"做同款" opens the wizard from the work as a template for a member only', async () => {
    // The popup and the creation page are pushed on the root navigator, which is shared by the
    // whole test file and so has to start from a known stack.
    resetRootNavigatorForTests();
    const work = { id: 1001, status: 'generated', txt: '正文', videoUrl: null, cover: null, createTime: null, title: '仙门初遇', proportion: 'ninesixteen' } as const;
    // The promise is not awaited; the test polls the route stack until the expected page is on it.
    void makeSameAsFeaturedWork(bed.userState, work);
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', 'need_vip_popup']));
    // Takes the popup off the stack, so the second half again starts from '/' alone.
    rootNavigator().reset('/');

    await bed.service.control('POST', '/users', { token: bed.token, isVip: 1 });
    // Membership was changed on the service only. The action reads the user held in memory, so
    // that user has to be loaded again first.
    await bed.userState.refreshCurrentUser(1);
    void makeSameAsFeaturedWork(bed.userState, work);
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', '/video/creation']));
    // Index 0 is the root route, so index 1 is the creation page that was just opened.
    const args = rootNavigator().routes[1]!.settings.arguments;
    expect(args).toMatchObject({ draft: work, is_from_template: true });
  });
});
