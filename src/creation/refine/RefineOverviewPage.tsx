/*
 * Shows a finished work as a list of scene cards with buttons for music, voice, subtitle and a new
 * generation. The outer page checks the route argument, the middle component creates the
 * RefineController and starts its load, and the content renders once the load status is normal.
 * Choices made in the sheets go back into the controller through its setters, and the controller's
 * notifications bring them back to the screen. The scenes array is also written to by the scene
 * page, so this page must render again when that page closes.
 */
import { useEffect, useReducer } from 'react';
import { LoadingStatus, type SceneItem, type WorkItem } from '@/core/models';
import { useUserState } from '@/core/session/UserState';
import {
  ActivityIndicator,
  AppColors,
  AssetImage,
  AsyncButton,
  LoadingStateView,
  NetworkErrorStateView,
  NetworkImage,
  PressableButton,
  buildAppBar,
} from '@/shell/ui';
import { appRouteObserver } from '@/shell/tracking/navigatorObservers';
import { useListenable, useOwned, useRouteAware } from '@/toolkit';
import { openBackgroundMusicSheet, openSpeakerSheet, openSubtitleSettingsSheet } from '@/creation/sheets';
import { isWorkItem } from '@/creation/refine/refineArguments';
import { BalancePill, CostBadge } from '@/creation/refine/RefineBadges';
import { RefineController } from '@/creation/refine/RefineController';
import { regenerateCost } from '@/creation/refine/refineCosts';
import { MissingArgumentsNote } from '@/creation/refine/MissingArgumentsNote';
import styles from './RefineOverviewPage.module.css';
import { REFINE_TITLE } from '@/shell/ui/texts';
import { GENERATE_VIDEO_TEXT } from '@/creation/shared/creationTexts';

export { REFINE_TITLE };

/**
 * Falls back to empty strings where the scene has no picture or text, so a half-filled scene still
 * gets a card that can be opened. The index counts from 0 while the label counts from 1: index 0
 * reads 画面1.
 */
function SceneCard({ scene, index, onOpen }: { scene: SceneItem; index: number; onOpen: () => void }) {
  return (
    <PressableButton className={styles.card} onPressed={onOpen} testId={`refine-scene-${index}`} borderRadius={12} padding={10}>
      <NetworkImage url={scene.imageUrl ?? ''} width={90} height={90} fit="cover" borderRadius={8} />
      <div className={styles.cardBody}>
        <div className={styles.cardHead}>
          <span className={styles.chip}>画面{index + 1}</span>
          <AssetImage path="assets/images/records/ic_right_rounded.png" width={20} height={20} />
        </div>
        <span className={styles.text}>{scene.originalText ?? ''}</span>
      </div>
    </PressableButton>
  );
}

/**
 * Rendered only while the load status is normal, which is why the fields of the controller are
 * read here without a loading check of their own. The optional reads of detail still give 0 for
 * the counts if it is null.
 */
