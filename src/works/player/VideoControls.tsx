/*
 * Draws the playback controls over the video and turns taps into controller calls. A subscription
 * copies the controller's values into state for the icons, times and bar, while the handlers read
 * the controller's current value directly. A single timer hides the controls: playing or showing
 * them restarts it, pausing or hiding them clears it. Clicks bubble to the outer area, which
 * toggles visibility, so the buttons and the seek bar stop them.
 */
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import type { VideoController, VideoPlaybackValue } from '@/platform';
import { AssetImage } from '@/shell/ui';
import { OWN_DRAG_PROPS } from '@/toolkit/gestures';
import { CONTROLS_AUTO_HIDE_MS, CONTROLS_FADE_MS, formatPlaybackTime, isAtEnd, playedFraction } from './playback';
import { VideoSeekBar } from './VideoSeekBar';
import styles from './VideoControls.module.css';
import { ignoreFailure } from '@/platform/log/devLog';

export const PLAY_HUGE_ICON = 'assets/images/records/ic_play_huge.png';
export const PAUSE_HUGE_ICON = 'assets/images/records/ic_pause_huge.png';
export const PLAY_ICON = 'assets/images/records/ic_play.png';
export const PAUSE_ICON = 'assets/images/records/ic_pause.png';

/** The app's own playback controls over the whole video area; they fade out 3 s after the last show. */
export function VideoControls({ controller }: { controller: VideoController | null }) {
  const [lastValue, setLastValue] = useState<VideoPlaybackValue | null>(null);
  const [visible, setVisible] = useState(true);
  // The pending hide, or null when none is due. It is a ref, so changing it draws nothing again.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const restartTimer = useCallback(() => {
    // Clearing first keeps at most one hide pending, counted from the latest call.
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      setVisible(false);
    }, CONTROLS_AUTO_HIDE_MS);
  }, [cancelTimer]);

  // Without a controller no hide is scheduled either. When the controller changes, the cleanup
  // drops the old subscription before the new one starts.
  useEffect(() => {
    if (!controller) return undefined;
    // The stream hands over its current value first.
    const off = controller.value.subscribe((value) => setLastValue(value));
    restartTimer();
    return off;
  }, [controller, restartTimer]);

  // Both callbacks are stable, so this cleanup runs on unmount and no hide fires afterwards.
  useEffect(() => cancelTimer, [cancelTimer]);

  const playing = lastValue?.playing ?? false;

  const playPause = () => {
    if (!controller) return;
    const value = controller.value.value;
    // Taken before any seek, since seeking to 0 would move the position away from the end.
    const atEnd = isAtEnd(value);
    if (value.playing) {
      cancelTimer();
      void controller.pause();
      return;
    }
    restartTimer();
    // The duration is unknown until the video has loaded; a press before then just restarts the
    // hide timer.
    if (value.durationMs == null) return;
    void (async () => {
      // Playback waits for the seek, so a replay starts from 0. A refused seek skips the play call
      // and ends in the same catch.
      if (atEnd) await controller.seek(0);
      await controller.play();
    })().catch(ignoreFailure('a refused start leaves the player paused, which the controls show'));
  };

  const tapArea = () => {
    // `visible` is still the state before this tap: controls about to hide need no timer, controls
    // about to show do.
    if (visible) cancelTimer();
    else restartTimer();
    setVisible((shown) => !shown);
  };

  const tapCentre = (event: MouseEvent) => {
    event.stopPropagation();
    // Starting from the centre also hides controls that are showing; pausing from it leaves their
    // visibility alone.
    if (!playing) setVisible((shown) => !shown);
    playPause();
  };

  const tapSmall = (event: MouseEvent) => {
    event.stopPropagation();
    playPause();
  };

  const seekTo = (fraction: number) => {
    // Fractions turn into milliseconds: 0.25 of a 60000 ms video seeks to 15000. With no known
    // duration the seek is dropped.
    const duration = controller?.value.value.durationMs;
    if (!controller || duration == null) return;
    void controller.seek(duration * fraction).catch(ignoreFailure('a refused seek leaves the position where it was'));
  };

  // Zero stands in until the first value arrives. The labels below cut to whole seconds, so 15900
  // ms reads 00:15.
  const positionMs = lastValue?.positionMs ?? 0;
  const durationMs = lastValue?.durationMs ?? 0;
  return (
    <div
      className={styles.controls}
      style={{ opacity: visible ? 1 : 0, transition: `opacity ${CONTROLS_FADE_MS}ms linear` }}
      onClick={tapArea}
      data-testid="video-controls"
      data-visible={visible}
      data-playing={playing}
    >
      <div className={styles.top} />
      <div className={styles.centre}>
        <button type="button" className={styles.iconButton} onClick={tapCentre} data-testid="video-play-huge" aria-label={playing ? 'pause' : 'play'}>
          <AssetImage path={playing ? PAUSE_HUGE_ICON : PLAY_HUGE_ICON} width={70} height={70} />
        </button>
      </div>
      {/* The bar's controls take their own touches: a page's pull never starts on them. */}
      <div className={styles.bottomBar} {...OWN_DRAG_PROPS}>
        <button type="button" className={styles.iconButton} onClick={tapSmall} data-testid="video-play-small" aria-label={playing ? 'pause' : 'play'}>
          <AssetImage path={playing ? PAUSE_ICON : PLAY_ICON} width={25} height={25} />
        </button>
        <div className={styles.gap} />
        {/* The slider takes its own taps (a tap seeks); the rest of the bar counts as the video area. */}
        <div className={styles.seek} onClick={(event) => event.stopPropagation()}>
          <VideoSeekBar value={playedFraction(lastValue)} onChangeEnd={seekTo} />
        </div>
        <div className={styles.gap} />
        <span className={styles.position} data-testid="video-position">
          {formatPlaybackTime(Math.trunc(positionMs / 1000))}
        </span>
        <span className={styles.duration} data-testid="video-duration">
          {` / ${formatPlaybackTime(Math.trunc(durationMs / 1000))}`}
        </span>
        <div className={styles.end} />
      </div>
    </div>
  );
}
