/*
 * Turns a route path and the arguments pushed for it into a React element, through one frozen
 * table whose entries are made by `route`. Nearly all entries draw a wrapper from `lazyScreen`,
 * whose loader holds the dynamic import; the home shell is imported statically instead. Screens
 * that use device bridges go through `withBridges`, so their module is delivered only after the
 * bridges have loaded too. The builders also translate snake_case arguments into props: several
 * turn null into undefined, and flags count only when they are exactly `true`. The creation and
 * refine screens share one function that opens the top-up sheet.
 */
import type { ReactNode } from 'react';
import type { RouteArguments } from '@/core/routes/openRoute';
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
import { loadPlatformBridges, type DeferredBridgeName } from '@/platform/registry';
import { lazyScreen } from './lazyScreen';
import { MainShellScreen } from './homeRoute';
import { routeTitle } from './routeTitles';

/** One screen of the app: the page title used for tracking, its path and how to build it from its arguments. */
export interface RouteTableEntry<P extends RoutePath = RoutePath> {
  /**
   * Filled by `route` from `routeTitle(path)`, so a title is changed there and not in the table.
   */
  readonly name: string;
  /**
   * The literal type P ties the path to its arguments: the builder of an entry accepts only
   * `RouteArguments` of this same path.
   */
  readonly path: P;
  // A method, so the table can hold every path's entry; the router hands each one the arguments pushed for its path.
  builder(this: void, args: RouteArguments<P>): ReactNode;
}

/** A screen's module together with the code of the device bridges it uses. */
async function withBridges<M>(screen: Promise<M>, ...bridges: DeferredBridgeName[]): Promise<Awaited<M>> {
  // The caller has already started the import by passing its promise, so module and bridges load
  // side by side and the wait is as long as the slower of the two. If either fails, the whole
  // promise rejects and no screen is delivered without its bridges.
  const [module] = await Promise.all([screen, loadPlatformBridges(...bridges)]);
  // The bridges' own result is discarded; they are awaited only so that they are loaded before the
  // screen's code can be drawn.
  return module;
}

/**
 * P is inferred from the first argument, which types `a` in the builder without a cast. Passing
 * `WORK_DETAIL_ROUTE`, for example, makes `a.video` available, while reading an argument that path
 * does not declare fails to compile.
 */
function route<P extends RoutePath>(path: P, builder: (args: RouteArguments<P>) => ReactNode): RouteTableEntry<P> {
  return { name: routeTitle(path), path, builder };
}

// One line per screen, each loaded on first use.
const CreationWizardScreen = lazyScreen(() => withBridges(import('@/creation/wizard/CreationWizardScreen'), 'audio'), 'CreationWizardScreen');
/**
 * The import sits inside an arrow function, so evaluating this line requests nothing; a plain
 * `import(...)` here would fetch the page as soon as the table's module runs.
 */
const DraftsScreen = lazyScreen(() => import('@/works/drafts/DraftBoxPage'), 'DraftBoxPage');
const LogOffScreen = lazyScreen(() => import('@/account/profile/LogOffPage'), 'LogOffPage');
const WeChatLoginScreen = lazyScreen(() => import('@/account/login/WeChatLoginPage'), 'WeChatLoginPage');
const PasswordLoginScreen = lazyScreen(() => import('@/account/login/PasswordLoginPage'), 'PasswordLoginPage');
const NotFoundScreen = lazyScreen(() => import('./NotFoundPage'), 'NotFoundPage');
/**
 * The bridge names listed after the import must cover the deferred bridges the page relies on from
 * its first draw, here `video`.
 */
const FeaturedWorkScreen = lazyScreen(() => withBridges(import('@/works/showcase/FeaturedWorkDetailPage'), 'video'), 'FeaturedWorkDetailPage');
const OverviewScreen = lazyScreen(() => import('@/works/showcase/OverviewTab'), 'OverviewTab');
const AboutScreen = lazyScreen(() => import('@/account/profile/AboutPage'), 'AboutPage');
const MineScreen = lazyScreen(() => import('@/account/profile/ProfileTab'), 'ProfileTab');
const PersonalInfoScreen = lazyScreen(() => import('@/account/profile/PersonalInfoPage'), 'PersonalInfoPage');
const MyWorksScreen = lazyScreen(() => import('@/works/records/MyWorksPage'), 'MyWorksPage');
const TestScreen = lazyScreen(() => import('@/shell/diagnostics/TestPage'), 'TestPage');
/**
 * Refining needs sound and picture, so this screen waits for two bridges; `withBridges` passes
 * both names on in a single `loadPlatformBridges` call.
 */
