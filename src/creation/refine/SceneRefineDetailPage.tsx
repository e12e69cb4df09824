/*
 * Shows one scene with its picture, navigation, editor and the two paid actions. Route arguments
 * arrive untyped, so the page component checks them and shows a note if they don't fit; the
 * content component below it then works with real types. It creates one SceneRefineController and
 * subscribes to it, and the child components read that controller during the render, so they
 * follow each step, edit or operation. Edits and new pictures both end up in the scenes array that
 * was passed in.
 */
import { type CSSProperties } from 'react';
import type { NovelRole, SceneItem, VideoAspectRatio } from '@/core/models';
import { useUserState } from '@/core/session/UserState';
import { AppColors, NetworkImage, PressableButton, ScreenAdapter, VideoStatusCard, buildAppBar } from '@/shell/ui';
import { useListenable, useOwned } from '@/toolkit';
import { SceneCardEditor, showFaceRepairNotice } from '@/creation/shared';
import { SubtitleSampleText, captionPlacementClass, videoSizeOf, type CaptionConfig } from '@/creation/sheets';
import { CostBadge } from '@/creation/refine/RefineBadges';
import { isAspectRatio, isCaptionConfig, isSceneItem } from '@/creation/refine/refineArguments';
import { regenerateCost } from '@/creation/refine/refineCosts';
import { RefineTexts, SceneRefineController } from '@/creation/refine/SceneRefineController';
import { MissingArgumentsNote } from '@/creation/refine/MissingArgumentsNote';
import styles from './SceneRefineDetailPage.module.css';
import { REFINE_TITLE } from '@/shell/ui/texts';

export const FACE_REPAIR_MESSAGE =
  '面部修复将在画面原图的基础上，对人物面部进行调整，获得更好的面部图像，可能需要一点时间，请在当前页耐心等待。';
/** Most height of a portrait picture on the 812-high design. */
const PORTRAIT_MAX_HEIGHT = 345;


/**
 * Has no subscription of its own; it is rendered again by DetailContent, which listens to the
 * controller.
 */
function PictureArea({ controller, caption, proportion }: { controller: SceneRefineController; caption: CaptionConfig; proportion: VideoAspectRatio }) {
  const size = videoSizeOf(proportion);
  const scene = controller.currentScene;
  // A landscape picture fills the width and gets its height from the ratio. A portrait one starts
  // from a scaled height instead, since at full width it would push the controls below it far
  // down, and maxWidth keeps it inside a narrow screen.
  const box: CSSProperties = size.landscape
    ? { width: '100%', aspectRatio: String(size.aspect) }
    : { height: ScreenAdapter.scaleHeight(PORTRAIT_MAX_HEIGHT), aspectRatio: String(size.aspect), maxWidth: '100%' };
  let content;
  // Both checks are about the shown scene, so stepping away from a busy scene brings a normal
  // picture back and stepping to it shows the card again. The controller refuses a second
  // operation on a busy scene, so the order of the two branches does not hide one behind the
  // other.
  if (controller.isRepairing()) {
    content = <VideoStatusCard caption={RefineTexts.repairingCaption} aspectRatio={size.aspect} finished={false} playable={false} />;
  } else if (controller.isRedrawing()) {
    content = <VideoStatusCard caption={RefineTexts.redrawingCaption} aspectRatio={size.aspect} finished={false} playable={false} />;
  } else {
    // The subtitle is drawn over the picture from the current text, so an edit shows up at once.
    // With a caption style the styled sample is used, without one a plain span at the same font
    // size.
    const text = scene.originalText ?? '';
    content = (
      <>
        <div className={styles.image}>
          <NetworkImage url={scene.imageUrl ?? ''} width="100%" height="100%" fit="cover" testId="refine-detail-image" />
        </div>
        <div className={`${styles.subtitle} ${captionPlacementClass(caption.position)}`} data-testid="refine-detail-subtitle">
          {caption.style ? (
            <SubtitleSampleText style={caption.style} text={text} size={caption.fontSize} />
          ) : (
            <span className={styles.plainSubtitle} style={{ fontSize: caption.fontSize }}>
              {text}
            </span>
          )}
        </div>
      </>
    );
  }
  return (
    <div className={styles.pictureRow}>
      <div className={styles.picture} style={box} data-testid="refine-detail-picture">
        {content}
      </div>
    </div>
  );
}

/**
 * At either end the handler is null, which disables the button, and the extra class changes its
 * look to match. The label adds 1 to the position, so the scene at index 0 is shown as 画面1.
 */
