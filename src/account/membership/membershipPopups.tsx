/*
 * Opens the retention offer and purchase success dialogs through `showPopup` and turns how each
 * one closed into a plain boolean. Each dialog receives the `close` callback that `showPopup`
 * passes to its builder.
 */
import type { CountdownOffer } from '@/core/models/CountdownOffer';
import type { PaymentWay } from '@/core/models/enums';
import type { VipProduct } from '@/core/models/VipProduct';
import { showPopup } from '@/shell/popups';
import { AppColors } from '@/shell/ui';
import { PURCHASE_SUCCESS_POPUP, PurchaseSuccessDialog } from './PurchaseSuccessDialog';
import { RETENTION_OFFER_POPUP, RetentionOfferDialog } from './RetentionOfferDialog';

/** The offer shown on leaving the membership page; true lets the page close. */
export async function showRetentionOfferPopup(
  offer: CountdownOffer,
  product: VipProduct,
  onAccept: (way: PaymentWay) => Promise<void>,
): Promise<boolean> {
  const result = await showPopup<boolean>(
    RETENTION_OFFER_POPUP,
    (close) => <RetentionOfferDialog countdown={offer} product={product} onAccept={onAccept} close={close} />,
    { barrierColor: AppColors.needVipBarrier },
  );
  // A dialog that ends without a value counts as false, so the membership page stays open.
  return result ?? false;
}

export async function showPurchaseSuccessPopup(): Promise<boolean> {
  const result = await showPopup<boolean>(PURCHASE_SUCCESS_POPUP, (close) => <PurchaseSuccessDialog close={close} />);
  return result ?? false;
}
