import {
  ABOUT_ROUTE,
  COMPUTE_ROUTE,
  DRAFTS_ROUTE,
  FEATURED_WORK_ROUTE,
  HOME_ROUTE,
  LOG_OFF_ROUTE,
  LOGIN_ROUTE,
  MY_WORKS_ROUTE,
  NOT_FOUND_ROUTE,
  OVERVIEW_ROUTE,
  PASSWORD_LOGIN_ROUTE,
  PERSONAL_INFO_ROUTE,
  PROFILE_ROUTE,
  REFINE_OVERVIEW_ROUTE,
  SCENE_REFINE_ROUTE,
  TEST_ROUTE,
  TWEET_ROUTE,
  VIDEO_CREATION_ROUTE,
  VIP_ROUTE,
  WEB_ROUTE,
  WORK_DETAIL_ROUTE,
  type RoutePath,
} from '@/core/routes/routePaths';
import { ABOUT_TITLE, DRAFTS_TITLE, LOGIN_TITLE, LOG_OFF_TITLE, MY_WORKS_TITLE, PASSWORD_LOGIN_TITLE, PERSONAL_INFO_TITLE, REFINE_TITLE, TEST_PAGE_TITLE, VIDEO_CREATION_TITLE, VIP_TITLE } from '@/shell/ui/texts';

// The paths and titles of the route table, apart from its builders: the navigator and the page
// tracking need them from the start, the screens' builders only once a screen opens.

/** Every path of the app with the page title used for tracking, in table order. */
export const ROUTE_TITLES: readonly (readonly [RoutePath, string])[] = Object.freeze([
  [VIDEO_CREATION_ROUTE, VIDEO_CREATION_TITLE],
  [DRAFTS_ROUTE, DRAFTS_TITLE],
  [HOME_ROUTE, 'home'],
  [LOG_OFF_ROUTE, LOG_OFF_TITLE],
  [LOGIN_ROUTE, LOGIN_TITLE],
  [PASSWORD_LOGIN_ROUTE, PASSWORD_LOGIN_TITLE],
  [NOT_FOUND_ROUTE, '404'],
  [FEATURED_WORK_ROUTE, '精选详情'],
  [OVERVIEW_ROUTE, 'tab首页'],
  [ABOUT_ROUTE, ABOUT_TITLE],
  [PROFILE_ROUTE, '个人中心'],
  [PERSONAL_INFO_ROUTE, PERSONAL_INFO_TITLE],
  [MY_WORKS_ROUTE, MY_WORKS_TITLE],
  [TEST_ROUTE, TEST_PAGE_TITLE],
  [SCENE_REFINE_ROUTE, REFINE_TITLE],
  [REFINE_OVERVIEW_ROUTE, REFINE_TITLE],
  [TWEET_ROUTE, '推文'],
  [WORK_DETAIL_ROUTE, '作品详情'],
  [COMPUTE_ROUTE, '算力'],
  [VIP_ROUTE, VIP_TITLE],
  [WEB_ROUTE, '网页'],
]);

/** Paths that need a bound user, in order; "power_topup_popup" names a popup and never matches a route. */
export const loginGuardedPaths: readonly string[] = Object.freeze([
  PERSONAL_INFO_ROUTE,
  VIP_ROUTE,
  COMPUTE_ROUTE,
  'power_topup_popup',
  DRAFTS_ROUTE,
  MY_WORKS_ROUTE,
  VIDEO_CREATION_ROUTE,
]);

const titles = new Map<string, string>(ROUTE_TITLES);

/** The title of a path of the table. */
export function routeTitle(path: RoutePath): string {
  return titles.get(path) ?? path;
}
