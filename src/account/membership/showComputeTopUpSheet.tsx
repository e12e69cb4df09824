import { loadCachedUser } from '@/core/session/session';
import { showModalBottomSheet } from '@/toolkit';
import { ComputeTopUpSheet } from './ComputeTopUpSheet';
import { ignoreFailure } from '@/platform/log/devLog';

export const COMPUTE_TOP_UP_POPUP = 'power_topup_popup';
/** The same sheet when it also offers month members the upgrade; tracked under its own title. */
export const COMPUTE_UPGRADE_TOP_UP_POPUP = 'power_upgrade_topup_popup';

function popupName(): string {
  try {
    return loadCachedUser()?.chargeType === 'month' ? COMPUTE_UPGRADE_TOP_UP_POPUP : COMPUTE_TOP_UP_POPUP;
  } catch {
    return COMPUTE_TOP_UP_POPUP;
  }
}
export const COMPUTE_TOP_UP_MAX_HEIGHT = 560;

/**
 * The compute top-up sheet. True when a purchase went through; false when the sheet closed
 * without one. Never rejects.
 */
export async function showComputeTopUpSheet(): Promise<boolean> {
  try {
    const result = await showModalBottomSheet<boolean>({
      name: popupName(),
      builder: (close) => <ComputeTopUpSheet close={close} />,
      isScrollControlled: true,
      maxHeight: COMPUTE_TOP_UP_MAX_HEIGHT,
      topRadius: 30,
    });
    return result === true;
  } catch (error) {
    ignoreFailure('a sheet that cannot open counts as closed without a purchase')(error);
    return false;
  }
}