function SceneNavigation({ controller }: { controller: SceneRefineController }) {
  const navClass = (disabled: boolean) => (disabled ? `${styles.navButton} ${styles.navDisabled}` : styles.navButton);
  return (
    <div className={styles.nav}>
      <PressableButton className={navClass(controller.isFirst)} onPressed={controller.isFirst ? null : () => controller.showPrevious()} testId="refine-previous">
        <span className={styles.navArrow} />
        上一画面
      </PressableButton>
      <div className={styles.navMiddle}>
        <span className={styles.navTitle} data-testid="refine-detail-position">
          画面{controller.position + 1}
        </span>
        <span className={styles.navCount}>共{controller.scenes.length}个画面</span>
      </div>
      <PressableButton className={navClass(controller.isLast)} onPressed={controller.isLast ? null : () => controller.showNext()} testId="refine-next">
        下一画面
        <span className={`${styles.navArrow} ${styles.navArrowNext}`} />
      </PressableButton>
    </div>
  );
}

/**
 * The first five values are typed as unknown because nothing is sure about them before the checks
 * in the page component.
 */
export interface SceneRefineDetailPageProps {
  scene: unknown;
  scenes: unknown;
  roles: unknown;
  captionConfig: unknown;
  proportion: unknown;
  /** Handed in by the route table: the sheet belongs to the membership screens. */
  showComputeTopUpSheet: () => Promise<boolean>;
}

/**
 * The same values after the checks, with the caption renamed and the roles always an array.
 */
interface DetailContentProps {
  scene: SceneItem;
  scenes: SceneItem[];
  roles: readonly NovelRole[];
  caption: CaptionConfig;
  proportion: VideoAspectRatio;
  showComputeTopUpSheet: () => Promise<boolean>;
}

function DetailContent({ scene, scenes, roles, caption, proportion, showComputeTopUpSheet }: DetailContentProps) {
  const userState = useUserState();
  // Membership is read from the user state, so the badges need this subscription to follow a
  // change; the one on the controller below covers scenes and operations.
  useListenable(userState);
  // The scene and list props are the starting point. From then on the shown scene is
  // controller.currentScene, and reading the scene prop instead would miss every step and edit.
  const controller = useOwned(() => new SceneRefineController(scene, scenes, { userState, showTopUp: showComputeTopUpSheet }));
  useListenable(controller);
  const isMember = userState.user?.isVip === 1;
  // The notice comes first, and the repair starts only if it resolves to a truthy value. The scene
  // is picked when repairSceneFaces runs, after the notice has closed. A redraw has no such step
  // and starts on the tap.
  const repair = async () => {
    if (await showFaceRepairNotice(FACE_REPAIR_MESSAGE)) await controller.repairSceneFaces();
  };

  // The editor's index is held at 0 or above, since position is -1 when the shown scene is not in
  // the list. Its changes go through replaceRefinedScene, the same way a new picture does, so an
  // edit made during a redraw is there when the picture is merged.
  return (
    <>
      <div className={styles.scroll}>
        <PictureArea controller={controller} caption={caption} proportion={proportion} />
        <SceneNavigation controller={controller} />
        <SceneCardEditor
          index={Math.max(0, controller.position)}
          scene={controller.currentScene}
          roles={roles}
          onChanged={(changed) => controller.replaceRefinedScene(changed)}
        />
      </div>
      <div className={styles.bottomBar}>
        <div className={styles.action}>
          <PressableButton className={styles.repair} onPressed={() => void repair()} testId="refine-face-repair" borderRadius={27}>
            面部修复
          </PressableButton>
          {isMember && <CostBadge cost={regenerateCost()} testId="refine-repair-cost" />}
        </div>
        <div className={styles.action}>
          <PressableButton className={styles.redraw} color={AppColors.primary} onPressed={() => void controller.redrawScene()} testId="refine-redraw" borderRadius={27}>
            重绘画面
          </PressableButton>
          {isMember && <CostBadge cost={regenerateCost()} testId="refine-redraw-cost" />}
        </div>
      </div>
    </>
  );
}

/** One scene of a finished work: step through the scenes, edit one, redraw it or repair its faces. */
export function SceneRefineDetailPage({ scene, scenes, roles, captionConfig, proportion, showComputeTopUpSheet }: SceneRefineDetailPageProps) {
  // The roles are left out on purpose of the condition: without them the page still works with an
  // empty list. For scenes the check covers just that it is an array, not what its entries look
  // like, which is why a cast is needed below.
  const valid = isSceneItem(scene) && Array.isArray(scenes) && isCaptionConfig(captionConfig) && isAspectRatio(proportion);
  return (
    <div className={styles.page} data-testid="refine-detail">
      {buildAppBar(REFINE_TITLE, { backgroundColor: AppColors.white })}
      {valid ? (
        <DetailContent
          scene={scene}
          scenes={scenes as SceneItem[]}
          roles={Array.isArray(roles) ? (roles as NovelRole[]) : []}
          caption={captionConfig}
          proportion={proportion}
          showComputeTopUpSheet={showComputeTopUpSheet}
        />
      ) : (
        <MissingArgumentsNote text="画面信息缺失，请返回重试" testId="refine-detail-missing" />
      )}
    </div>
  );
}