const SceneRefineScreen = lazyScreen(() => withBridges(import('@/creation/refine/SceneRefineDetailPage'), 'audio', 'video'), 'SceneRefineDetailPage');
const RefineOverviewScreen = lazyScreen(() => withBridges(import('@/creation/refine/RefineOverviewPage'), 'audio', 'video'), 'RefineOverviewPage');
const TweetScreen = lazyScreen(() => withBridges(import('@/works/showcase/TweetTab'), 'webView'), 'TweetTab');
const WorkDetailScreen = lazyScreen(() => withBridges(import('@/works/records/WorkDetailPage'), 'video'), 'WorkDetailPage');
const ComputeScreen = lazyScreen(() => import('@/account/membership/ComputePowerPage'), 'ComputePowerPage');
const VipScreen = lazyScreen(() => import('@/account/membership/VipPage'), 'VipPage');
const WebScreen = lazyScreen(() => withBridges(import('@/shell/web/WebPage'), 'webView'), 'WebPage');

// The membership sheet the creation screens offer; loaded with its screens on first use.
async function showComputeTopUpSheet(): Promise<boolean> {
  // Repeated calls reuse the loaded module, since the engine keeps it after the first import. A
  // failed load rejects to the screen that asked for the sheet.
  const sheet = await import('@/account/membership/showComputeTopUpSheet');
  // The `sheet.` prefix matters: the imported function has the same name as this one, and without
  // the prefix the call would recurse into itself.
  return sheet.showComputeTopUpSheet();
}

/** The app's screens, in table order. */
export const appRoutes: readonly RouteTableEntry[] = Object.freeze([
  route(VIDEO_CREATION_ROUTE, (a) => (
    <CreationWizardScreen
      draft={a.draft ?? undefined}
      isFromTemplate={a.is_from_template === true}
      selectedStyleId={a.selected_style_id ?? undefined}
      showComputeTopUpSheet={showComputeTopUpSheet}
    />
  )),
  route(DRAFTS_ROUTE, () => <DraftsScreen />),
  route(HOME_ROUTE, () => <MainShellScreen />),
  route(LOG_OFF_ROUTE, () => <LogOffScreen />),
  route(LOGIN_ROUTE, () => <WeChatLoginScreen />),
  route(PASSWORD_LOGIN_ROUTE, () => <PasswordLoginScreen />),
  route(NOT_FOUND_ROUTE, () => <NotFoundScreen />),
  route(FEATURED_WORK_ROUTE, (a) => <FeaturedWorkScreen video={a.video} />),
  route(OVERVIEW_ROUTE, () => <OverviewScreen />),
  route(ABOUT_ROUTE, () => <AboutScreen />),
  route(PROFILE_ROUTE, () => <MineScreen />),
  route(PERSONAL_INFO_ROUTE, () => <PersonalInfoScreen />),
  route(MY_WORKS_ROUTE, () => <MyWorksScreen />),
  route(TEST_ROUTE, () => <TestScreen />),
  route(SCENE_REFINE_ROUTE, (a) => (
    <SceneRefineScreen
      scene={a.scene}
      scenes={a.scenes}
      roles={a.roles}
      captionConfig={a.caption_config}
      proportion={a.proportion}
      showComputeTopUpSheet={showComputeTopUpSheet}
    />
  )),
  route(REFINE_OVERVIEW_ROUTE, (a) => <RefineOverviewScreen video={a.video} showComputeTopUpSheet={showComputeTopUpSheet} />),
  route(TWEET_ROUTE, () => <TweetScreen />),
  route(WORK_DETAIL_ROUTE, (a) => <WorkDetailScreen video={a.video} />),
  route(COMPUTE_ROUTE, () => <ComputeScreen />),
  route(VIP_ROUTE, () => <VipScreen />),
  // Arguments can come from the development hook too: the page's own values are checked.
  route(WEB_ROUTE, (a) => (
    <WebScreen
      stickyTitle={a.sticky_title ?? undefined}
      visitUrl={typeof a.visit_url === 'string' ? a.visit_url : ''}
      injectJS={a.inject_j_s ?? undefined}
      displayError={a.display_error === true}
    />
  )),
]);

export { loginGuardedPaths } from './routeTitles';
