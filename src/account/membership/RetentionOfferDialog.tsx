/*
 * Presents a time-limited plan with a countdown, an accept button and a close button. The interval
 * counts down in a ref and copies the value into state for display; once the time is over it pops
 * the navigator down to the home route. Accepting runs the caller's onAccept behind the loading
 * display and leaves the dialog's closing to others, while the close button answers true. All
 * measures scale from one design size to the screen width.
 */
import { useEffect, useRef, useState } from 'react';
import type { CountdownOffer } from '@/core/models/CountdownOffer';
import type { PaymentWay } from '@/core/models/enums';
import type { VipProduct } from '@/core/models/VipProduct';
import { AssetImage, BreathingScale, PressableButton, ScreenAdapter, WordedPicture, assetUrl } from '@/shell/ui';
import { rootNavigator, type ClosePopup } from '@/toolkit';
import { LevelTag } from './LevelTag';
import { countdownParts, planLevelName, wholePrice } from './membershipRules';
import styles from './RetentionOfferDialog.module.css';
import { HOME_ROUTE } from '@/core/routes/routePaths';
import { withLoading } from '@/core/net/withLoading';
import { reportFailure } from '@/core/net/errors';
import { PER_MONTH_TEXT } from './membershipTexts';
import { CLOSE_TEXT, JOIN_NOW_TEXT } from '@/shell/ui/texts';

export const RETENTION_OFFER_POPUP = 'recharge_bonus_pop_view';
/** The way an accepted offer is paid; nothing in the dialog changes it. */
export const initPaymentWayChoice: PaymentWay = 'wxpay';

/**
 * The sizes in the markup are given for a dialog of this width and multiplied by scale. On a
 * screen 375 wide the dialog is 375 - 37 = 338 wide, so scale is 1 and the height 350.
 */
const DESIGN_WIDTH = 338;
const DESIGN_HEIGHT = 350;
export const OFFER_TITLE = '限时特惠';
/** The button buys the offered plan. */
export const OFFER_BUTTON = JOIN_NOW_TEXT;

export interface RetentionOfferDialogProps {
  countdown: CountdownOffer;
  product: VipProduct;
  onAccept: (way: PaymentWay) => Promise<void>;
  close: ClosePopup<boolean>;
  tickMs?: number;
}

/** Shown when the user leaves the membership page while an offer runs. */
export function RetentionOfferDialog({ countdown, product, onAccept, close, tickMs = 1000 }: RetentionOfferDialogProps) {
  // A missing time counts as 0, which shows zeros for one tick and then closes. The prop is read
  // on the first render alone; a later change of countdown does not restart the clock.
  const [remaining, setRemaining] = useState(() => countdown.cdTime ?? 0);
  // The interval callback would keep seeing the remaining value of the render that created it, so
  // the running count is held in a ref. It also survives a restart of the interval when tickMs
  // changes.
  const left = useRef(remaining);
  const paymentWay = useRef<PaymentWay>(initPaymentWayChoice);

  useEffect(() => {
    const timer = setInterval(() => {
      left.current -= 1;
      // Tested below zero and not at zero, so 00:00:00 stays visible for a full tick: a time of 5
      // shows 4 to 0 on ticks one to five and closes on the sixth.
      if (left.current < 0) {
        clearInterval(timer);
        // Removes the routes above home, which takes the membership page away together with the
        // popup. The interval is cleared first, so this runs once.
        rootNavigator().popUntil((route) => route.settings.name === HOME_ROUTE);
        return;
      }
      setRemaining(left.current);
    }, tickMs);
    return () => clearInterval(timer);
  }, [tickMs]);

  // Returns the promise of the whole purchase; the button's handler catches its rejection and
  // hands it to reportFailure.
  const accept = () => withLoading(() => onAccept(paymentWay.current));

  const width = ScreenAdapter.screenWidth - 37;
  const scale = width / DESIGN_WIDTH;
  // Gives two-digit texts for hours, minutes and seconds: 5 seconds become 00, 00 and 05.
  const [hh, mm, ss] = countdownParts(remaining);
  return (
    <div
      className={styles.dialog}
      data-testid="retention-offer-dialog"
      style={{ width, height: DESIGN_HEIGHT * scale, backgroundImage: `url(${assetUrl('assets/images/vip/ic_retention_bg.png')})` }}
    >
      <PressableButton className={styles.close} onPressed={() => close(true)} testId="retention-close" ariaLabel={CLOSE_TEXT}>
        <AssetImage path="assets/images/common/ic_close.png" scale={3} />
      </PressableButton>
      <h2 className={styles.title} style={{ marginTop: 40 * scale, fontSize: 28 * scale }}>
        {OFFER_TITLE}
      </h2>
      <div className={styles.price} style={{ marginTop: 46 * scale }}>
        <span className={styles.currency}>¥</span>
        <span className={styles.amount}>{wholePrice(product.characters)}</span>
        <span className={styles.unit}>{PER_MONTH_TEXT}</span>
        <LevelTag path="assets/images/vip/ic_diamond.png" words={planLevelName('permanet')} />
      </div>
      <div className={styles.countdown} data-testid="retention-countdown">
        优惠将在<span className={styles.box}>{hh}</span>时<span className={styles.box}>{mm}</span>分
        <span className={styles.box}>{ss}</span>秒后结束
      </div>
      <div className={styles.accept}>
        <PressableButton onPressed={() => void accept().catch(reportFailure)} testId="retention-accept">
          <BreathingScale>
            <WordedPicture
              path="assets/images/vip/ic_retention_btn.png"
              width={240 * scale}
              height={56 * scale}
              words={OFFER_BUTTON}
              wordsClassName={styles.buttonWords}
              wordsStyle={{ fontSize: 19 * scale }}
            />
          </BreathingScale>
        </PressableButton>
        <AssetImage
          path="assets/images/vip/ic_retention_finger.png"
          width={60 * scale}
          height={60 * scale}
          className={styles.finger}
          style={{ pointerEvents: 'none' }}
        />
      </div>
    </div>
  );
}
