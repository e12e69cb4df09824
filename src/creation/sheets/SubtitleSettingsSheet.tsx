/*
 * Lets the user choose ratio, style, position and font size for subtitles, and shows the result at
 * once in a preview. The four choices are local state, seeded from the props on the first draw;
 * later prop changes do not reach them. Each control updates one of them, and the redraw passes
 * them all to the preview. Nothing leaves the sheet until "确定", which packs the current values
 * into one configuration for close; "取消" calls close with no value.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { CaptionLocation, type JsonObject, type SubtitleStyle, type SubtitleStyleSet, type VideoAspectRatio } from '@/core/models';
import { AfterFrameCallback, AssetImage, PressableButton } from '@/shell/ui';
import type { ClosePopup } from '@/toolkit';
import { captionPlacementClass } from '@/creation/sheets/captionPlacement';
import { centerChild } from '@/creation/sheets/centerChild';
import {
  createCaptionConfig,
  defaultCaptionFontSize,
  defaultCaptionPosition,
  maxCaptionFontSize,
  minCaptionFontSize,
  type CaptionConfig,
} from '@/creation/sheets/creationSettings';
import { mapRange } from '@/creation/sheets/mapRange';
import { ValueSlider } from '@/creation/sheets/RateSliders';
import { SheetButtons, SheetTitle } from '@/creation/sheets/SheetButtons';
import { SubtitleSampleText } from '@/creation/sheets/SubtitleSampleText';
import { videoSizeOf, videoSizeOptions } from '@/creation/sheets/videoSizes';
import styles from './SubtitleSettingsSheet.module.css';
import { CAPTION_POSITION_LABELS, CAPTION_POSITION_TEXT } from '@/creation/shared/creationTexts';

/**
 * Preview wording while a style is chosen; with none, the style set's own text is shown instead.
 */
export const SUBTITLE_SAMPLE_TEXT = '字幕颜色/字号示例';
/** Height of a portrait preview. */
const PORTRAIT_PREVIEW_HEIGHT = 350;

/**
 * The buttons appear in this order.
 */
const positions: ReadonlyArray<{ position: CaptionLocation; label: string }> = [
  { position: CaptionLocation.top, label: CAPTION_POSITION_LABELS.top },
  { position: CaptionLocation.middle, label: CAPTION_POSITION_LABELS.middle },
  { position: CaptionLocation.bottom, label: CAPTION_POSITION_LABELS.bottom },
];

