import { AssetImage, assetUrl } from '../controls/AssetImage';
import styles from './VideoStatusCard.module.css';

export interface VideoStatusCardProps {
  caption: string;
  /** Width over height; 0.75 for portrait previews. */
  aspectRatio: number;
  finished: boolean;
  playable: boolean;
  testId?: string;
}

export function videoStatusIcon(finished: boolean, playable: boolean): string {
  if (!finished) return 'assets/images/common/ic_loading_x.png';
  return playable ? 'assets/images/common/ic_play.png' : 'assets/images/common/ic_loading_lock.png';
}

/** Stands in for a video that is not ready: a blurred backdrop, a status icon and a caption. */
export function VideoStatusCard({ caption, aspectRatio, finished, playable, testId = 'video-status-card' }: VideoStatusCardProps) {
  return (
    <div className={styles.card} style={{ aspectRatio: String(aspectRatio) }} data-testid={testId}>
      <img className={styles.cover} src={assetUrl('assets/images/common/ic_loading_light.png')} alt="" draggable={false} />
      <div className={styles.blur}>
        <AssetImage path={videoStatusIcon(finished, playable)} scale={3} />
        {playable && <div style={{ height: 15 }} />}
        <span className={styles.caption}>{caption}</span>
      </div>
    </div>
  );
}
