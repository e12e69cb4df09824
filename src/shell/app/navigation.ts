/*
 * Wraps `pushRoute` in typed functions, so callers pass plain values and need not know the
 * argument names a page reads. Each function combines a transition with the page's own values, if
 * it has some, through `routeArguments`, and returns the promise of the push. The general route
 * helpers are exported again from here as well.
 */
import type { DraftItem } from '@/core/models/DraftItem';
import type { WorkItem } from '@/core/models/WorkItem';
import { pushRoute, routeArguments, type TransitionArgs } from '@/core/routes/openRoute';
import { TEST_ROUTE, TWEET_ROUTE, VIDEO_CREATION_ROUTE, VIP_ROUTE, WEB_ROUTE } from '@/core/routes/routePaths';

export {
  pushRoute,
  replaceRoute,
  routeArguments,
  openLoginAfterTokenExpiry,
  type TransitionArgs,
  type RouteArguments,
  type ReceivedArguments,
} from '@/core/routes/openRoute';

/**
 * Shared by the pages that slide in from the right and are not opaque.
 */
const slideIn: TransitionArgs = { transitionType: 'rightToLeft', fullscreenDialog: false, opaque: false };

export function openVipPage(): Promise<unknown> {
  return pushRoute(VIP_ROUTE, routeArguments(slideIn));
}

export function openVideoCreation(
  draft: DraftItem | WorkItem | null,
  isFromTemplate = false,
  selectedStyleId?: number | null,
): Promise<unknown> {
  // The snake_case keys are the names the page receives. A missing style id is sent as null, while
  // an id of 0 is kept, because `??` replaces only null and undefined.
  return pushRoute(
    VIDEO_CREATION_ROUTE,
    routeArguments(slideIn, { draft, is_from_template: isFromTemplate, selected_style_id: selectedStyleId ?? null }),
  );
}

/** The in-app web page on `url`, with `title` as its fixed title when given. */
export function openWebPage(url: string, title?: string | null): Promise<unknown> {
  return pushRoute(
    WEB_ROUTE,
    routeArguments(slideIn, { sticky_title: title ?? null, visit_url: url, inject_j_s: null, display_error: true }),
  );
}

export function openTestPage(): Promise<unknown> {
  // Spelled out instead of using `slideIn`, because this page is opaque.
  return pushRoute(TEST_ROUTE, routeArguments({ transitionType: 'rightToLeft', fullscreenDialog: false, opaque: true }));
}

/** The second main tab opens as a page over the shell. */
export function openTweetPage(): Promise<unknown> {
  return pushRoute(TWEET_ROUTE, routeArguments({ transitionType: 'bottomToTop', fullscreenDialog: true, opaque: false }));
}
