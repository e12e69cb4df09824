/**
 * The compute top-up sheet for features that cannot reach the membership folder themselves.
 * Loaded on first use, like the screens of the route table. True when a purchase went through.
 */
export async function openComputeTopUpSheet(): Promise<boolean> {
  const { showComputeTopUpSheet } = await import('@/account/membership/showComputeTopUpSheet');
  return showComputeTopUpSheet();
}
