/*
 * Shows the video-use agreement in a bottom sheet and turns the way it closes into a yes or no.
 * ensureVideoUseAgreement takes the caller's cached document or loads one, opens the sheet, and
 * counts nothing but an explicit true as acceptance. The tick lives in the shared DebugSettings
 * and not in the sheet, so it outlasts the sheet. Failures to load or to open are absorbed here:
 * the first gives a sheet without text, the second a plain false.
 */
import { useState } from 'react';
import type { VideoUseProtocolDoc } from '@/core/models/VideoUseProtocolDoc';
import { fetchVideoUseProtocolDoc } from '@/core/api';
import { settings } from '@/core/config/settings';
import type { DebugSettings } from '@/shell/app/DebugSettings';
import { openWebPage } from '@/shell/app/navigation';
import { buildProtocolUrlSet } from '@/shell/app/protocolUrls';
import { AssetImage, PressableButton } from '@/shell/ui';
import { showModalBottomSheet, useListenable, type ClosePopup } from '@/toolkit';
import styles from './VideoUseAgreementDialog.module.css';
import { reportFailure } from '@/core/net/errors';
import { withLoading } from '@/core/net/withLoading';
import { ignoreFailure } from '@/platform/log/devLog';

export const SAVE_VIDEO_POPUP = 'save_video_popup';
const CHECK_ICON = 'assets/images/records/ic_check.png';
const UNCHECK_ICON = 'assets/images/records/ic_uncheck.png';
const CLOSE_ICON = 'assets/images/common/ic_close.png';

export interface VideoUseAgreementDialogProps {
  doc: VideoUseProtocolDoc | null;
  debugSettings: DebugSettings;
  /**
   * Called with true for acceptance and with no argument for the close icon;
   * ensureVideoUseAgreement reads the missing value as a refusal.
   */
  close: ClosePopup<boolean>;
}

/** The video-use agreement: its text, the tick to accept it and "同意约定". */
export function VideoUseAgreementDialog({ doc, debugSettings, close }: VideoUseAgreementDialogProps) {
  // Redraws the sheet when the settings change; the tick is read from them and has no local state
  // that would trigger a render.
  useListenable(debugSettings);
  const agreed = debugSettings.agreeVideoProtocol === true;
  // Counts presses of the accept button without the tick. The count is also the row's key, so
  // going from 1 to 2 mounts a new row and the shake animation plays again; an unchanged class on
  // the same element would not restart it.
  const [shakes, setShakes] = useState(0);
  // Without a document the list is empty, but the tick, the link and the button still work.
  const items = doc?.list ?? [];
  const openProtocol = () => void openWebPage(buildProtocolUrlSet(settings.webHost).videoSaveProtcol).catch(reportFailure);

  return (
    <div className={styles.sheet} data-testid="video-agreement-sheet">
      <button type="button" className={styles.close} onClick={() => close()} aria-label="close" data-testid="video-agreement-close">
        <AssetImage path={CLOSE_ICON} width={24} height={24} />
      </button>
      <h2 className={styles.title}>使用公约</h2>
      <div className={styles.scroll}>
        {doc?.content ? <p className={styles.content}>{doc.content}</p> : null}
        <ol className={styles.list}>
          {items.map((item, index) => (
            <li key={index} className={styles.item} style={{ marginBottom: index === items.length - 1 ? 0 : 16 }}>
              <span className={styles.number}>{index + 1}</span>
              <span className={index === items.length - 1 ? `${styles.itemText} ${styles.last}` : styles.itemText}>{item}</span>
            </li>
          ))}
        </ol>
      </div>
      <div
        key={shakes}
        className={shakes > 0 ? `${styles.agreement} ${styles.shake}` : styles.agreement}
        role="checkbox"
        aria-checked={agreed}
        tabIndex={0}
        data-testid="video-agreement-row"
        data-checked={agreed}
        data-shake-count={shakes}
        onClick={() => debugSettings.setAgreeVideoProtocol(!agreed)}
      >
        <AssetImage path={agreed ? CHECK_ICON : UNCHECK_ICON} scale={3} />
        <span>我已阅读并同意</span>
        <span
          className={styles.link}
          role="link"
          data-testid="video-agreement-link"
          onClick={(event) => {
            // The link sits inside the clickable row, so without this a tap to read the agreement
            // would also flip the tick.
            event.stopPropagation();
            openProtocol();
          }}
        >
          《视频使用公约》
        </span>
      </div>
      <PressableButton
        className={styles.agree}
        borderRadius={25}
        testId="video-agreement-accept"
        onPressed={() => (agreed ? close(true) : setShakes((n) => n + 1))}
      >
        同意约定
      </PressableButton>
    </div>
  );
}

/** The agreement document, or null when it cannot be loaded. */
export async function loadVideoUseProtocolDoc(): Promise<VideoUseProtocolDoc | null> {
  try {
    return await fetchVideoUseProtocolDoc();
  } catch (error) {
    // Swallowing the error keeps a failed load from blocking the save: callers get null and can
    // still show the sheet.
    ignoreFailure('the agreement shows without its document, and loads again next time')(error);
    return null;
  }
}

/**
 * Asks for the agreement; true only when the user accepted. Without a cached document it is
 * loaded first under the loading overlay; `remember` keeps what was loaded.
 */
export async function ensureVideoUseAgreement(
  cachedDoc: VideoUseProtocolDoc | null,
  debugSettings: DebugSettings,
  remember: (doc: VideoUseProtocolDoc) => void = () => undefined,
): Promise<boolean> {
  let doc = cachedDoc;
  if (!doc) {
    doc = await withLoading(loadVideoUseProtocolDoc);
    // A failed load is not remembered, so the caller's cache stays null and the next request tries
    // again.
    if (doc) remember(doc);
  }
  try {
    const result = await showModalBottomSheet<boolean>({
      name: SAVE_VIDEO_POPUP,
      isScrollControlled: true,
      // By now doc is settled, as the cached document, the loaded one or null; the sheet does not
      // load anything itself.
      builder: (close) => <VideoUseAgreementDialog doc={doc} debugSettings={debugSettings} close={close} />,
    });
    // The close icon gives undefined, which must become false and not leak out as a third answer.
    return result === true;
  } catch (error) {
    ignoreFailure('a sheet that cannot open counts as not accepted')(error);
    return false;
  }
}
