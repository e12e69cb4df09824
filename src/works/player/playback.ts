import type { VideoPlaybackValue, VideoPlayerConfiguration } from '@/platform';

/** What the player shows: the video's address and the cover shown while it loads ("" when absent). */
export interface VideoSource {
  url: string;
  cover: string;
}

export const VIDEO_CACHE_BYTES = 10 * 1024 * 1024;
export const CONTROLS_AUTO_HIDE_MS = 3000;
export const CONTROLS_FADE_MS = 350;

/** Width over height of the video's pixel size; 1 when unknown or not positive. */
export function videoAspectRatioOf(size: { width: number; height: number } | null | undefined): number {
  if (!size || size.height === 0) return 1;
  const ratio = size.width / size.height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "mm:ss"; minutes are not wrapped into hours (3600 s gives "60:00"). */
export function formatPlaybackTime(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${twoDigits(Math.trunc(whole / 60))}:${twoDigits(whole % 60)}`;
}

/** The played fraction, rounded to two decimals and kept within 0 to 1. */
export function playedFraction(value: VideoPlaybackValue | null): number {
  const position = Math.trunc(value?.positionMs ?? 0);
  const duration = Math.trunc(value?.durationMs ?? 1);
  if (duration <= 0) return 0;
  const fraction = Math.round((position / duration) * 100) / 100;
  if (!(fraction > 0)) return 0;
  return fraction >= 1 ? 1 : fraction;
}

/** Whether playback stands at the end of a video of known length. */
export function isAtEnd(value: VideoPlaybackValue | null): boolean {
  return value != null && value.durationMs != null && value.positionMs >= value.durationMs;
}

/** The address as a full URI: characters outside the URI set are percent-encoded, reserved ones stay. */
export function encodeFullUri(url: string): string {
  try {
    return encodeURI(url);
  } catch {
    // A lone surrogate cannot be encoded; the player then simply fails to load it.
    return url;
  }
}

/** How the app configures its player for one source. */
export function playerConfiguration(url: string, aspectRatio: number): VideoPlayerConfiguration {
  return {
    autoPlay: false,
    aspectRatio,
    fit: 'fitHeight',
    cache: { enabled: true, maxCacheSize: VIDEO_CACHE_BYTES, maxCacheFileSize: VIDEO_CACHE_BYTES, key: url },
    buffering: {
      minBufferMs: 25000,
      maxBufferMs: 6553600,
      bufferForPlaybackMs: 3000,
      bufferForPlaybackAfterRebufferMs: 6000,
    },
    showNotification: false,
    fullscreenOrientations: ['landscapeLeft', 'landscapeRight'],
    systemOverlaysAfterFullscreen: ['top', 'bottom'],
    orientationsAfterFullscreen: ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
  };
}