function OverviewContent({ controller }: { controller: RefineController }) {
  const userState = useUserState();
  // The membership flag below is read from a mutable object, so without this subscription the cost
  // badge would not follow a change of the user while the page is open.
  useListenable(userState);
  const detail = controller.detail;
  // Strict comparison with 1: no user, or any other value, counts as not a member and hides the
  // badge.
  const isMember = userState.user?.isVip === 1;

  // The sheet has two ways out. A chosen track comes back as the result and is stored below, while
  // removing the music runs the callback, which stores null at once. An empty result therefore
  // can't mean "no music" and leaves the current choice alone.
  const changeMusic = async () => {
    const music = await openBackgroundMusicSheet(controller.bgm, controller.bgms ?? [null], () => controller.setBgm(null));
    if (music) controller.setBgm(music);
  };
  const changeVoice = async () => {
    // As with the music, a list that is not there is replaced by one holding a single null entry,
    // so the sheet gets an array in either case.
    const voice = await openSpeakerSheet(controller.voice, controller.speakers ?? [null]);
    if (voice) controller.setVoice(voice);
  };
  const changeCaption = async () => {
    const caption = await openSubtitleSettingsSheet({
      config: controller.caption,
      subtitleSet: controller.subtitleSet,
      pictureMap: detail?.pictureMap ?? null,
    });
    // Closing the sheet without a result keeps the caption the controller already has.
    if (caption) controller.setCaption(caption);
  };

  // Scene keys join id and index, because ids may be null: two such scenes at 0 and 1 get x-0 and
  // x-1 instead of clashing. The generate button takes its handler from AsyncButton, and when run
  // is null the handler is null too, which disables the button.
  return (
    <>
      <div className={styles.strip}>
        <PressableButton className={styles.stripButton} onPressed={() => void changeMusic()} testId="refine-change-music">
          <AssetImage path="assets/images/records/ic_bgm_change.png" width={24} height={24} />
          更换背景音乐
        </PressableButton>
        <PressableButton className={styles.stripButton} onPressed={() => void changeVoice()} testId="refine-change-voice">
          <AssetImage path="assets/images/records/ic_dubbing_change.png" width={24} height={24} />
          更换配音员
        </PressableButton>
        <PressableButton className={styles.stripButton} onPressed={() => void changeCaption()} testId="refine-change-caption">
          <AssetImage path="assets/images/records/ic_font_change.png" width={24} height={24} />
          调整字幕位置
        </PressableButton>
      </div>
      <p className={styles.count} data-testid="refine-count">
        全文共{detail?.wordCount ?? 0}字，共计分割{detail?.num ?? 0}个画面
      </p>
      <div className={styles.list} data-testid="refine-scenes">
        {controller.scenes.map((scene, index) => (
          <SceneCard key={`${scene.id ?? 'x'}-${index}`} scene={scene} index={index} onOpen={() => controller.openSceneRefineDetail(scene)} />
        ))}
      </div>
      <div className={styles.bottomBar}>
        <div className={styles.generateWrap}>
          <AsyncButton
            action={() => controller.onRefineGenerateTap()}
            builder={(busy, run) => (
              <PressableButton
                className={styles.generate}
                color={AppColors.primary}
                style={busy ? { background: AppColors.primary } : undefined}
                onPressed={run ? () => void run() : null}
                testId="refine-generate"
                borderRadius={27}
              >
                {busy ? <ActivityIndicator brightness="dark" /> : GENERATE_VIDEO_TEXT}
              </PressableButton>
            )}
          />
          {isMember && <CostBadge cost={regenerateCost()} />}
        </div>
      </div>
    </>
  );
}

/** Reworks a finished video: music, voice, subtitle, single scenes, then a new generation. */
export interface RefineOverviewPageProps {
  /**
   * May be absent, since it comes from the route; the page tests it at run time before using it.
   */
  video: WorkItem | null | undefined;
  /** Handed in by the route table: the sheet belongs to the membership screens. */
  showComputeTopUpSheet: () => Promise<boolean>;
}

/**
 * The check sits in a component without hooks, so returning early here can't change the order of
 * hooks. Everything stateful lives in RefineOverview, which gets a video that has passed the
 * check.
 */
export function RefineOverviewPage({ video, showComputeTopUpSheet }: RefineOverviewPageProps) {
  if (!isWorkItem(video)) {
    return (
      <div className={styles.page} data-testid="refine-overview">
        {buildAppBar(REFINE_TITLE, { backgroundColor: AppColors.white })}
        <MissingArgumentsNote text="作品信息缺失，请返回重试" testId="refine-missing" />
      </div>
    );
  }
  return <RefineOverview video={video} showComputeTopUpSheet={showComputeTopUpSheet} />;
}

function RefineOverview({ video, showComputeTopUpSheet }: { video: WorkItem; showComputeTopUpSheet: () => Promise<boolean> }) {
  const userState = useUserState();
  // The factory reads video and the top-up callback when it runs, so the controller works with the
  // values of that moment.
  const controller = useOwned(() => new RefineController(video, { userState, showTopUp: showComputeTopUpSheet }));
  useListenable(controller);
  // The scene page puts redrawn pictures into the shared list; show them when it closes.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The shared array keeps its identity when a scene in it is replaced, so nothing tells React
  // about the change. Each redraw call adds one to the counter, and a new state value forces the
  // render that reads the array again.
  useRouteAware(appRouteObserver, { didPopNext: redraw });
  // Loading starts after the first render and again only if the controller is a different one; the
  // retry button below calls the same load.
  useEffect(() => {
    void controller.load();
  }, [controller]);

  return (
    <div className={styles.page} data-testid="refine-overview">
      {buildAppBar(REFINE_TITLE, { actions: <BalancePill onTap={() => void showComputeTopUpSheet()} />, backgroundColor: AppColors.white })}
      <div className={styles.body}>
        {controller.loadStatus === LoadingStatus.loading && <LoadingStateView />}
        {controller.loadStatus === LoadingStatus.failed && <NetworkErrorStateView retry={() => void controller.load()} />}
        {controller.loadStatus === LoadingStatus.normal && <OverviewContent controller={controller} />}
      </div>
    </div>
  );
}
