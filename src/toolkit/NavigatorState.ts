import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import { DEFAULT_TRANSITION, DEFAULT_TRANSITION_MS, type TransitionType } from './transitions';

export interface RouteSettings {
  name: string | null;
  arguments?: unknown;
}

export type PopupAlignment = 'center' | 'bottom' | 'top';

/** How a popup route (dialog or bottom sheet) draws its barrier and its content. */
export type PopupOptions =
  | { kind: 'dialog'; barrierColor: string; alignment: PopupAlignment }
  | {
      kind: 'sheet';
      barrierColor: string;
      isScrollControlled: boolean;
      /** Upper bound in px, on top of the sheet's own limit. */
      maxHeight?: number;
      backgroundColor: string;
      topRadius: number;
    };

export interface RouteDefinition {
  settings: RouteSettings;
  build: () => ReactNode;
  /** Default true: the routes beneath are hidden once this one has arrived. */
  opaque?: boolean;
  /** Default 'rightToLeft'. */
  transition?: TransitionType | 'none';
  /** Default 200, forwards and in reverse, linear. */
  durationMs?: number;
  fullscreenDialog?: boolean;
  /** Default true: the page stays mounted while covered. */
  maintainState?: boolean;
  popup?: PopupOptions;
}

export interface AppRoute {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly opaque: boolean;
  readonly isPopup: boolean;
  /** The top route of its navigator. */
  readonly isCurrent: boolean;
  /** Still on its navigator's stack (not popped, replaced or removed). */
  readonly isActive: boolean;
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | null): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | null): void;
  didReplace?(newRoute: AppRoute | null, oldRoute: AppRoute | null): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | null): void;
}

/** Answers whether the route may be popped. */
export type WillPopGuard = () => boolean | Promise<boolean>;

export interface NavigatorConfig {
  onGenerateRoute: (settings: RouteSettings) => RouteDefinition | null;
  onUnknownRoute: (settings: RouteSettings) => RouteDefinition;
  observers?: readonly NavigatorObserver[];
  /** Default "/". */
  initialRoute?: string;
}

/**
 * entering: pushed, animating in; idle: arrived; popping: animating out after a pop;
 * replaced: taken off the stack by a push-replacement, drawn until its successor has arrived.
 */
export type RoutePhase = 'entering' | 'idle' | 'popping' | 'replaced' | 'removed';

export class RouteEntry implements AppRoute {
  readonly settings: RouteSettings;
  readonly opaque: boolean;
  readonly isPopup: boolean;
  readonly transition: TransitionType | 'none';
  readonly durationMs: number;
  readonly maintainState: boolean;
  readonly fullscreenDialog: boolean;
  readonly popup: PopupOptions | null;
  readonly result: Promise<unknown>;
  readonly guards = new Set<WillPopGuard>();
  phase: RoutePhase = 'entering';
  /** Routes this one push-replaced: drawn beneath it until it arrives, and gone with it if it leaves first. */
  replacedRoutes: RouteEntry[] = [];
  /** Whether the route is drawn in its arrived state; flipped by the host after the first layout. */
  shown = false;
  element: ReactNode = null;
  private settle: (value: unknown) => void = () => undefined;
  private completed = false;

  constructor(
    readonly id: number,
    definition: RouteDefinition,
    private readonly navigator: NavigatorState,
  ) {
    this.settings = definition.settings;
    this.opaque = definition.popup ? false : (definition.opaque ?? true);
    this.isPopup = definition.popup !== undefined;
    this.transition = definition.transition ?? DEFAULT_TRANSITION;
    this.durationMs = this.transition === 'none' ? 0 : Math.max(0, definition.durationMs ?? DEFAULT_TRANSITION_MS);
    this.maintainState = definition.maintainState ?? true;
    this.fullscreenDialog = definition.fullscreenDialog ?? false;
    this.popup = definition.popup ?? null;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get isCurrent(): boolean {
    return this.navigator.currentRoute === this;
  }

  get isActive(): boolean {
    return this.phase === 'entering' || this.phase === 'idle';
  }

  /** Resolves the push with `result`; later calls are ignored. */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.guards.clear();
    this.settle(result);
  }
}

export interface RouteLayer {
  entry: RouteEntry;
  /** Under an arrived opaque route. */
  hidden: boolean;
  /** The kind of the arrived route right above, which may move this one. */
  coveredBy: TransitionType | null;
  /** Takes input: only the top route does. */
  interactive: boolean;
}

