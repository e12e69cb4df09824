/*
 * Plays one work and starts the actions on it, leaving the work itself untouched. Saving runs
 * through saveWorkVideoToAlbum, which calls back into this page for the agreement; the document
 * for it is fetched in advance and kept in a ref shared by the prefetch and the save. Deleting
 * only closes the page with true, and the opener does the removal. Refining pushes a route on top,
 * while recreating replaces this page.
 */
import { useEffect, useRef } from 'react';
import type { VideoUseProtocolDoc } from '@/core/models/VideoUseProtocolDoc';
import type { WorkItem } from '@/core/models/WorkItem';
import { useDebugSettings } from '@/shell/app/appProviders';
import { pushRoute, replaceRoute, routeArguments } from '@/shell/app/navigation';
import { ActivityIndicator, AppBar, AssetImage, AsyncButton, PressableButton } from '@/shell/ui';
import { scheduleAfterFrame, useNavigator } from '@/toolkit';
import { VideoPlayerView } from '@/works/player/VideoPlayerView';
import { confirmDeleteVideo } from './confirmDeleteVideo';
import { NovelContent } from './NovelContent';
import { showReportDialog } from './ReportDialog';
import { saveWorkVideoToAlbum } from './saveWorkVideoToAlbum';
import { ensureVideoUseAgreement, loadVideoUseProtocolDoc } from './VideoUseAgreementDialog';
import { proportionRatio } from './workProportion';
import styles from './WorkDetailPage.module.css';
import { REFINE_OVERVIEW_ROUTE, VIDEO_CREATION_ROUTE } from '@/core/routes/routePaths';

/**
 * Width divided by height, 0.5625, handed to proportionRatio as the fallback for the work's own
 * proportion.
 */
export const WORK_DETAIL_DEFAULT_RATIO = 9 / 16;

/** Route "/video/detail": plays one work and offers report, refine, recreate, save and delete. */
export function WorkDetailPage({ video }: { video: WorkItem }) {
  const navigator = useNavigator();
  const debugSettings = useDebugSettings();
  // A ref and not state: nothing on the page draws the document, so its arrival needs no render,
  // and save reads whatever is there at the moment of asking.
  const cachedDoc = useRef<VideoUseProtocolDoc | null>(null);
  // The same number sizes the box and the player, so the two must keep sharing it to stay aligned.
  const ratio = proportionRatio(video.proportion, WORK_DETAIL_DEFAULT_RATIO);

  // Asked for once the page has been painted, so the tap that opened it does not wait for the request.
  useEffect(() => {
    let open = true;
    const cancel = scheduleAfterFrame(() => {
      void loadVideoUseProtocolDoc().then((doc) => {
        // A failed prefetch arrives as null and is dropped, so it cannot wipe out a document that
        // a save has stored in the meantime.
        if (open && doc) cachedDoc.current = doc;
      });
    });
    return () => {
      // Two guards for two moments: cancel stops a callback whose frame has not come yet, and the
      // flag discards an answer to a request already under way.
      open = false;
      cancel();
    };
  }, []);

  const save = () =>
    saveWorkVideoToAlbum(video, {
      // Passed as a function so the tick is read when the save runs, not when the page was last
      // rendered.
      agreed: () => debugSettings.agreeVideoProtocol === true,
      // Reached only while the agreement is not given. If the prefetch is still running or has
      // failed, the ref is null and the document is loaded under the overlay, then stored here for
      // the next attempt.
      askAgreement: () =>
        ensureVideoUseAgreement(cachedDoc.current, debugSettings, (doc) => {
          cachedDoc.current = doc;
        }),
    });

  const openWorkRefinement = () =>
    void pushRoute(REFINE_OVERVIEW_ROUTE, routeArguments({ transitionType: 'rightToLeft', fullscreenDialog: false, opaque: false }, { video }));

  // The work goes along as the draft to start from. Because the route is replaced, going back from
  // the creation page does not return to this one.
  const recreateFromWork = () =>
    void replaceRoute(VIDEO_CREATION_ROUTE, { key: null, draft: video, is_from_template: false, selected_style_id: null }, undefined, navigator);

  const deleteWorkFromDetail = async () => {
    // No delete request is sent from here. The true travels through openWorkDetail to
    // onMyWorkTapped, which then calls deleteWorkAndReload; popping without it would keep the
    // work.
    if (await confirmDeleteVideo()) navigator.pop(true);
  };

  return (
    <div className={styles.page} data-testid="work-detail-page">
      <div className={styles.bar}>
        <AppBar
          title={video.title ?? ''}
          actions={
            <PressableButton className={styles.report} onPressed={() => void showReportDialog(video.id)} testId="work-report">
              <AssetImage path="assets/images/records/ic_warning.png" scale={3} />
              <span>举报</span>
            </PressableButton>
          }
        />
      </div>
      <div className={styles.scroll}>
        <div className={styles.playerBox} style={{ aspectRatio: String(ratio) }}>
          <VideoPlayerView source={{ url: video.videoUrl ?? '', cover: video.cover ?? '' }} borderRadius={0} autoPlay aspectRatio={ratio} />
        </div>
        <NovelContent text={video.txt ?? ''} panel className={styles.novel} testId="work-detail-text" />
      </div>
      <div className={styles.bottomBar}>
        <PressableButton className={styles.refine} borderRadius={27} color="var(--color-primary)" onPressed={openWorkRefinement} testId="work-refine">
          画面精修
        </PressableButton>
        <PressableButton onPressed={recreateFromWork} testId="work-recreate" ariaLabel="recreate">
          <AssetImage path="assets/images/records/ic_refresh.png" width={54} height={54} />
        </PressableButton>
        <AsyncButton
          action={save}
          builder={(busy, run) =>
            busy ? (
              <div className={styles.spinnerBox} data-testid="work-download-busy">
                <ActivityIndicator brightness="light" />
              </div>
            ) : (
              <PressableButton onPressed={run ? () => void run() : null} testId="work-download" ariaLabel="download">
                <AssetImage path="assets/images/records/ic_download.png" width={54} height={54} />
              </PressableButton>
            )
          }
        />
        <PressableButton onPressed={() => void deleteWorkFromDetail()} testId="work-delete" ariaLabel="delete">
          <AssetImage path="assets/images/records/ic_delete.png" width={54} height={54} />
        </PressableButton>
      </div>
    </div>
  );
}
