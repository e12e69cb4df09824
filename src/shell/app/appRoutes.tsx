import type { ReactNode } from 'react';
import type { DraftItem } from '@/core/models/DraftItem';
import type { NovelRole } from '@/core/models/NovelRole';
import type { SceneItem } from '@/core/models/SceneItem';
import type { WorkItem } from '@/core/models/WorkItem';
import type { VideoAspectRatio } from '@/core/models/enums';
import { loadPlatformBridges, type DeferredBridgeName } from '@/platform/registry';
import { lazyScreen } from './lazyScreen';

/** A route's arguments map (the transition keys first, then the screen's own). */
export type RouteArgs = Readonly<Record<string, unknown>>;

/** One screen of the app: the page title used for tracking, its path and how to build it. */
export interface AppRoute {
  readonly name: string;
  readonly path: string;
  readonly builder: (args: RouteArgs) => ReactNode;
}

/** A screen's module together with the code of the device bridges it uses. */
async function withBridges<M>(screen: Promise<M>, ...bridges: DeferredBridgeName[]): Promise<Awaited<M>> {
  const [module] = await Promise.all([screen, loadPlatformBridges(...bridges)]);
  return module;
}

// One line per screen, each loaded on first use.
const CreationWizardScreen = lazyScreen(() => withBridges(import('@/creation/wizard/CreationWizardScreen'), 'audio'), 'CreationWizardScreen');
const DraftsScreen = lazyScreen(() => import('@/works/drafts/DraftBoxPage'), 'DraftBoxPage');
const MainShellScreen = lazyScreen(() => import('./MainShell'), 'MainShell');
const LogOffScreen = lazyScreen(() => import('@/account/profile/LogOffPage'), 'LogOffPage');
const WeChatLoginScreen = lazyScreen(() => import('@/account/login/WeChatLoginPage'), 'WeChatLoginPage');
const PasswordLoginScreen = lazyScreen(() => import('@/account/login/PasswordLoginPage'), 'PasswordLoginPage');
const NotFoundScreen = lazyScreen(() => import('./NotFoundPage'), 'NotFoundPage');
const FeaturedWorkScreen = lazyScreen(() => withBridges(import('@/works/showcase/FeaturedWorkDetailPage'), 'video'), 'FeaturedWorkDetailPage');
const OverviewScreen = lazyScreen(() => import('@/works/showcase/OverviewTab'), 'OverviewTab');
const AboutScreen = lazyScreen(() => import('@/account/profile/AboutPage'), 'AboutPage');
const MineScreen = lazyScreen(() => import('@/account/profile/ProfileTab'), 'ProfileTab');
const PersonalInfoScreen = lazyScreen(() => import('@/account/profile/PersonalInfoPage'), 'PersonalInfoPage');
const MyWorksScreen = lazyScreen(() => import('@/works/records/MyWorksPage'), 'MyWorksPage');
const TestScreen = lazyScreen(() => import('@/shell/diagnostics/TestPage'), 'TestPage');
const SceneRefineScreen = lazyScreen(() => withBridges(import('@/creation/refine/SceneRefineDetailPage'), 'audio', 'video'), 'SceneRefineDetailPage');
const RefineOverviewScreen = lazyScreen(() => withBridges(import('@/creation/refine/RefineOverviewPage'), 'audio', 'video'), 'RefineOverviewPage');
const TweetScreen = lazyScreen(() => withBridges(import('@/works/showcase/TweetTab'), 'webView'), 'TweetTab');
const WorkDetailScreen = lazyScreen(() => withBridges(import('@/works/records/WorkDetailPage'), 'video'), 'WorkDetailPage');
const ComputeScreen = lazyScreen(() => import('@/account/membership/ComputePowerPage'), 'ComputePowerPage');
const VipScreen = lazyScreen(() => import('@/account/membership/VipPage'), 'VipPage');
const WebScreen = lazyScreen(() => withBridges(import('@/shell/web/WebPage'), 'webView'), 'WebPage');

// The membership sheet the creation screens offer; loaded with its screens on first use.
async function showComputeTopUpSheet(): Promise<boolean> {
  const sheet = await import('@/account/membership/showComputeTopUpSheet');
  return sheet.showComputeTopUpSheet();
}

function optional<T>(value: unknown): T | undefined {
  return value === null || value === undefined ? undefined : (value as T);
}

/** The app's screens, in table order. */
export const appRoutes: readonly AppRoute[] = Object.freeze([
  {
    name: '视频创作',
    path: '/video/creation',
    builder: (a) => (
      <CreationWizardScreen
        draft={optional<DraftItem | WorkItem>(a.draft)}
        isFromTemplate={a.is_from_template === true}
        selectedStyleId={optional<number>(a.selected_style_id)}
        showComputeTopUpSheet={showComputeTopUpSheet}
      />
    ),
  },
  { name: '草稿箱', path: '/draft', builder: () => <DraftsScreen /> },
  { name: 'home', path: '/', builder: () => <MainShellScreen /> },
  { name: '账号注销', path: '/profile/log_off', builder: () => <LogOffScreen /> },
  { name: '登录', path: '/login', builder: () => <WeChatLoginScreen /> },
  { name: '密码登录', path: '/login/phone_login', builder: () => <PasswordLoginScreen /> },
  { name: '404', path: '/not_found', builder: () => <NotFoundScreen /> },
  { name: '精选详情', path: '/overview/cherry_pick/detail', builder: (a) => <FeaturedWorkScreen video={a.video as WorkItem} /> },
  { name: 'tab首页', path: '/overview', builder: () => <OverviewScreen /> },
  { name: '关于我们', path: '/profile/about', builder: () => <AboutScreen /> },
  { name: '个人中心', path: '/profile', builder: () => <MineScreen /> },
  { name: '个人资料', path: '/profile/user', builder: () => <PersonalInfoScreen /> },
  { name: '我的作品', path: '/records', builder: () => <MyWorksScreen /> },
  { name: '测试页', path: '/test', builder: () => <TestScreen /> },
  {
    name: '画面精修',
    path: '/truing/detail',
    builder: (a) => (
      <SceneRefineScreen
        scene={a.scene as SceneItem}
        scenes={a.scenes as SceneItem[]}
        roles={a.roles as NovelRole[]}
        captionConfig={a.caption_config}
        proportion={a.proportion as VideoAspectRatio}
        showComputeTopUpSheet={showComputeTopUpSheet}
      />
    ),
  },
  { name: '画面精修', path: '/truing', builder: (a) => <RefineOverviewScreen video={a.video as WorkItem} showComputeTopUpSheet={showComputeTopUpSheet} /> },
  { name: '推文', path: '/tweet', builder: () => <TweetScreen /> },
  { name: '作品详情', path: '/video/detail', builder: (a) => <WorkDetailScreen video={a.video as WorkItem} /> },
  { name: '算力', path: '/vip/compute', builder: () => <ComputeScreen /> },
  { name: '开通会员', path: '/vip', builder: () => <VipScreen /> },
  {
    name: '网页',
    path: '/web',
    builder: (a) => (
      <WebScreen
        stickyTitle={optional<string>(a.sticky_title)}
        visitUrl={typeof a.visit_url === 'string' ? a.visit_url : ''}
        injectJS={optional<string>(a.inject_j_s)}
        displayError={a.display_error === true}
      />
    ),
  },
]);

/** Paths that need a bound user, in order; "power_topup_popup" names a popup and never matches a route. */
export const loginGuardedPaths: readonly string[] = Object.freeze([
  '/profile/user',
  '/vip',
  '/vip/compute',
  'power_topup_popup',
  '/draft',
  '/records',
  '/video/creation',
]);
