import { pushRoute, routeArguments } from '@/shell/app/navigation';

export const COMPUTE_PAGE_ROUTE = '/vip/compute';

/**
 * Lets the user buy compute points. Features reach each other only through routes, and the
 * top-up sheet has no route of its own, so this opens the compute-points page, whose "补充算力"
 * offers the sheet. True when the user came back with a purchase.
 */
export async function showComputeTopUpSheet(): Promise<boolean> {
  const result = await pushRoute(COMPUTE_PAGE_ROUTE, routeArguments({ transitionType: 'rightToLeft', fullscreenDialog: false, opaque: true }));
  return result === true;
}