/** The preview picture of a ratio from a style's picture map; only a non-empty text counts. */
export function previewPictureOf(pictureMap: JsonObject | null, ratio: VideoAspectRatio): string | null {
  // The map is keyed by the ratio's text, such as "4:3". A null map or a ratio it lacks gives
  // undefined, which ends as null.
  const value = pictureMap?.[videoSizeOf(ratio).key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The font size a slider position gives: 10 to 30, rounded up. */
export function fontSizeAt(position: number): number {
  // Subtracting 1e-9 stops floating-point noise from adding a whole size: a result a hair above 20
  // would otherwise become 21. Real fractions still round up, so position 0.01 gives 10.2 and then
  // 11. The sheet then places the thumb from the whole size, at 0.05 for 11.
  return Math.ceil(mapRange(position, 0, 1, minCaptionFontSize, maxCaptionFontSize) - 1e-9);
}

/**
 * Brings a stored size onto the slider's scale as a whole number, so that mapRange accepts it: 48
 * becomes 30, 3 becomes 10 and 14.4 becomes 14. It rounds to the nearest size, unlike fontSizeAt,
 * which rounds up.
 */
export function clampFontSize(size: number): number {
  // NaN would pass through min and max unchanged, so it is caught first. Infinity also takes the
  // default here, not the maximum.
  if (!Number.isFinite(size)) return defaultCaptionFontSize;
  return Math.min(maxCaptionFontSize, Math.max(minCaptionFontSize, Math.round(size)));
}

export interface SubtitleSettingsSheetProps {
  /**
   * Null opens the sheet on no style and the default position and size.
   */
  config: CaptionConfig | null;
  /**
   * The ratio the sheet opens on; the one inside config is not read.
   */
  aspectRatio: VideoAspectRatio;
  /**
   * Supplies the style tiles and the text previewed when no style is chosen.
   */
  subtitleSet: SubtitleStyleSet;
  /**
   * Pictures by ratio text; with null the preview box is drawn without an image.
   */
  pictureMap: JsonObject | null;
  /**
   * Receives a configuration on "确定" and no argument on "取消".
   */
  close: ClosePopup<CaptionConfig>;
}

/**
 * The chosen ratio belongs to the sheet and comes back in as a prop; only the open or closed menu
 * is kept here. Tapping the button again closes the menu without a choice.
 */
function RatioDropdown({ ratio, onChoose }: { ratio: VideoAspectRatio; onChoose: (ratio: VideoAspectRatio) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.dropdown}>
      <PressableButton className={styles.dropdownButton} onPressed={() => setOpen(!open)} testId="subtitle-ratio-dropdown" borderRadius={6} padding="6px 10px">
        <span>{videoSizeOf(ratio).key}</span>
        <AssetImage path="assets/images/common/ic_arrow_down.png" width={12} height={12} />
      </PressableButton>
      {open && (
        <div className={styles.menu} role="menu">
          {videoSizeOptions.map((option) => (
            <PressableButton
              key={option.ratio}
              className={styles.menuItem}
              padding="8px 14px"
              onPressed={() => {
                // Closing does not depend on the choice, so picking the current ratio again also
                // shuts the menu.
                setOpen(false);
                onChoose(option.ratio);
              }}
              testId={`subtitle-ratio-${option.ratio}`}
            >
              {option.key}
            </PressableButton>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Holds no state: everything it shows comes from the sheet's current choices, so it cannot drift
 * from what "确定" returns.
 */
function Preview(props: { ratio: VideoAspectRatio; picture: string | null; position: CaptionLocation; style: SubtitleStyle | null; fontSize: number; sampleText: string }) {
  const size = videoSizeOf(props.ratio);
  // A landscape box takes the full width and lets the aspect set its height. A portrait box would
  // grow too tall that way, so its height is fixed and the width derived: an aspect of 0.5625
  // gives 350 * 0.5625 = 196.875.
  const box: CSSProperties = size.landscape
    ? { width: '100%', aspectRatio: `${size.aspect}` }
    : { height: PORTRAIT_PREVIEW_HEIGHT, width: PORTRAIT_PREVIEW_HEIGHT * size.aspect };
  // Without a picture the sample is still placed in the box. Passing a size to the styled sample
  // also thins its outline to 1; the style tiles pass none and get size 32 with an outline of 2.
  return (
    <div className={styles.previewBox}>
      <div className={styles.preview} style={box} data-testid="subtitle-preview" data-ratio={props.ratio}>
        {props.picture && <img className={styles.previewImage} src={props.picture} alt="" draggable={false} />}
        <div className={`${styles.sampleLayer} ${captionPlacementClass(props.position)}`} data-testid="subtitle-sample-layer" data-position={props.position}>
          {props.style ? (
            <SubtitleSampleText style={props.style} text={SUBTITLE_SAMPLE_TEXT} size={props.fontSize} testId="subtitle-sample" />
          ) : (
            <span className={styles.plainSample} style={{ fontSize: props.fontSize }} data-testid="subtitle-sample">
              {props.sampleText}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/** Subtitle style, position and size, previewed over the picture style's sample. */
export function SubtitleSettingsSheet({ config, aspectRatio, subtitleSet, pictureMap, close }: SubtitleSettingsSheetProps) {
  const [ratio, setRatio] = useState(aspectRatio);
  // The whole style object is kept, so a stored style that is no longer in the list is still
  // previewed and returned until another is picked.
  const [style, setStyle] = useState<SubtitleStyle | null>(config?.style ?? null);
  const [position, setPosition] = useState<CaptionLocation>(config?.position ?? defaultCaptionPosition);
  // A stored size outside the slider's scale starts at the nearest end rather than breaking the sheet.
  const [fontSize, setFontSize] = useState(() => clampFontSize(config?.fontSize ?? defaultCaptionFontSize));
  // Gives centerChild the scrolling row once the tiles have been drawn.
  const list = useRef<HTMLDivElement>(null);
  // Turns false as the sheet closes. A ref changes at once, without waiting for a redraw, so the
  // handlers that check it ignore a late tap or slider event from the drawing still on screen.
  const shown = useRef(true);
  const styleList = subtitleSet.list;
  // The flag is cleared before close is called, so it already holds while close runs.
  const confirm = () => {
    shown.current = false;
    close(createCaptionConfig(ratio, style, position, fontSize));
  };
  // Drops the local choices: close gets no value, which sets this apart from confirming with no
  // style, where the configuration carries a null style.
  const cancel = () => {
    shown.current = false;
    close();
  };
  // Matched by id because a stored style may be a different object from the one in the list. With
  // no style, or one the list lacks, it is -1. It is worked out on each draw from the current
  // style.
  const initialStyleIndex = style === null ? -1 : styleList.findIndex((s) => s.id === style.id);

  // Tile keys combine id and index so that missing or repeated ids still give distinct keys. The
  // font slider works on 0..1: size 15 goes in as 0.25, and fontSizeAt turns each move back into a
  // whole size.
  return (
    <div className={styles.sheet} data-testid="subtitle-sheet">
      <div className={styles.scroll}>
        <SheetTitle text="字幕设置" />
        <RatioDropdown ratio={ratio} onChoose={setRatio} />
        <Preview ratio={ratio} picture={previewPictureOf(pictureMap, ratio)} position={position} style={style} fontSize={fontSize} sampleText={subtitleSet.text} />
        <span className={styles.label}>字幕样式</span>
        <div className={styles.styleRow}>
          <PressableButton className={styles.noStyle} onPressed={() => shown.current && setStyle(null)} testId="subtitle-style-none">
            <AssetImage
              path={style === null ? 'assets/images/creation/ic_caption_s.png' : 'assets/images/creation/ic_caption_n.png'}
              width={56}
              height={56}
            />
          </PressableButton>
          <div className={styles.separator} />
          <AfterFrameCallback onReady={() => centerChild(list.current, initialStyleIndex, 'horizontal')}>
            <div className={styles.styles} ref={list}>
              {styleList.map((item, index) => (
                <PressableButton
                  key={`${item.id ?? 'x'}-${index}`}
                  className={style !== null && style.id === item.id ? `${styles.styleTile} ${styles.selected}` : styles.styleTile}
                  onPressed={() => setStyle(item)}
                  testId={`subtitle-style-${item.id ?? index}`}
                  borderRadius={16}
                >
                  <SubtitleSampleText style={item} />
                </PressableButton>
              ))}
            </div>
          </AfterFrameCallback>
        </div>
        <span className={styles.label}>{CAPTION_POSITION_TEXT}</span>
        <div className={styles.positions}>
          {positions.map((item) => {
            // Unlike the style, the position has no empty choice: tapping the selected button
            // again leaves it selected.
            const selected = item.position === position;
            return (
              <PressableButton
                key={item.position}
                className={selected ? `${styles.position} ${styles.positionSelected}` : styles.position}
                onPressed={() => shown.current && setPosition(item.position)}
                testId={`subtitle-position-${item.position}`}
                borderRadius={10}
                padding="7px 30px"
              >
                <span className={selected ? undefined : styles.positionDim}>{item.label}</span>
              </PressableButton>
            );
          })}
        </div>
        <div className={styles.divider} />
        <span className={styles.label}>字体大小</span>
        <ValueSlider
          value={mapRange(fontSize, minCaptionFontSize, maxCaptionFontSize, 0, 1)}
          range={{ start: minCaptionFontSize, end: maxCaptionFontSize }}
          onChanged={(v) => shown.current && setFontSize(fontSizeAt(v))}
          testId="subtitle-font-slider"
        />
        <div className={styles.bottomRoom} />
      </div>
      <div className={styles.bottomBar}>
        <SheetButtons onCancel={cancel} onConfirm={confirm} />
      </div>
    </div>
  );
}
