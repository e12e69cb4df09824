/*
 * Shows a popup that offers to unlock a finished work and tells its caller whether that happened.
 * A tap on the card runs unlockAndRegenerate, which awaits the membership page, the membership
 * check and the regeneration request in that order and then calls close(true). The close button
 * calls close() without a value, so the caller's promise settles on that path too. A ref in the
 * component lets only one unlock run at a time.
 */
import { useRef } from 'react';
import { regenerateVideo } from '@/core/api/creationApi';
import { reportFailure } from '@/core/net/errors';
import type { UserState } from '@/core/session/UserState';
import { openVipPage } from '@/shell/app/navigation';
import { showPopup } from '@/shell/popups';
import { AssetImage, assetUrl, BreathingScale, VideoStatusCard } from '@/shell/ui';
import type { ClosePopup } from '@/toolkit';
import { ensureUserIsVip } from '@/core/session/ensureUserIsVip';
import styles from './GenerationDonePopup.module.css';
import type { EntityId } from '@/core/models/jsonReaders';

export const GENERATION_DONE_POPUP = 'upgrade_pop_view';
const CLOSE_ICON = 'assets/images/creation/ic_close.png';
const CARD_BACKGROUND = 'assets/images/creation/ic_gen_pop_bg.png';
const BUTTON_BACKGROUND = 'assets/images/creation/ic_btn_bg.png';

/** Membership page, then, for a member, the work is generated again; the popup closes only then. */
export async function unlockAndRegenerate(id: EntityId | null, userState: UserState, close: ClosePopup<boolean>): Promise<void> {
  await openVipPage();
  // Checked after the page has been left, so that a purchase made there counts. A user who is
  // still no member ends here, with no request sent and the popup open for another tap.
  if (!(await ensureUserIsVip(userState))) return;
  if (id === null) return;
  try {
    await regenerateVideo(id);
  } catch (error) {
    // A failed request is reported and goes no further, so the click handler, which discards its
    // promise, leaves no unhandled rejection. Returning before close(true) keeps the popup open
    // for a retry.
    reportFailure(error);
    return;
  }
  close(true);
}

export interface GenerationDonePopupProps {
  id: EntityId | null;
  userState: UserState;
  close: ClosePopup<boolean>;
}

/** Offers users without membership to unlock the work they just made. */
export function GenerationDonePopup({ id, userState, close }: GenerationDonePopupProps) {
  // Taps while an unlock is under way would open a second membership page and regenerate twice.
  const unlocking = useRef(false);
  const unlock = async () => {
    // A ref changes at once, while state would only change with the next render and could let a
    // quick second tap through.
    if (unlocking.current) return;
    unlocking.current = true;
    try {
      await unlockAndRegenerate(id, userState, close);
    } finally {
      // Runs on every way out, also after a declined purchase or a thrown error; without it the
      // card would ignore all later taps.
      unlocking.current = false;
    }
  };
  return (
    <div className={styles.popup} data-testid="generation-done-popup">
      <button type="button" className={styles.close} data-testid="generation-done-close" onClick={() => close()}>
        <AssetImage path={CLOSE_ICON} width={32} height={32} />
      </button>
      <div
        className={styles.card}
        role="button"
        tabIndex={0}
        data-testid="generation-done-unlock"
        style={{ backgroundImage: `url(${assetUrl(CARD_BACKGROUND)})` }}
        onClick={() => void unlock()}
      >
        <div className={styles.preview}>
          <VideoStatusCard caption="您的作品已制作完成" aspectRatio={0.75} finished playable />
        </div>
        <BreathingScale>
          <div className={styles.button} style={{ backgroundImage: `url(${assetUrl(BUTTON_BACKGROUND)})` }}>
            立即解锁
            <span className={styles.arrow} aria-hidden>
              ›
            </span>
          </div>
        </BreathingScale>
      </div>
    </div>
  );
}

/** True when the user unlocked the work; false when the popup closed without that. */
export async function showGenerationDonePopup(id: EntityId | null, userState: UserState): Promise<boolean> {
  const result = await showPopup<boolean>(GENERATION_DONE_POPUP, (close) => <GenerationDonePopup id={id} userState={userState} close={close} />, {
    barrierColor: 'rgba(0, 0, 0, 0.7)',
  });
  // Closing without a value gives something other than true, which the strict comparison turns
  // into false.
  return result === true;
}
