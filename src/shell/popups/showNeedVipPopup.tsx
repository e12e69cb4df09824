import { AppColors } from '@/shell/ui';
import { NEED_VIP_POPUP, NeedVipDialog } from './NeedVipDialog';
import { showPopup } from './showPopup';

/** Opens the members-only notice; true only when the dialog says so, so a plain close is false. */
export async function showNeedVipPopup(): Promise<boolean> {
  const result = await showPopup<boolean>(NEED_VIP_POPUP, (close) => <NeedVipDialog close={close} />, {
    barrierColor: AppColors.needVipBarrier,
  });
  return result ?? false;
}