/** How each drawn route looks, bottom to top. */
export function computeLayers(entries: readonly RouteEntry[], current: RouteEntry | null): RouteLayer[] {
  const layers: RouteLayer[] = [];
  let coveredByOpaque = false;
  let above: RouteEntry | null = null;
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i];
    if (!entry) continue;
    const coveredBy = above && above.shown && above.transition !== 'none' ? above.transition : null;
    layers.push({ entry, hidden: coveredByOpaque, coveredBy, interactive: entry === current });
    if (entry.opaque && entry.phase === 'idle') coveredByOpaque = true;
    if (entry.phase !== 'replaced') above = entry;
  }
  return layers.reverse();
}

/** A stack of routes: pushes resolve with the result their route is popped with. */
export class NavigatorState extends ChangeNotifier {
  private entries: RouteEntry[] = [];
  private config: NavigatorConfig | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private nextId = 1;

  /** The routes on the stack, bottom to top. */
  get routes(): readonly AppRoute[] {
    return this.active();
  }

  get currentRoute(): AppRoute | null {
    return this.top();
  }

  /** Every drawn route, bottom to top, including those animating out. */
  get drawnRoutes(): readonly RouteEntry[] {
    return this.entries;
  }

  get isConfigured(): boolean {
    return this.config !== null;
  }

  /** Installs the route factories and observers; opens the initial route when the stack is empty. */
  configure(config: NavigatorConfig): void {
    this.config = config;
    if (this.entries.length === 0) this.openInitial(config.initialRoute);
  }

