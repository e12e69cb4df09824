/*
 * Draws the upgrade popup, whose action area follows the status of a model created from the offer.
 * A press on start or retry passes that model to the download function, and a press on install
 * passes it to the install function; the components read status and progress back from the model
 * through selectors. Of the controls here, just the skip button calls `close`, and it is left out
 * for a mandatory upgrade.
 */
import { useOwned, useSelector, useWillPop, type ClosePopup } from '@/toolkit';
import type { UpgradeInfo } from '@/core/models/UpgradeInfo';
import { PressableButton } from '@/shell/ui';
import { showPopup } from '@/shell/popups';
import { DOWNLOAD_FAILED_TEXT, downloadUpgradeApk, installUpgradeApk } from './upgradeDownload';
import { UpgradeDialogModel } from './UpgradeDialogModel';
import styles from './UpgradeDialog.module.css';

export const UPGRADE_POPUP = 'upgrade_pop_view';

/**
 * Selects the progress here and not in the parent, so that progress changes need not redraw the
 * buttons and texts around the bar.
 */
function ProgressBar({ model }: { model: UpgradeDialogModel }) {
  const progress = useSelector(model, (m) => m.progress);
  // Progress is a fraction of 1. Rounding serves the accessible value alone, while the fill keeps
  // the exact width: 0.426 reads as 43 and fills 42.6%.
  const percent = Math.round(progress * 100);
  return (
    <div className={styles.track} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent} data-testid="upgrade-progress">
      <div className={styles.fill} style={{ width: `${progress * 100}%` }} />
    </div>
  );
}

/**
 * Picks exactly one view per status, so the start button is gone while a download runs and cannot
 * be pressed a second time.
 */
function ActionArea({ model }: { model: UpgradeDialogModel }) {
  const status = useSelector(model, (m) => m.status);
  // Shared by start and retry. The promise is dropped because the result is shown through the
  // model's status.
  const download = () => void downloadUpgradeApk(model);
  switch (status) {
    case 'normal':
      return (
        <PressableButton className={styles.upgradeButton} borderRadius={25} onPressed={download} testId="upgrade-start">
          立即升级
        </PressableButton>
      );
    case 'downloading':
      return (
        <div className={styles.progressArea} data-testid="upgrade-downloading">
          <div className={styles.statusText}>下载中...</div>
          <ProgressBar model={model} />
        </div>
      );
    // Keeps the bar, which shows whatever progress the model holds; a refused address leaves it at
    // 0. Retry reuses the same model.
    case 'failed':
      return (
        <div className={styles.progressArea} data-testid="upgrade-failed">
          <ProgressBar model={model} />
          <div className={styles.statusText}>{DOWNLOAD_FAILED_TEXT}</div>
          <PressableButton className={styles.textButton} onPressed={download} testId="upgrade-retry">
            重新下载
          </PressableButton>
        </div>
      );
    // Installing takes a press of its own here; reaching this status just offers the button.
    case 'dowloaded':
      return (
        <div className={styles.progressArea} data-testid="upgrade-downloaded">
          <ProgressBar model={model} />
          <div className={styles.statusText}>已下载</div>
          <PressableButton className={styles.textButton} onPressed={() => void installUpgradeApk(model)} testId="upgrade-install">
            安装
          </PressableButton>
        </div>
      );
  }
}

export interface UpgradeDialogProps {
  info: UpgradeInfo;
  close: ClosePopup<boolean>;
}

/** Offers the new version; the system back gesture never closes it, so a mandatory one stays. */
export function UpgradeDialog({ info, close }: UpgradeDialogProps) {
  // The action area and both its children work on this one model, so a status set by the download
  // reaches the buttons without props for each value.
  const model = useOwned(() => new UpgradeDialogModel(info));
  // Refuses the back gesture for optional upgrades too. The skip button still works, because
  // `close` does not go through this check.
  useWillPop(() => false);
  return (
    <div className={styles.card} role="dialog" aria-labelledby="upgrade-title" data-testid="upgrade-dialog">
      <h2 id="upgrade-title" className={styles.title}>
        立即升级
      </h2>
      <div className={styles.contents} data-testid="upgrade-contents">
        {info.contents ?? ''}
      </div>
      <div className={styles.actions}>
        <ActionArea model={model} />
      </div>
      {!model.isMandatory && (
        <PressableButton className={styles.skipButton} onPressed={() => close(false)} testId="upgrade-skip">
          继续使用当前版本
        </PressableButton>
      )}
    </div>
  );
}

/** Opens the dialog under "upgrade_pop_view"; resolves with what it closed with. */
export function showUpgradeDialog(info: UpgradeInfo): Promise<boolean | null> {
  // The popup layer supplies `close`, and the value passed to it becomes the result: skipping
  // resolves with false.
  return showPopup<boolean>(UPGRADE_POPUP, (close) => <UpgradeDialog info={info} close={close} />);
}
