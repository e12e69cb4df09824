/*
 * Renders the text entry page of the wizard: the text field with its tools, the style chips, the
 * option rows and the bar that submits. The state lives in the model's content controller and its
 * text controller; the page listens to both, and its parts read the controller passed to them and
 * write back through its setters. Most option rows open a sheet, wait for the answer and store it
 * if there is one. When the options failed to load, an error view takes the place of the whole
 * page and its retry reloads them.
 */
import { useEffect, useRef } from 'react';
import { Resolution } from '@/core/models/enums';
import type { VideoStyle } from '@/core/models/VideoStyle';
import { platform } from '@/platform';
import { AssetImage, NetworkErrorStateView, NetworkImage, useLimitedField } from '@/shell/ui';
import { useListenable } from '@/toolkit';
import { showFaceRepairNotice } from '@/creation/shared';
import {
  openBackgroundMusicSheet,
  openSpeakerSheet,
  openSubtitleSettingsSheet,
  openVideoSizeSheet,
  videoSizeLabel,
} from '@/creation/sheets';
import { captionSummary, pastedText, voiceSummary } from './optionSummaries';
import type { ContentInputController } from './ContentInputController';
import { readCreationWizardModel } from './wizardModelContext';
import { WizardBottomBar, WizardButton } from './WizardBottomBar';
import styles from './ContentInputStepPage.module.css';
import { CAPTION_POSITION_TEXT, NEXT_STEP_TEXT } from '@/creation/shared/creationTexts';

/**
 * The 2000 in this text is fixed and does not follow `maxWords`, so a change of the limit has to
 * be made here too.
 */
export const MEMBER_HINT = '请输入小说内容，每次最多支持2000字…';
export const GUEST_HINT = '恭喜你，迈出了搞钱的关键一步，点击下方试一试，即可快速体验~';
export const FACE_REPAIR_MESSAGE = '开启面部修复将获得更好的人物面部细节，需要耗费的时间更久';
const STAR_ICON = 'assets/images/common/ic_star.png';
const COPY_ICON = 'assets/images/common/ic_copy.png';
const ARROW_ICON = 'assets/images/common/ic_arrow_right.png';

