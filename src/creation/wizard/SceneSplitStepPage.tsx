/*
 * Renders the wizard's scene page: a word and scene count, one editable card per scene, and the
 * button that starts generation. The model comes from context, and three of its parts are listened
 * to separately: the split with its scenes, the roles handed to each card, and the content whose
 * clarity picks the price shown to members. Card edits go back through `sceneSplit.replaceScene`;
 * the button hands over to the model and does not wait for its promise.
 */
import { AssetImage } from '@/shell/ui';
import { useListenable } from '@/toolkit';
import { SceneCardEditor } from '@/creation/shared';
import { DASH_LINE_IMAGE } from './RoleSettingStepPage';
import { readCreationWizardModel } from './wizardModelContext';
import { WizardBottomBar, WizardButton } from './WizardBottomBar';
import styles from './StepPages.module.css';
import { GENERATE_VIDEO_TEXT } from '@/creation/shared/creationTexts';

export const GOLD_SMALL_ICON = 'assets/images/creation/ic_gold_small.png';

/** Page 2: one card per scene, and the start of generation. */
export function SceneSplitStepPage() {
  const model = readCreationWizardModel();
  const { content, roleSetting, sceneSplit } = model;
  // Reading the model from context does not subscribe to it, so these calls are what redraw the
  // page after an edited scene, role or clarity.
  useListenable(sceneSplit);
  useListenable(roleSetting);
  useListenable(content);
  // May be null, which leaves out only the summary line; the cards are drawn from
  // `sceneSplit.scenes`.
  const split = sceneSplit.splitInfo;
  return (
    <div className={styles.page} data-testid="scene-split-step">
      <div className={styles.scroll}>
        <AssetImage path={DASH_LINE_IMAGE} width={351} height={2} className={styles.dashLine} />
        {split && (
          <p className={styles.intro} data-testid="split-summary">
            全文共{split.wordCount ?? 0}字，共计分割{split.scenes?.length ?? 0}个画面
          </p>
        )}
        <div className={styles.cards} style={{ paddingBottom: 120 }}>
          {sceneSplit.scenes.map((scene, i) => (
            <SceneCardEditor key={scene.id ?? `i${i}`} index={i} scene={scene} roles={roleSetting.roles} onChanged={(next) => sceneSplit.replaceScene(next)} />
          ))}
        </div>
      </div>
      <WizardBottomBar>
        <div className={styles.buttonWrap}>
          {model.isMember && (
            <span className={styles.costBadge} data-testid="generation-cost">
              <AssetImage path={GOLD_SMALL_ICON} width={12} height={12} />
              {Math.trunc(model.costs[content.clarity])}
            </span>
          )}
          <WizardButton text={GENERATE_VIDEO_TEXT} enabled testId="generate-video" onTap={() => void model.onGenerateVideoTap()} />
        </div>
      </WizardBottomBar>
    </div>
  );
}
