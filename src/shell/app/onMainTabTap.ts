import type { MainTabController } from './MainTabController';
import { reportFailure } from '@/core/net/errors';
import { ignoreFailure } from '@/platform/log/devLog';

export interface MainTabTapDeps {
  controller: MainTabController;
  refreshCounts: () => Promise<unknown>;
  isLoggedIn: () => boolean;
  refreshUser: () => Promise<unknown>;
  openTweetPage: () => Promise<unknown>;
}

/** A tap on a tab: the first and last switch pages (refreshing what they show), the middle one opens a page. */
export function onMainTabTap(index: number, deps: MainTabTapDeps): void {
  switch (index) {
    case 0:
      void deps.refreshCounts().catch(ignoreFailure('the counts refresh on the next visit'));
      deps.controller.selectTab(0);
      return;
    case 1:
      void deps.openTweetPage().catch(reportFailure);
      return;
    case 2:
      if (deps.isLoggedIn()) void deps.refreshUser().catch(ignoreFailure('the profile keeps what it showed'));
      deps.controller.selectTab(2);
      return;
    default:
      return;
  }
}
