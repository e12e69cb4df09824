import { fetchSubtitleStyleSet } from '@/core/api';
import type { BackgroundMusic, JsonObject, Speaker, SubtitleStyleSet, VideoAspectRatio } from '@/core/models';
import { VideoAspectRatio as AspectRatios } from '@/core/models';
import { reportFailure } from '@/core/net/errors';
import { showToast } from '@/shell/popups';
import { ScreenAdapter } from '@/shell/ui';
import { showModalBottomSheet } from '@/toolkit';
import { BackgroundMusicSheet } from '@/creation/sheets/BackgroundMusicSheet';
import type { CaptionConfig, VoiceSetting } from '@/creation/sheets/creationSettings';
import { RangeMappingError } from '@/creation/sheets/mapRange';
import { MusicSheetState } from '@/creation/sheets/MusicSheetState';
import { SpeakerSheet } from '@/creation/sheets/SpeakerSheet';
import { SpeakerSheetState } from '@/creation/sheets/SpeakerSheetState';
import { SubtitleSettingsSheet } from '@/creation/sheets/SubtitleSettingsSheet';
import { VideoSizeSheet } from '@/creation/sheets/VideoSizeSheet';

export const SheetNames = {
  speaker: 'speaker_popup',
  music: 'bgm_popup',
  videoSize: 'video_size_popup',
  subtitle: 'subtitle_popup',
} as const;

const SHEET_RADIUS = 30;

/**
 * The voice sheet; `speakers` starts with null, the "无" entry. Resolves with the chosen setting,
 * or null when cancelled (the caller keeps its own).
 */
export async function openSpeakerSheet(voice: VoiceSetting | null, speakers: readonly (Speaker | null)[]): Promise<VoiceSetting | null> {
  let state: SpeakerSheetState;
  try {
    state = new SpeakerSheetState(voice, speakers);
  } catch (error) {
    // A stored rate off its scale: say so instead of opening a broken sheet.
    if (error instanceof RangeMappingError) {
      showToast(error.message);
      return null;
    }
    throw error;
  }
  const result = await showModalBottomSheet<VoiceSetting>({
    name: SheetNames.speaker,
    isScrollControlled: true,
    topRadius: SHEET_RADIUS,
    builder: (close) => <SpeakerSheet state={state} close={close} />,
  });
  return result ?? null;
}

/**
 * The music sheet; `musics` starts with null, the "无背景音乐" entry. `onNone` runs as soon as
 * no music is chosen. Resolves with the chosen music, or null (cancelled, or no music).
 */
export async function openBackgroundMusicSheet(
  current: BackgroundMusic | null,
  musics: readonly (BackgroundMusic | null)[],
  onNone: () => void,
): Promise<BackgroundMusic | null> {
  const state = new MusicSheetState(current, musics, onNone);
  const result = await showModalBottomSheet<BackgroundMusic>({
    name: SheetNames.music,
    isScrollControlled: true,
    maxHeight: ScreenAdapter.screenHeight / 2,
    topRadius: SHEET_RADIUS,
    builder: (close) => <BackgroundMusicSheet state={state} close={close} />,
  });
  return result ?? null;
}

/** The video-size sheet: the chosen ratio, or null when cancelled. */
export async function openVideoSizeSheet(current: VideoAspectRatio): Promise<VideoAspectRatio | null> {
  const result = await showModalBottomSheet<VideoAspectRatio>({
    name: SheetNames.videoSize,
    isScrollControlled: true,
    topRadius: SHEET_RADIUS,
    builder: (close) => <VideoSizeSheet current={current} close={close} />,
  });
  return result ?? null;
}

export interface SubtitleSheetOptions {
  config: CaptionConfig | null;
  /** The ratio the preview starts with; 4:3 when not given. */
  aspectRatio?: VideoAspectRatio | null;
  /** Loaded from the service when not given. */
  subtitleSet?: SubtitleStyleSet | null;
  /** The preview pictures of the current picture style. */
  pictureMap?: JsonObject | null;
}

/** The subtitle sheet: the chosen configuration, or null when cancelled or when the styles cannot be loaded. */
export async function openSubtitleSettingsSheet({ config, aspectRatio, subtitleSet, pictureMap }: SubtitleSheetOptions): Promise<CaptionConfig | null> {
  let set = subtitleSet ?? null;
  if (set === null) {
    try {
      set = await fetchSubtitleStyleSet();
    } catch (error) {
      reportFailure(error);
      return null;
    }
    if (set === null) return null;
  }
  const styles = set;
  const result = await showModalBottomSheet<CaptionConfig>({
    name: SheetNames.subtitle,
    isScrollControlled: true,
    maxHeight: ScreenAdapter.screenHeight * 0.9,
    topRadius: SHEET_RADIUS,
    builder: (close) => (
      <SubtitleSettingsSheet
        config={config}
        aspectRatio={aspectRatio ?? AspectRatios.fourthree}
        subtitleSet={styles}
        pictureMap={pictureMap ?? null}
        close={close}
      />
    ),
  });
  return result ?? null;
}