/** Page 0: the novel text, its tools and the creation's options. */
export function ContentInputStepPage() {
  const model = readCreationWizardModel();
  const content = model.content;
  // The parts below get the same controller object on each render and do not subscribe to it here,
  // so they rely on this listener and the next to be drawn again. Wrapping one in `memo` would
  // freeze it, because its prop does not change.
  useListenable(content);
  const text = content.textController;
  useListenable(text);
  // Counts raw characters, so spaces alone enable the button. The upper limit plays no part here;
  // the model checks it on submission.
  const hasText = text.text.length > 0;
  // This early return has to stay below both `useListenable` calls, since React needs the same
  // hooks in the same order on each render.
  if (content.optionsFailed) {
    return (
      <div className={styles.page} data-testid="content-input-step">
        <NetworkErrorStateView retry={() => void model.reloadOptions()} />
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="content-input-step">
      <div className={styles.scroll}>
        <NovelTextField content={content} />
        {content.styles.length > 0 && <StyleChips content={content} />}
        <OptionRows content={content} />
        <div className={styles.footGap} />
      </div>
      <WizardBottomBar>
        <WizardButton text={NEXT_STEP_TEXT} enabled={hasText} testId="content-next" onTap={() => void model.submitContent()} />
      </WizardBottomBar>
    </div>
  );
}

function NovelTextField({ content }: { content: ContentInputController }) {
  const controller = content.textController;
  const value = controller.text;
  // False at exactly 2000 of 2000, true at 2001. A running composition, or text set straight on
  // the controller, can get there without being cut by the field.
  const tooLong = value.length > content.maxWords;
  // The field keeps what fits where the user typed or pasted; a running composition may pass the limit.
  const limited = useLimitedField({ max: content.maxWords, read: () => controller.text, write: (text) => controller.setText(text) });

  const tryExample = () => {
    const examples = content.freeExamples;
    // `Math.random()` stays below 1, so the index stays inside the list. An empty list would give
    // undefined and clear the field, but the button is not drawn then. The example replaces
    // whatever text was there.
    const example = examples[Math.floor(Math.random() * examples.length)];
    controller.setText(example?.txt ?? '');
  };
  // A rejected read and a null clip both leave the text as it is. `controller.text` is read after
  // the await, so characters typed while the clipboard was being read are kept. The caret is not
  // passed on: unlike a keyboard paste, which goes through `limited`, this one adds the clip
  // behind the existing text.
  const paste = async () => {
    const clip = await platform().clipboard.readText().catch(() => null);
    if (clip === null) return;
    controller.setText(pastedText(controller.text, clip, content.pasteLimit));
  };
  return (
    <div className={styles.textBox}>
      <textarea
        className={styles.textField}
        data-testid="novel-text"
        rows={10}
        value={value}
        placeholder={content.isMember ? MEMBER_HINT : GUEST_HINT}
        {...limited}
      />
      <div className={styles.tools}>
        {content.freeExamples.length > 0 && (
          <button type="button" className={styles.tool} data-testid="try-example" onClick={tryExample}>
            <AssetImage path={STAR_ICON} width={16} height={16} />
            试一试
          </button>
        )}
        <button type="button" className={styles.tool} data-testid="paste-text" onClick={() => void paste()}>
          <AssetImage path={COPY_ICON} width={16} height={16} />
          粘贴
        </button>
        <button type="button" className={styles.tool} data-testid="clear-text" onClick={() => controller.setText('')}>
          清空文本
        </button>
        <span className={styles.counter} data-testid="text-counter">
          <span className={tooLong ? styles.counterWarning : undefined}>{value.length}</span>/{content.maxWords}
        </span>
      </div>
    </div>
  );
}

function StyleChips({ content }: { content: ContentInputController }) {
  const list = useRef<HTMLDivElement>(null);
  // Whatever `attach` returns is handed to React as the cleanup of this effect. The scroll further
  // down runs in an animation frame, by which time this callback is attached.
  useEffect(
    () =>
      content.styleListController.attach((index) => {
        const row = list.current;
        // Relies on the row holding nothing but chips in the order of `content.styles`; another
        // child in front would shift the index.
        const chip = row?.children[index] as HTMLElement | undefined;
        if (!row || !chip) return;
        // Centres the chip: at offset 400 and 72 wide in a row 360 wide, it scrolls to 400 - (360
        // - 72) / 2 = 256. The browser clamps values outside the scroll range, so the first and
        // last chips just stay at the edge.
        row.scrollLeft = chip.offsetLeft - (row.clientWidth - chip.offsetWidth) / 2;
      }),
    [content],
  );
  // Compares by reference: the chosen style must be one of the objects in the list. A copy with
  // the same id would give -1, mark no chip and cause no scroll.
  const chosenIndex = content.styles.findIndex((s) => s === content.style);
  // After the first frame that shows the chosen chip, bring it to the middle once.
  const scrolled = useRef(false);
  // The flag is set inside the frame and not before it. If the choice changes first, the cleanup
  // cancels the frame, the flag is still false and the next run tries again. Once it is set,
  // tapping another chip no longer moves the row from here.
  useEffect(() => {
    if (scrolled.current || chosenIndex < 0) return undefined;
    const frame = requestAnimationFrame(() => {
      scrolled.current = true;
      content.styleListController.scrollToIndex(chosenIndex);
    });
    return () => cancelAnimationFrame(frame);
  }, [chosenIndex, content]);
  return (
    <div className={styles.section}>
      <div className={styles.sectionTitle}>风格</div>
      <div className={styles.chips} ref={list} data-testid="style-chips">
        {content.styles.map((style, i) => (
          <StyleChip key={style.id ?? `i${i}`} style={style} chosen={style === content.style} onTap={() => content.setStyle(style)} />
        ))}
      </div>
    </div>
  );
}

/**
 * A style with null fields still gets a chip, with empty strings for its cover and name. Chips
 * without an id share one test id, while their React keys stay distinct through the index.
 */
function StyleChip({ style, chosen, onTap }: { style: VideoStyle; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={chosen ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
      data-testid={`style-chip-${style.id ?? ''}`}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <NetworkImage url={style.cover ?? ''} width={72} height={72} borderRadius={10} />
      <span className={styles.chipName}>{style.name ?? ''}</span>
    </button>
  );
}

function OptionRow({ title, summary, onTap, testId }: { title: string; summary: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.row} data-testid={testId} onClick={onTap}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowSummary} data-testid={`${testId}-summary`}>
        {summary}
      </span>
      <AssetImage path={ARROW_ICON} width={12} height={12} />
    </button>
  );
}

