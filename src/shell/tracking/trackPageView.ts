import { afterNextPaint } from '@/toolkit/frames';
import type { RouteSettings } from '@/toolkit/NavigatorState';
import { ignoreFailure } from '@/platform/log/devLog';
import { pageTitles } from './pageTitles';
import { whenReportsMayGo } from './reportGate';

/**
 * One report at a time, so the report host receives page views in the order they happened. A
 * failed step (the report module's chunk not loading on a bad connection) is dropped and the
 * queue goes on, so it cannot stop the reports after it.
 */
export function pageViewQueue(
  send: (title: string) => Promise<void>,
  mayGo: () => Promise<boolean> = whenReportsMayGo,
): (title: string) => Promise<void> {
  let queue: Promise<void> = Promise.resolve();
  return (title) => {
    queue = queue
      .then(async () => {
        if (await mayGo()) await send(title);
      })
      .catch(ignoreFailure('a page view that cannot be sent is dropped'));
    return queue;
  };
}

// The report client loads once the reports may go, rather than before the first screen; each report goes
// after the page it reports has been painted, so building and sending it does not hold that frame back.
const reportPageView = pageViewQueue(async (title) => {
  await afterNextPaint();
  await (await import('./reports')).postPageViewEvent(title);
});

/** Reports a page view for a named route or popup that has a title; others are not reported. */
export function trackPageView(route: { settings: RouteSettings }, report: (title: string) => Promise<void> = reportPageView): void {
  const name = route.settings.name;
  if (!name) return;
  const title = pageTitles().get(name) ?? '';
  if (title) void report(title).catch(ignoreFailure('page views never disturb the user'));
}
