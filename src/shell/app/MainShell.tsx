import { memo, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { afterNextPaint, scheduleAfterFrame } from '@/toolkit/frames';
import { useSelector } from '@/toolkit/hooks';
import { useRoute } from '@/toolkit/routeHooks';
import { onRootBack } from '@/toolkit/systemBack';
import { useUserState } from '@/core/session/UserState';
import { pageLifecycle } from '@/shell/tracking/pageLifecycle';
import { TabPageScope } from '@/shell/tracking/usePageLifecycle';
import { appRouter } from './appRouter';
import { createShellBackPressExit } from './backPressExit';
import { useMainTabController } from './MainTabController';
import { MAIN_TABS, TAB_LABEL_NORMAL, TAB_LABEL_SELECTED } from './mainTabs';
import { openTweetPage } from './navigation';
import { onMainTabTap } from './onMainTabTap';
import { runPostLaunchTasks } from './postLaunchTasks';
import { RoutePage } from './RoutePage';
import { SplashView } from './SplashView';
import { TabIcon } from './TabIcon';
import styles from './MainShell.module.css';
import { ignoreFailure } from '@/platform/log/devLog';

/** Route "/": the splash until the post-launch tasks have run, then the three tabs. */
export function MainShell() {
  const controller = useMainTabController();
  const userState = useUserState();
  const ready = useSelector(controller, (c) => c.ready);

  const exitOnSecondBackPress = useMemo(() => createShellBackPressExit(), []);

  // Back on the last route: nothing during the splash, press-twice-to-exit once the tabs show.
  useEffect(
    () =>
      onRootBack(() => {
        if (controller.ready) exitOnSecondBackPress();
      }),
    [controller, exitOnSecondBackPress],
  );

  // Scheduled from the commit itself, so the tasks start right after the frame that first shows the shell.
  useLayoutEffect(
    () =>
      scheduleAfterFrame(() => {
        if (controller.claimPostLaunch()) void runPostLaunchTasks(controller, userState);
      }),
    [controller, userState],
  );

  return ready ? <TabScaffold /> : <SplashView />;
}

function TabScaffold() {
  const controller = useMainTabController();
  const userState = useUserState();
  const route = useRoute();
  const current = useSelector(controller, (c) => c.currentIndex);
  // No page is built in the frame that first paints the tab bar, so a page's code never holds it back.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  const [barPainted, setBarPainted] = useState(false);
  if (barPainted && !built.has(current)) setBuilt(new Set([...built, current]));
  useEffect(() => scheduleAfterFrame(() => setBarPainted(true)), []);
  // Once the tabs show, the code of the other tabs and the common screens loads in idle time.
  useEffect(() => {
    if (!barPainted) return undefined;
    // The preloader's own code comes after the tabs too.
    let stop: (() => void) | null = null;
    let left = false;
    import('./idlePreload').then(
      ({ preloadInIdleTime }) => {
        if (!left) stop = preloadInIdleTime();
      },
      ignoreFailure('the screens then load on first use'),
    );
    return () => {
      left = true;
      stop?.();
    };
  }, [barPainted]);

  useEffect(() => {
    pageLifecycle.setSelectedTab(route, current);
  }, [route, current]);
  // Each tab's page is built once: the same element on every switch, so the pages not involved are not drawn again.
  const pages = useMemo(() => MAIN_TABS.map((tab) => appRouter().builders.get(tab.path)?.({}) ?? null), []);

  // The refreshes a tap starts go out once the page it shows has been painted.
  const tap = (index: number) =>
    onMainTabTap(index, {
      controller,
      refreshCounts: () => afterNextPaint().then(() => userState.refreshDraftAndWorkCounts()),
      isLoggedIn: () => userState.isLoggedIn(),
      refreshUser: () => afterNextPaint().then(() => userState.refreshCurrentUser(1)),
      openTweetPage,
    });

  return (
    <div className={styles.scaffold} data-testid="main-shell">
      <div className={styles.pages}>
        {MAIN_TABS.map((tab, index) =>
          built.has(index) ? (
            <TabPage key={tab.path} index={index} host={route} active={index === current}>
              {pages[index]}
            </TabPage>
          ) : null,
        )}
      </div>
      <nav className={styles.tabBar} data-testid="main-tabs">
        {MAIN_TABS.map((tab, index) => {
          const selected = index === current;
          return (
            <button
              key={tab.path}
              type="button"
              className={styles.tab}
              data-testid={`main-tab-${index}`}
              aria-selected={selected}
              onClick={() => tap(index)}
            >
              <span className={styles.icon}>
                <TabIcon path={selected ? tab.selectedIcon : tab.normalIcon} />
              </span>
              <span className={styles.label} style={{ color: selected ? TAB_LABEL_SELECTED : TAB_LABEL_NORMAL }}>
                {tab.label}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

const TabPage = memo(function TabPage({ index, host, active, children }: { index: number; host: object; active: boolean; children: ReactNode }) {
  return (
    <div className={styles.page} hidden={!active} data-testid={`main-tab-page-${index}`}>
      <TabPageScope host={host} index={index}>
        <RoutePage>{children}</RoutePage>
      </TabPageScope>
    </div>
  );
});
