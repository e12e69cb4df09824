import type { AppRoute } from '@/toolkit';
import { currentRouteStack } from '@/shell/tracking/navigatorObservers';
import { pageTitles } from '@/shell/tracking/pageTitles';
import { ReportEventIds, postReportEvent } from '@/shell/tracking/reports';

export interface OrderPageNames {
  pageName: string | null;
  prePageName: string | null;
}

function titleOf(route: AppRoute | undefined): string | null {
  const name = route?.settings.name;
  if (!name) return null;
  return pageTitles().get(name) ?? null;
}

/** The titles of the page an order was placed on and of the page before it. */
export function orderPageNames(history: readonly AppRoute[]): OrderPageNames {
  return {
    pageName: titleOf(history[history.length - 1]),
    prePageName: history.length > 1 ? titleOf(history[history.length - 2]) : null,
  };
}

/** Reports where an order was placed; never fails. */
export async function postOrderPageEvent(orderNo: string, names: OrderPageNames): Promise<void> {
  await postReportEvent(ReportEventIds.order, { orderNo, pageName: names.pageName, prePageName: names.prePageName });
}

export async function reportOrderPageEvent(orderNo: string, history: () => readonly AppRoute[] = currentRouteStack): Promise<void> {
  try {
    await postOrderPageEvent(orderNo, orderPageNames(history()));
  } catch {
    // A report must never disturb a purchase.
  }
}
