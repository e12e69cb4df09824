/*
 * Draws the music picker from a MusicSheetState, which holds the tracks, the selection and the
 * audio preview. A tap on a row goes to that state, and its notifications redraw the sheet with
 * the new badge and icon. The sheet returns the selected track when confirmed and disposes the
 * state when it unmounts, so a state serves one opening of the sheet.
 */
import { useEffect, useRef } from 'react';
import type { BackgroundMusic } from '@/core/models';
import { AfterFrameCallback, AssetImage, PressableButton } from '@/shell/ui';
import { useListenable, type ClosePopup } from '@/toolkit';
import { centerChild } from '@/creation/sheets/centerChild';
import type { MusicSheetState } from '@/creation/sheets/MusicSheetState';
import { SheetBottomSpace, SheetButtons, SheetTitle } from '@/creation/sheets/SheetButtons';
import styles from './BackgroundMusicSheet.module.css';

function Badge({ selected }: { selected: boolean }) {
  return <span className={selected ? `${styles.badge} ${styles.badgeSelected}` : styles.badge}>{selected ? '使用中' : '使用'}</span>;
}

/**
 * A null track is the row for no music: it has no icon or preview, and its tap goes to tapNone
 * instead of tapMusic.
 */
function MusicRow({ state, music }: { state: MusicSheetState; music: BackgroundMusic | null }) {
  const selected = state.isSelected(music);
  const rowClass = selected ? `${styles.row} ${styles.selected}` : styles.row;
  const nameClass = selected ? `${styles.name} ${styles.nameSelected}` : styles.name;
  if (music === null) {
    return (
      <PressableButton className={rowClass} onPressed={() => void state.tapNone()} testId="music-row-none">
        <span className={nameClass} style={{ marginLeft: 20 }}>
          无背景音乐
        </span>
        <Badge selected={selected} />
      </PressableButton>
    );
  }
  // The icon follows the sound, not the selection: a selected track that is paused shows the play
  // icon while its badge still says "使用中".
  const icon = state.preview.isPlaying(music.url) ? 'assets/images/creation/ic_pause_blue.png' : 'assets/images/creation/ic_play_blue.png';
  return (
    <PressableButton className={rowClass} onPressed={() => void state.tapMusic(music)} testId={`music-row-${music.id}`}>
      <AssetImage className={styles.playIcon} path={icon} width={20} height={20} testId={`music-icon-${music.id}`} alt={state.preview.isPlaying(music.url) ? 'pause' : 'play'} />
      <span className={nameClass} style={{ marginLeft: 36 }}>
        {music.name}
      </span>
      <Badge selected={selected} />
    </PressableButton>
  );
}

/** The music picker: "无背景音乐" first, then the tracks with their previews. */
export function BackgroundMusicSheet({ state, close }: { state: MusicSheetState; close: ClosePopup<BackgroundMusic> }) {
  useListenable(state);
  const list = useRef<HTMLDivElement>(null);
  // Tied to unmounting rather than to the buttons, so the state is released whichever way the
  // sheet closes.
  useEffect(() => () => state.dispose(), [state]);
  // With no music selected this closes without a value, just as cancel does. The caller learns of
  // that choice through the state's on-none callback, which fires when the row is tapped.
  const confirm = () => (state.selected ? close(state.selected) : close());
  return (
    <div className={styles.sheet} data-testid="music-sheet">
      <SheetTitle text="选择背景音乐" />
      <AfterFrameCallback onReady={() => centerChild(list.current, Math.max(0, state.selectedIndex), 'vertical')}>
        <div className={styles.list} ref={list} data-testid="music-list">
          {state.musics.map((music, index) => (
            <MusicRow key={music ? `${music.id}-${index}` : 'none'} state={state} music={music} />
          ))}
        </div>
      </AfterFrameCallback>
      <SheetButtons onCancel={() => close()} onConfirm={confirm} />
      <SheetBottomSpace />
    </div>
  );
}
