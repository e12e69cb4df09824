/*
 * Shows that the video is being made and leaves the page by itself after 3000 ms. The effect
 * starts finishGeneration, which requests fresh counts and sets the timer; when it fires, a member
 * goes straight to the records, while a non-member first gets the unlock popup. Membership also
 * decides what is drawn: members see a time estimate and a button for finding novels, others a
 * shorter notice.
 */
import { useContext, useEffect } from 'react';
import { MainTabControllerContext } from '@/shell/app/MainTabController';
import { AssetImage } from '@/shell/ui';
import { useNavigator } from '@/toolkit';
import { generationTimeEstimate } from './creationRules';
import type { CreationWizardModel } from './CreationWizardModel';
import { showGenerationDonePopup } from './GenerationDonePopup';
import { DASH_LINE_IMAGE } from './RoleSettingStepPage';
import { useCreationWizardModel } from './wizardModelContext';
import styles from './GenerationProgressStepPage.module.css';
import { ignoreFailure } from '@/platform/log/devLog';

export const GENERATE_LOADING_IMAGE = 'assets/images/creation/ic_generate_loading.png';
const BULB_ICON = 'assets/images/creation/ic_bulb.png';
export const RECORDS_DELAY_MS = 3000;

/** After the pause, members go to their works; others first see the unlock offer. */
function finishGeneration(model: CreationWizardModel, isCancelled: () => boolean): () => void {
  // Not awaited, so the pause starts now whatever the refresh does; the catch keeps a failure from
  // becoming an unhandled rejection.
  model.userState.refreshDraftAndWorkCounts().catch(ignoreFailure('a failed refresh leaves the counts as they were until the next one'));
  // Read once before the pause, so a membership that changes during it does not alter which way
  // the timer callback goes.
  const member = model.isMember;
  const timer = setTimeout(() => {
    void (async () => {
      // Awaited so that the records open only after the popup has closed; its result is not used,
      // and both answers lead on to the same place.
      if (!member) await showGenerationDonePopup(model.draftId, model.userState);
      // Clearing the timer cannot stop a callback that has already begun. The page may have been
      // unmounted while the popup was open, so the flag is asked here again.
      if (!isCancelled()) model.leaveToRecords();
    })();
  }, RECORDS_DELAY_MS);
  return () => clearTimeout(timer);
}

/** Page 3: the video is being made. */
export function GenerationProgressStepPage() {
  const model = useCreationWizardModel();
  const navigator = useNavigator();
  const tabs = useContext(MainTabControllerContext);

  useEffect(() => {
    let cancelled = false;
    const stop = finishGeneration(model, () => cancelled);
    return () => {
      // Both steps are needed: the flag covers the time after the timer has fired, and stop()
      // covers the pause before it.
      cancelled = true;
      stop();
    };
  }, [model]);

  const findNovels = () => {
    // Goes by position and not by name: with routes a, b and c, it pops c and b and stops at a.
    navigator.popUntil((route) => navigator.routes.indexOf(route) === 0);
    // Without a tab controller in the context only the pops take effect.
    tabs?.selectTab(1);
  };

  if (!model.isMember) {
    return (
      <div className={styles.page} data-testid="generation-progress-step">
        <AssetImage path={GENERATE_LOADING_IMAGE} width={200} height={150} className={styles.image} />
        <div className={styles.title}>正在生成中...</div>
        <div className={styles.badge}>已为您申请高速通道</div>
        <div className={styles.note}>视频即将生成完毕，请耐心等待～</div>
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="generation-progress-step">
      <AssetImage path={GENERATE_LOADING_IMAGE} width={200} height={150} className={styles.image} />
      <div className={styles.title}>正在生成中...</div>
      <div className={styles.note}>为保证生成质量，可能需要一点时间</div>
      <div className={styles.estimate} data-testid="generation-estimate">
        {generationTimeEstimate(model.sceneSplit.scenes.length)}
      </div>
      <AssetImage path={DASH_LINE_IMAGE} width={351} height={2} className={styles.dashLine} />
      <div className={styles.tip}>
        <AssetImage path={BULB_ICON} width={16} height={16} />
        <div>
          <div className={styles.tipTitle}>您可以继续寻找其他小说推广</div>
          <div className={styles.tipText}>稍后在“我的作品”中查看生成结果</div>
        </div>
      </div>
      <button type="button" className={styles.button} data-testid="find-novels" onClick={findNovels}>
        去找小说
      </button>
    </div>
  );
}
