/*
 * Holds the tab bar as constant data: an ordered list that ties a tab's look to its route, and the
 * two label colours.
 */
import { OVERVIEW_ROUTE, PROFILE_ROUTE, TWEET_ROUTE } from '@/core/routes/routePaths';
import { TWEET_TITLE, VIDEO_CREATION_TITLE } from '@/shell/ui/texts';
/** The main shell's tabs, in order: label, icons under "assets/images/tab/" and the route of the page. */
export interface MainTab {
  label: string;
  normalIcon: string;
  selectedIcon: string;
  path: string;
}

/**
 * Order matters: `onMainTabTap` decides by index, selecting a page for 0 and 2 and pushing a route
 * for 1.
 */
export const MAIN_TABS: readonly MainTab[] = [
  { label: VIDEO_CREATION_TITLE, normalIcon: 'assets/images/tab/ic_tab_1_n.png', selectedIcon: 'assets/images/tab/ic_tab_1_s.png', path: OVERVIEW_ROUTE },
  { label: TWEET_TITLE, normalIcon: 'assets/images/tab/ic_tab_2_n.png', selectedIcon: 'assets/images/tab/ic_tab_2_s.png', path: TWEET_ROUTE },
  { label: '我的', normalIcon: 'assets/images/tab/ic_tab_4_n.png', selectedIcon: 'assets/images/tab/ic_tab_4_s.png', path: PROFILE_ROUTE },
];

export const TAB_LABEL_SELECTED = '#0b1325';
export const TAB_LABEL_NORMAL = '#c2c1cc';
