import type { RouteSettings } from '@/toolkit/NavigatorState';
import { pageTitles } from './pageTitles';

// The report client loads on the first page view rather than before the first screen.
const reportPageView = async (title: string): Promise<void> => (await import('./reports')).postPageViewEvent(title);

/** Reports a page view for a named route or popup that has a title; others are not reported. */
export function trackPageView(route: { settings: RouteSettings }, report: (title: string) => Promise<void> = reportPageView): void {
  const name = route.settings.name;
  if (!name) return;
  const title = pageTitles().get(name) ?? '';
  if (title) void report(title).catch(() => undefined);
}
