import { rootNavigator, type NavigatorState } from '@/toolkit/NavigatorState';
import type { TransitionType } from '@/toolkit/transitions';
import { LOGIN_ROUTE, type RoutePath, type ScreenArguments } from './routePaths';

export interface TransitionArgs {
  transitionType: TransitionType;
  fullscreenDialog: boolean;
  opaque: boolean;
}

/** The six keys that lead every arguments map the app pushes. */
export interface TransitionKeys extends TransitionArgs {
  inheritTheme: false;
  isIos: false;
  key: null;
}

/** What an opener of `P` pushes: the transition keys (all, some or none), then the screen's own arguments. */
export type RouteArguments<P extends RoutePath> = Partial<TransitionKeys> & ScreenArguments[P];

/** What the screen of `P` is built from: what its opener pushed, though a development hook may push less. */
export type ReceivedArguments<P extends RoutePath> = Partial<RouteArguments<P>>;

/** An arguments map: the six transition keys first, then the screen's own arguments. */
export function routeArguments(transition: TransitionArgs): TransitionKeys;
export function routeArguments<E extends object>(transition: TransitionArgs, extra: E): TransitionKeys & E;
export function routeArguments(transition: TransitionArgs, extra: object = {}): TransitionKeys {
  const keys: TransitionKeys = {
    transitionType: transition.transitionType,
    fullscreenDialog: transition.fullscreenDialog,
    opaque: transition.opaque,
    inheritTheme: false,
    isIos: false,
    key: null,
  };
  return { ...keys, ...extra };
}

/** Pushes the route of `path` and resolves with what its screen pops with. */
export function pushRoute<P extends RoutePath, T = unknown>(
  path: P,
  args: RouteArguments<P>,
  navigator: NavigatorState = rootNavigator(),
): Promise<T | undefined> {
  return navigator.pushNamed<T>(path, args);
}

/** Replaces the current route by the one of `path`; the replaced route's caller gets `result`. */
export function replaceRoute<P extends RoutePath, T = unknown>(
  path: P,
  args: RouteArguments<P>,
  result?: unknown,
  navigator: NavigatorState = rootNavigator(),
): Promise<T | undefined> {
  return navigator.pushReplacementNamed<T>(path, args, result);
}

export const LOGIN_AFTER_EXPIRY_ARGUMENTS = routeArguments({ transitionType: 'bottomToTop', fullscreenDialog: false, opaque: false });

/** The login page, sliding up as after an expired session. */
export function openLoginAfterTokenExpiry(): Promise<unknown> {
  return pushRoute(LOGIN_ROUTE, { ...LOGIN_AFTER_EXPIRY_ARGUMENTS });
}
