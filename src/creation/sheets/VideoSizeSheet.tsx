/*
 * Lets the user pick one ratio from the tiles and hands it back through `close`. A tap changes
 * only the local selection, so the caller gets nothing until confirm passes that selection on.
 * Cancel closes without a value, which `openVideoSizeSheet` turns into null.
 */
import { useState } from 'react';
import type { VideoAspectRatio } from '@/core/models';
import { AssetImage, PressableButton } from '@/shell/ui';
import type { ClosePopup } from '@/toolkit';
import { SheetBottomSpace, SheetButtons, SheetTitle } from '@/creation/sheets/SheetButtons';
import { iconOfRatio, videoSizeOptions } from '@/creation/sheets/videoSizes';
import styles from './VideoSizeSheet.module.css';

/** Picks the video's aspect ratio among four tiles. */
export function VideoSizeSheet({ current, close }: { current: VideoAspectRatio; close: ClosePopup<VideoAspectRatio> }) {
  // `current` only seeds the state on the first render, so confirming without a tap returns it
  // unchanged.
  const [selected, setSelected] = useState(current);
  return (
    <div className={styles.sheet} data-testid="video-size-sheet">
      <SheetTitle text="选择视频尺寸" />
      <div className={styles.tiles}>
        {videoSizeOptions.map((option) => {
          // Tile, icon and label share this flag; 'threefour' shows ic_threefour_s.png when
          // selected, ic_threefour_n.png otherwise.
          const isSelected = option.ratio === selected;
          return (
            <PressableButton
              key={option.ratio}
              className={isSelected ? `${styles.tile} ${styles.selected}` : styles.tile}
              onPressed={() => setSelected(option.ratio)}
              testId={`video-size-${option.ratio}`}
              borderRadius={16}
              padding="11px 0"
            >
              <AssetImage path={iconOfRatio(option.ratio, isSelected)} width={28} height={28} />
              <span className={isSelected ? `${styles.label} ${styles.labelSelected}` : styles.label}>{option.label}</span>
            </PressableButton>
          );
        })}
      </div>
      <SheetButtons onCancel={() => close()} onConfirm={() => close(selected)} />
      <SheetBottomSpace />
    </div>
  );
}
