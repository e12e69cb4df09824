import { VideoAspectRatio } from '@/core/models';

export interface VideoSizeOption {
  ratio: VideoAspectRatio;
  label: string;
  /** Key of a style's preview picture map. */
  key: string;
  /** Width divided by height. */
  aspect: number;
  landscape: boolean;
}

/** The four sizes in the order the sheets list them. */
export const videoSizeOptions: readonly VideoSizeOption[] = Object.freeze([
  { ratio: VideoAspectRatio.sixteennine, label: '16:9 (横屏)', key: '16:9', aspect: 16 / 9, landscape: true },
  { ratio: VideoAspectRatio.fourthree, label: '4:3 (横屏)', key: '4:3', aspect: 4 / 3, landscape: true },
  { ratio: VideoAspectRatio.ninesixteen, label: '9:16 (竖屏)', key: '9:16', aspect: 9 / 16, landscape: false },
  { ratio: VideoAspectRatio.threefour, label: '3:4 (竖屏)', key: '3:4', aspect: 3 / 4, landscape: false },
]);

export function videoSizeOf(ratio: VideoAspectRatio): VideoSizeOption {
  const option = videoSizeOptions.find((o) => o.ratio === ratio);
  if (!option) throw new Error(`unknown aspect ratio ${ratio}`);
  return option;
}

/** "16:9 (横屏)" and so on: the label of a video size. */
export function videoSizeLabel(ratio: VideoAspectRatio): string {
  return videoSizeOf(ratio).label;
}

export function iconOfRatio(ratio: VideoAspectRatio, selected: boolean): string {
  return `assets/images/creation/ic_${ratio}_${selected ? 's' : 'n'}.png`;
}
