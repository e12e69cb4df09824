import type { RouteSettings } from '@/toolkit/NavigatorState';
import { pageTitles } from './pageTitles';
import { whenReportsMayGo } from './reportGate';

let queue: Promise<void> = Promise.resolve();

// One report at a time, so the report host receives page views in the order they happened; the
// report client loads once the first screen is up rather than before it.
const reportPageView = (title: string): Promise<void> => {
  queue = queue.then(async () => {
    await whenReportsMayGo();
    await (await import('./reports')).postPageViewEvent(title);
  });
  return queue;
};

/** Reports a page view for a named route or popup that has a title; others are not reported. */
export function trackPageView(route: { settings: RouteSettings }, report: (title: string) => Promise<void> = reportPageView): void {
  const name = route.settings.name;
  if (!name) return;
  const title = pageTitles().get(name) ?? '';
  if (title) void report(title).catch(() => undefined);
}
