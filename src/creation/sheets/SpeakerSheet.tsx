/*
 * Draws the voice popup from a SpeakerSheetState that the caller builds and hands in. Card taps
 * and slider moves call the state's methods, the state notifies, and the sheet redraws itself from
 * the state's fields, so the only thing kept here is whether the cards are drawn yet. "取消" closes
 * with no value and "确定" closes with state.result(). The sheet disposes the state when it
 * unmounts, so a caller must not reuse that state for a second opening.
 */
import { useEffect, useRef, useState } from 'react';
import type { Speaker } from '@/core/models';
import { AfterFrameCallback, AssetImage, NetworkImage, PressableButton } from '@/shell/ui';
import { scheduleAfterFrame, useListenable, type ClosePopup } from '@/toolkit';
import { centerChild } from '@/creation/sheets/centerChild';
import { PitchRateScale, PreviewSpeedRange, mapRange } from '@/creation/sheets/mapRange';
import { LabeledRateSlider, ValueSlider } from '@/creation/sheets/RateSliders';
import { SheetBottomSpace, SheetButtons, SheetTitle } from '@/creation/sheets/SheetButtons';
import type { SpeakerSheetState } from '@/creation/sheets/SpeakerSheetState';
import type { VoiceSetting } from '@/creation/sheets/creationSettings';
import styles from './SpeakerSheet.module.css';
import { ignoreFailure } from '@/platform/log/devLog';

/**
 * The fallbacks keep the word "undefined" out of the class attribute when a style name has no
 * entry.
 */
function cardClass(selected: boolean): string {
  return selected ? `${styles.card ?? ''} ${styles.selected ?? ''}` : (styles.card ?? '');
}

/**
 * The card has no subscription of its own: it redraws because SpeakerSheet does. Its props stay
 * the same objects while the state changes inside, so wrapping it in memo would freeze the icon
 * and the highlight.
 */
function SpeakerCard({ state, speaker }: { state: SpeakerSheetState; speaker: Speaker }) {
  // Playing and selected are separate: a paused voice keeps its highlight but shows the play icon
  // again.
  const icon = state.preview.isPlaying(speaker.url)
    ? 'assets/images/creation/ic_voice_pause.png'
    : 'assets/images/creation/ic_voice_play.png';
  return (
    <PressableButton
      className={cardClass(state.isSelected(speaker))}
      onPressed={() => void state.tapSpeaker(speaker)}
      testId={`speaker-card-${speaker.id ?? ''}`}
    >
      <div className={styles.cover}>
        <NetworkImage url={speaker.cover ?? ''} width={56} height={64} fit="cover" />
        <AssetImage className={styles.playIcon} path={icon} width={20} height={20} />
      </div>
      <span className={styles.name}>{speaker.name ?? ''}</span>
    </PressableButton>
  );
}

/** The voice picker: cards of voices with sample previews, then speed and pitch. */
export function SpeakerSheet({ state, close }: { state: SpeakerSheetState; close: ClosePopup<VoiceSetting> }) {
  // The state is changed in place, so without this subscription no tap or slider move would reach
  // the screen.
  useListenable(state);
  const list = useRef<HTMLDivElement>(null);
  // Slider position 0.5 gives speed 1.5. As a plain number it is compared by value below, so a
  // card tap or pitch move redraws without setting the speed again.
  const speed = state.previewSpeed;
  // The preview follows the speed label, from the first drawing on.
  useEffect(() => {
    // Speed reaches the player from here, whereas pitch is sent by setPitchPosition itself.
    void state.preview.player.setSpeed(speed).catch(ignoreFailure('the preview keeps its speed; the setting is what counts'));
  }, [state, speed]);
  // Runs on unmount, or when another state is passed in, and releases the preview's player with
  // the state.
  useEffect(() => () => state.dispose(), [state]);
  // The tap draws the sheet's frame at once; the voice cards and their pictures follow in the next frame.
  const [cardsShown, setCardsShown] = useState(false);
  // The arrow hands scheduleAfterFrame's return value to React as the effect's cleanup; braces
  // without a return would lose it.
  useEffect(() => scheduleAfterFrame(() => setCardsShown(true)), []);

  return (
    <div className={styles.sheet} data-testid="speaker-sheet">
      <SheetTitle text="选择配音员" />
      {state.speakers.length > 0 && !cardsShown && <div className={styles.cards} />}
      {cardsShown && state.speakers.length > 0 && (
        <AfterFrameCallback onReady={() => centerChild(list.current, Math.max(0, state.selectedIndex), 'horizontal')}>
          <div className={styles.cards} ref={list}>
            {state.speakers.map((speaker, index) =>
              speaker === null ? (
                <PressableButton
                  key="none"
                  className={cardClass(state.isSelected(null))}
                  onPressed={() => void state.tapNone()}
                  testId="speaker-card-none"
                >
                  <AssetImage path="assets/images/creation/ic_mic_none.png" width={24} height={24} />
                  <span className={state.isSelected(null) ? styles.name : `${styles.name} ${styles.dim}`}>无</span>
                </PressableButton>
              ) : (
                <SpeakerCard key={`${speaker.id ?? 'x'}-${index}`} state={state} speaker={speaker} />
              ),
            )}
          </div>
        </AfterFrameCallback>
      )}
      <div className={styles.row}>
        <span className={styles.rowTitle}>语速设置</span>
        <LabeledRateSlider
          value={state.speedPosition}
          range={PreviewSpeedRange}
          middleLabel="1.5x"
          onChanged={(v) => state.setSpeedPosition(v)}
          formatLabel={(v) => `${mapRange(v, 0, 1, PreviewSpeedRange.start, PreviewSpeedRange.end).toFixed(1)}x`}
          testId="speech-rate-slider"
        />
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.rowTitle}>语调设置</span>
        <ValueSlider
          value={state.pitchPosition}
          range={{ start: PitchRateScale.min, end: PitchRateScale.max }}
          onChanged={(v) => state.setPitchPosition(v)}
          testId="pitch-rate-slider"
        />
      </div>
      <div className={styles.buttons}>
        <SheetButtons onCancel={() => close()} onConfirm={() => close(state.result())} />
      </div>
      <SheetBottomSpace />
    </div>
  );
}