function OptionRows({ content }: { content: ContentInputController }) {
  // An empty answer leaves the current value alone; the music, size and caption handlers follow
  // the same rule.
  const chooseVoice = async () => {
    const voice = await openSpeakerSheet(content.voice, content.speakers);
    if (voice) content.setVoice(voice);
  };
  const chooseMusic = async () => {
    // Since an empty answer means no change, choosing no music cannot come back as the return
    // value. It arrives through the callback instead, which sets null directly.
    const music = await openBackgroundMusicSheet(content.bgm, content.bgms, () => content.setBgm(null));
    if (music) content.setBgm(music);
  };
  const chooseSize = async () => {
    const ratio = await openVideoSizeSheet(content.aspectRatio);
    if (ratio) content.setAspectRatio(ratio);
  };
  const chooseCaption = async () => {
    // Until a caption configuration exists the row is shown but a tap does nothing, as the sheet
    // needs one to start from.
    if (!content.caption) return;
    const caption = await openSubtitleSettingsSheet({
      config: content.caption,
      aspectRatio: content.aspectRatio,
      subtitleSet: content.subtitleSet,
      pictureMap: content.style?.pictureMap ?? null,
    });
    if (caption) content.setCaption(caption);
  };
  // Switching off takes effect at once. Switching on first shows the notice and stays off unless
  // it is answered with a truthy value; the switch reads `content.faceRepair`, so it does not move
  // while the notice is open.
  const toggleFaceRepair = async () => {
    if (content.faceRepair) {
      content.setFaceRepair(false);
      return;
    }
    if (await showFaceRepairNotice(FACE_REPAIR_MESSAGE)) content.setFaceRepair(true);
  };
  return (
    <div className={styles.rows}>
      <OptionRow title="配音员" summary={voiceSummary(content.voice)} testId="option-voice" onTap={() => void chooseVoice()} />
      <OptionRow title="背景音乐" summary={content.bgm?.name ?? ''} testId="option-music" onTap={() => void chooseMusic()} />
      <OptionRow title="视频尺寸" summary={videoSizeLabel(content.aspectRatio)} testId="option-size" onTap={() => void chooseSize()} />
      <OptionRow title={CAPTION_POSITION_TEXT} summary={captionSummary(content.caption)} testId="option-caption" onTap={() => void chooseCaption()} />
      <div className={styles.row}>
        <span className={styles.rowTitle}>人物面部修复</span>
        <span className={styles.rowSummary} />
        <button
          type="button"
          role="switch"
          aria-checked={content.faceRepair}
          className={content.faceRepair ? `${styles.switch} ${styles.switchOn}` : styles.switch}
          data-testid="face-repair-switch"
          onClick={() => void toggleFaceRepair()}
        >
          <span className={styles.knob} />
        </button>
      </div>
      <div className={styles.row}>
        <span className={styles.rowTitle}>清晰度</span>
        <span className={styles.rowSummary} />
        <div className={styles.clarity}>
          {([
            [Resolution.standard, '标准'],
            [Resolution.high, '高清'],
          ] as const).map(([value, label]) => (
            <button
              key={value}
              type="button"
              className={content.clarity === value ? `${styles.clarityChoice} ${styles.clarityChosen}` : styles.clarityChoice}
              data-testid={`clarity-${value}`}
              aria-pressed={content.clarity === value}
              onClick={() => content.setClarity(value)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
