import { rootNavigator, type NavigatorState } from '@/toolkit/NavigatorState';
import type { TransitionType } from '@/toolkit/transitions';
import type { DraftItem } from '@/core/models/DraftItem';
import type { WorkItem } from '@/core/models/WorkItem';

export interface TransitionArgs {
  transitionType: TransitionType;
  fullscreenDialog: boolean;
  opaque: boolean;
}

/** An arguments map: the six transition keys first, then the screen's own arguments. */
export function routeArguments(transition: TransitionArgs, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    transitionType: transition.transitionType,
    fullscreenDialog: transition.fullscreenDialog,
    opaque: transition.opaque,
    inheritTheme: false,
    isIos: false,
    key: null,
    ...extra,
  };
}

/** Pushes a named route and resolves with what its screen pops with. */
export function pushRoute<T = unknown>(
  path: string,
  args?: Record<string, unknown>,
  navigator: NavigatorState = rootNavigator(),
): Promise<T | undefined> {
  return navigator.pushNamed<T>(path, args);
}

const slideIn: TransitionArgs = { transitionType: 'rightToLeft', fullscreenDialog: false, opaque: false };

export function openVipPage(): Promise<unknown> {
  return pushRoute('/vip', routeArguments(slideIn));
}

export function openVideoCreation(
  draft: DraftItem | WorkItem | null,
  isFromTemplate = false,
  selectedStyleId?: number | null,
): Promise<unknown> {
  return pushRoute(
    '/video/creation',
    routeArguments(slideIn, { draft, is_from_template: isFromTemplate, selected_style_id: selectedStyleId ?? null }),
  );
}

/** The in-app web page on `url`, with `title` as its fixed title when given. */
export function openWebPage(url: string, title?: string | null): Promise<unknown> {
  return pushRoute(
    '/web',
    routeArguments(slideIn, { sticky_title: title ?? null, visit_url: url, inject_j_s: null, display_error: true }),
  );
}

export function openTestPage(): Promise<unknown> {
  return pushRoute('/test', routeArguments({ transitionType: 'rightToLeft', fullscreenDialog: false, opaque: true }));
}

/** The second main tab opens as a page over the shell. */
export function openTweetPage(): Promise<unknown> {
  return pushRoute('/tweet', routeArguments({ transitionType: 'bottomToTop', fullscreenDialog: true, opaque: false }));
}

export function openLoginAfterTokenExpiry(): Promise<unknown> {
  return pushRoute('/login', routeArguments({ transitionType: 'bottomToTop', fullscreenDialog: false, opaque: false }));
}
