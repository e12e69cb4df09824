import { useContext, useEffect, useRef } from 'react';
import { appRouteObserver } from '@/shell/tracking/navigatorObservers';
import { LoadingBar, useLatest } from '@/shell/ui';
import { scheduleAfterFrame, useListenable, useOwned, type RouteAware } from '@/toolkit';
import { RouteScopeContext } from '@/toolkit/routeHooks';
import type { VideoSource } from './playback';
import { VideoControls } from './VideoControls';
import { VideoPlayerViewState } from './VideoPlayerViewState';
import styles from './VideoPlayerView.module.css';

export interface VideoPlayerViewProps {
  source: VideoSource;
  borderRadius: number;
  autoPlay: boolean;
  /** Width over height until the video's own size is known. */
  aspectRatio: number;
  testId?: string;
}

/**
 * The app's video player: the cover while the video loads, then the video at its own ratio with
 * the app's controls. It pauses while another page covers it and resumes when uncovered; dialogs
 * and sheets over it leave it playing.
 */
export function VideoPlayerView({ source, borderRadius, autoPlay, aspectRatio, testId = 'video-player' }: VideoPlayerViewProps) {
  const route = useContext(RouteScopeContext)?.route ?? null;
  const latest = useLatest({ autoPlay, route });
  const state = useOwned(
    () =>
      new VideoPlayerViewState(aspectRatio, {
        autoPlay: () => latest.current.autoPlay,
        isUncovered: () => {
          const shownIn = latest.current.route;
          return !shownIn || !appRouteObserver.isCovered(shownIn);
        },
      }),
  );
  useListenable(state);
  const surface = useRef<HTMLDivElement>(null);

  // Set up once the view has been painted with its cover: the page that opens with it draws at once.
  useEffect(() => scheduleAfterFrame(() => state.load(source.url, surface.current)), [state, source.url]);

  useEffect(() => {
    if (!route) return undefined;
    const aware: RouteAware = { didPushNext: () => state.covered(), didPopNext: () => state.uncovered() };
    appRouteObserver.subscribe(aware, route);
    return () => appRouteObserver.unsubscribe(aware);
  }, [state, route]);

  return (
    <div
      className={styles.view}
      style={{ aspectRatio: String(state.displayAspect), borderRadius }}
      data-testid={testId}
      data-aspect={state.displayAspect}
      data-initialized={state.initialized}
    >
      <div ref={surface} className={styles.surface} />
      {!state.initialized && (
        <div className={styles.placeholder} data-testid={`${testId}-placeholder`}>
          {source.cover !== '' && <img className={styles.cover} src={source.cover} alt="" draggable={false} />}
          <div className={styles.loadingStrip}>
            <LoadingBar />
          </div>
        </div>
      )}
      <VideoControls controller={state.controller} />
    </div>
  );
}
