import { ignoreFailure } from '@/platform/log/devLog';
import { loadPlatformBridges } from '@/platform/registry';
import { preloadScreen } from './appRouter';
import { MAIN_TABS } from './mainTabs';
import { DRAFTS_ROUTE, LOGIN_ROUTE, MY_WORKS_ROUTE, PERSONAL_INFO_ROUTE, VIDEO_CREATION_ROUTE, VIP_ROUTE, WEB_ROUTE, WORK_DETAIL_ROUTE } from '@/core/routes/routePaths';

/** The screens a user reaches first from the tabs, after the tabs' own pages. */
const COMMON_PATHS = [
  MY_WORKS_ROUTE,
  WORK_DETAIL_ROUTE,
  DRAFTS_ROUTE,
  VIDEO_CREATION_ROUTE,
  LOGIN_ROUTE,
  PERSONAL_INFO_ROUTE,
  VIP_ROUTE,
  WEB_ROUTE,
];

// The request code is the first step, not a part of the shell: the tabs paint before it loads.
const preloadTransport = async () => (await import('@/core/net/requests')).preloadTransport();

export const IDLE_PRELOAD_PATHS: readonly string[] = [...MAIN_TABS.map((tab) => tab.path), ...COMMON_PATHS];

/** How long after the last scroll the page counts as still scrolling, in ms. */
export const SCROLL_QUIET_MS = 400;

/**
 * The longest wait for an idle period before the next step starts anyway, in ms. Right after the tabs show,
 * the launch tasks and the first tab's content keep the main thread busy for seconds on a slow phone, and
 * a first tap in that time should still find its page loaded.
 */
export const IDLE_DEADLINE_MS = 150;

/**
 * Starts fetching the code of the HTTP client, the tabs' pages and the common screens, one per idle period (or after
 * `IDLE_DEADLINE_MS` without one), so a first tap draws at once. Without idle callbacks (older engines) the code loads on first use as before.
 * A chunk runs its modules on the main thread when it arrives, so nothing starts while the user
 * scrolls: the rest waits until the scroll has been still for a moment.
 * Returns a function that stops what has not started.
 */
export function preloadInIdleTime(paths: readonly string[] = IDLE_PRELOAD_PATHS): () => void {
  if (typeof requestIdleCallback === 'undefined') return () => undefined;
  const steps: (() => Promise<void>)[] = [preloadTransport, ...paths.map((path) => () => preloadScreen(path)), () => loadPlatformBridges()];
  let handle: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastScroll = -Infinity;
  const onScroll = () => {
    lastScroll = performance.now();
  };
  const stop = () => {
    steps.length = 0;
    if (handle !== null) cancelIdleCallback(handle);
    if (timer !== null) clearTimeout(timer);
    handle = timer = null;
    document.removeEventListener('scroll', onScroll, { capture: true });
  };
  const next = () => {
    if (steps.length === 0) {
      stop();
      return;
    }
    handle = requestIdleCallback(
      () => {
      handle = null;
        const quietFor = performance.now() - lastScroll;
        if (quietFor < SCROLL_QUIET_MS) {
          timer = setTimeout(() => {
            timer = null;
            next();
          }, SCROLL_QUIET_MS - quietFor);
          return;
        }
        const step = steps.shift();
        // Each idle period starts one fetch without waiting for the last, so they do not queue up on the network.
        if (step) void step().catch(ignoreFailure('a chunk that fails here loads again on first use'));
        next();
      },
      { timeout: IDLE_DEADLINE_MS },
    );
  };
  // Scroll events do not bubble; a capturing listener on the document hears every scrolling element.
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
  next();
  return stop;
}
