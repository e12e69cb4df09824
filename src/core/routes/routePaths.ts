/*
 * Holds the app's route paths and, for each, the type of arguments its screen expects. The
 * constants serve as computed keys of one interface, and the union of valid paths is derived from
 * it, so a path and its arguments are declared together. The openers use that table to check each
 * push at compile time. The imports are types only, so nothing but the path strings remains at run
 * time.
 */
import type { DraftItem } from '@/core/models/DraftItem';
import type { NovelRole } from '@/core/models/NovelRole';
import type { SceneItem } from '@/core/models/SceneItem';
import type { WorkItem } from '@/core/models/WorkItem';
import type { VideoAspectRatio } from '@/core/models/enums';

/**
 * These constants must keep their literal types: annotated as `string`, they could no longer serve
 * as property names in `ScreenArguments`.
 */
export const HOME_ROUTE = '/';
export const VIDEO_CREATION_ROUTE = '/video/creation';
export const DRAFTS_ROUTE = '/draft';
export const LOG_OFF_ROUTE = '/profile/log_off';
export const LOGIN_ROUTE = '/login';
export const PASSWORD_LOGIN_ROUTE = '/login/phone_login';
export const NOT_FOUND_ROUTE = '/not_found';
export const FEATURED_WORK_ROUTE = '/overview/cherry_pick/detail';
export const OVERVIEW_ROUTE = '/overview';
export const ABOUT_ROUTE = '/profile/about';
export const PROFILE_ROUTE = '/profile';
export const PERSONAL_INFO_ROUTE = '/profile/user';
export const MY_WORKS_ROUTE = '/records';
export const TEST_ROUTE = '/test';
export const SCENE_REFINE_ROUTE = '/truing/detail';
export const REFINE_OVERVIEW_ROUTE = '/truing';
export const TWEET_ROUTE = '/tweet';
export const WORK_DETAIL_ROUTE = '/video/detail';
export const COMPUTE_ROUTE = '/vip/compute';
export const VIP_ROUTE = '/vip';
export const WEB_ROUTE = '/web';

/**
 * Adds no required keys, so an opener of such a route may pass the transition keys alone.
 */
type NoArguments = Record<never, never>;

/** Each route path and the screen's own arguments its openers push (the transition keys come on top). */
export interface ScreenArguments {
  [HOME_ROUTE]: NoArguments;
  /**
   * All three keys are required; an opener without a draft or a style passes null rather than
   * leaving the key out.
   */
  [VIDEO_CREATION_ROUTE]: { draft: DraftItem | WorkItem | null; is_from_template: boolean; selected_style_id: number | null };
  [DRAFTS_ROUTE]: NoArguments;
  [LOG_OFF_ROUTE]: NoArguments;
  [LOGIN_ROUTE]: NoArguments;
  [PASSWORD_LOGIN_ROUTE]: NoArguments;
  [NOT_FOUND_ROUTE]: NoArguments;
  [FEATURED_WORK_ROUTE]: { video: WorkItem };
  [OVERVIEW_ROUTE]: NoArguments;
  [ABOUT_ROUTE]: NoArguments;
  [PROFILE_ROUTE]: NoArguments;
  [PERSONAL_INFO_ROUTE]: NoArguments;
  [MY_WORKS_ROUTE]: NoArguments;
  [TEST_ROUTE]: NoArguments;
  [SCENE_REFINE_ROUTE]: {
    scene: SceneItem;
    scenes: SceneItem[];
    roles: readonly NovelRole[];
    /** The creation screens' caption settings; the page checks their shape. */
    caption_config: unknown;
    proportion: VideoAspectRatio | null;
  };
  [REFINE_OVERVIEW_ROUTE]: { video: WorkItem };
  [TWEET_ROUTE]: NoArguments;
  [WORK_DETAIL_ROUTE]: { video: WorkItem };
  [COMPUTE_ROUTE]: NoArguments;
  [VIP_ROUTE]: NoArguments;
  [WEB_ROUTE]: { sticky_title: string | null; visit_url: string; inject_j_s: string | null; display_error: boolean };
}

/**
 * A constant above becomes a valid path only once it has an entry in `ScreenArguments`.
 */
export type RoutePath = keyof ScreenArguments;