  /** Drops every route and starts again at the initial route. */
  reset(initialRoute?: string): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const dropped = this.entries;
    this.entries = [];
    for (const entry of dropped) {
      const wasActive = entry.isActive;
      entry.phase = 'removed';
      entry.complete(undefined);
      if (wasActive) this.observe((o) => o.didRemove?.(entry, null));
    }
    this.openInitial(initialRoute ?? this.config?.initialRoute);
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    try {
      return this.push<T>(this.generate({ name, arguments: args }));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  push<T = unknown>(definition: RouteDefinition): Promise<T | undefined> {
    return this.pushRoute<T>(definition).result;
  }

  /** Pushes and also hands back the route, for callers that must later close that very route. */
  pushRoute<T = unknown>(definition: RouteDefinition): { route: AppRoute; result: Promise<T | undefined> } {
    const previous = this.top();
    const entry = this.add(definition, true);
    this.notifyListeners();
    this.observe((o) => o.didPush?.(entry, previous));
    return { route: entry, result: entry.result as Promise<T | undefined> };
  }

  canPop(): boolean {
    return this.active().length > 1;
  }

  /** Pops the top route with `result`; the last route is never popped. */
  pop(result?: unknown): boolean {
    const top = this.top();
    if (!top || !this.canPop()) return false;
    this.leave(top, result, true);
    this.notifyListeners();
    this.observe((o) => o.didPop?.(top, this.top()));
    return true;
  }

  /**
   * Pops the top route unless one of its will-pop guards refuses. True when the back press was
   * taken here (popped or refused); false when the top route is the last one and allows it.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top();
    if (!top) return false;
    for (const guard of [...top.guards].reverse()) {
      if (!(await guard())) return true;
    }
    if (this.top() !== top) return true;
    if (!this.canPop()) return false;
    return this.pop(result);
  }

  /** Pops until `predicate` holds for the top route, stopping at the first route. */
  popUntil(predicate: (route: AppRoute) => boolean): void {
    let animate = true;
    let top = this.top();
    while (top && !predicate(top) && this.canPop()) {
      const popped = top;
      this.leave(popped, undefined, animate);
      animate = false;
      top = this.top();
      this.observe((o) => o.didPop?.(popped, top));
    }
    this.notifyListeners();
  }

  /** Replaces the top route by the named one; the old route's push resolves with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    let definition: RouteDefinition;
    try {
      definition = this.generate({ name, arguments: args });
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return this.pushReplacement<T>(definition, result);
  }

  pushReplacement<T = unknown>(definition: RouteDefinition, result?: unknown): Promise<T | undefined> {
    const old = this.top();
    if (!old) return this.push<T>(definition);
    const entry = this.add(definition, true);
    old.complete(result);
    if (entry.phase === 'idle') {
      this.drop(old);
    } else {
      old.phase = 'replaced';
      entry.replacedRoutes.push(old);
    }
    this.notifyListeners();
    this.observe((o) => o.didReplace?.(entry, old));
    return entry.result as Promise<T | undefined>;
  }

  /** Puts a new route in the place of `oldRoute` at once, without a transition. */
  replace(oldRoute: AppRoute, definition: RouteDefinition): AppRoute | null {
    const old = this.find(oldRoute);
    if (!old?.isActive) return null;
    const entry = this.create(definition);
    entry.phase = 'idle';
    entry.shown = true;
    this.entries.splice(this.entries.indexOf(old), 1, entry);
    old.phase = 'removed';
    old.complete(undefined);
    this.dropReplaced(old);
    this.notifyListeners();
    this.observe((o) => o.didReplace?.(entry, old));
    return entry;
  }

  /** Takes a route off the stack at once (no transition); its push resolves with `result`. */
  removeRoute(route: AppRoute, result?: unknown): boolean {
    const entry = this.find(route);
    if (!entry?.isActive || !this.canPop()) return false;
    const active = this.active();
    const below = active[active.indexOf(entry) - 1] ?? null;
    this.leave(entry, result, false);
    this.notifyListeners();
    this.observe((o) => o.didRemove?.(entry, below));
    return true;
  }

  /** @internal The host has laid the route out in its starting state; let it transition in. */
  reveal(route: AppRoute): void {
    const entry = this.find(route);
    if (!entry || entry.shown || entry.phase !== 'entering') return;
    entry.shown = true;
    this.notifyListeners();
  }

  /** @internal Registers a will-pop guard for a route; returns its removal. */
  addWillPopGuard(route: AppRoute, guard: WillPopGuard): () => void {
    const entry = this.find(route);
    if (!entry?.isActive) return () => undefined;
    entry.guards.add(guard);
    return () => {
      entry.guards.delete(guard);
    };
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  private openInitial(name: string | undefined): void {
    if (!this.config) return;
    const entry = this.add(this.generate({ name: name ?? '/' }), false);
    this.notifyListeners();
    this.observe((o) => o.didPush?.(entry, null));
  }

  private generate(settings: RouteSettings): RouteDefinition {
    const config = this.config;
    if (!config) throw new Error('The navigator has no route factory yet: call configure() first.');
    return config.onGenerateRoute(settings) ?? config.onUnknownRoute(settings);
  }

  private create(definition: RouteDefinition): RouteEntry {
    const entry = new RouteEntry(this.nextId, definition, this);
    this.nextId += 1;
    entry.element = definition.build();
    return entry;
  }

  private add(definition: RouteDefinition, animate: boolean): RouteEntry {
    const entry = this.create(definition);
    this.entries.push(entry);
    if (!animate || entry.durationMs === 0) {
      this.arrive(entry);
    } else {
      this.later(entry.durationMs, () => {
        if (entry.phase !== 'entering') return;
        this.arrive(entry);
        this.notifyListeners();
      });
    }
    return entry;
  }

  /** The route has arrived: routes replaced by it are no longer drawn. */
  private arrive(entry: RouteEntry): void {
    entry.phase = 'idle';
    entry.shown = true;
    this.dropReplaced(entry);
  }

  /**
   * Drops the routes `entry` replaced (and those they replaced in turn). A successor that leaves
   * before it has arrived takes them along: their pushes are already resolved, so they could
   * never answer again and must not stay drawn.
   */
  private dropReplaced(entry: RouteEntry): void {
    const replaced = entry.replacedRoutes;
    entry.replacedRoutes = [];
    for (const old of replaced) {
      this.drop(old);
      this.dropReplaced(old);
    }
  }

  private leave(entry: RouteEntry, result: unknown, animate: boolean): void {
    entry.complete(result);
    this.dropReplaced(entry);
    if (animate && entry.durationMs > 0) {
      entry.phase = 'popping';
      entry.shown = false;
      this.later(entry.durationMs, () => {
        this.drop(entry);
        this.notifyListeners();
      });
    } else {
      this.drop(entry);
    }
  }

  private drop(entry: RouteEntry): void {
    entry.phase = 'removed';
    this.entries = this.entries.filter((e) => e !== entry);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private active(): RouteEntry[] {
    return this.entries.filter((e) => e.isActive);
  }

  private top(): RouteEntry | null {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const entry = this.entries[i];
      if (entry?.isActive) return entry;
    }
    return null;
  }

  private find(route: AppRoute): RouteEntry | undefined {
    return this.entries.find((e) => e === route || e.id === route.id);
  }

  private observe(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...(this.config?.observers ?? [])]) call(observer);
  }
}

let root: NavigatorState | null = null;

/** The app-wide navigator. */
export function rootNavigator(): NavigatorState {
  root ??= new NavigatorState();
  return root;
}
