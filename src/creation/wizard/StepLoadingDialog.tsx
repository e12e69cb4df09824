/*
 * Shows a covering card with a spinner, a title and, for steps that have them, a column of rolling
 * tips. The step number selects the texts from a table, with a fallback title for a number outside
 * it. An interval raises the line index, the index sets the column's vertical offset, and the end
 * of each slide decides whether to return to the top.
 */
import { useEffect, useState } from 'react';
import { ArcSpinner, AppColors } from '@/shell/ui';
import styles from './StepLoadingDialog.module.css';

interface StepTexts {
  title: string;
  tips: readonly string[];
}

/**
 * Looked up by position, so the order of the entries must follow the step numbers.
 */
export const STEP_LOADING_TEXTS: readonly StepTexts[] = [
  { title: '正在加载中...', tips: [] },
  { title: '正在为您提取小说主要角色…', tips: ['正在为您提取小说的主要角色', '正在为您推理角色形象'] },
  { title: '正在为您分析小说内容…', tips: ['正在为您分析小说剧情', '正在根据剧情分割小说内容', '正在为您推理剧情画面'] },
  { title: '正在为您提交场景…', tips: [] },
];
/**
 * A single shared array keeps the effect's dependency stable; a new `[]` per render would rerun
 * the effect each time.
 */
const NO_TIPS: readonly string[] = [];
const FALLBACK_TITLE = '正在为您分析小说内容';
export const TIP_INTERVAL_MS = 3000;
/**
 * Pixels moved per tip; it has to equal the height of a rendered line, or the column drifts out of
 * step.
 */
const TIP_LINE_HEIGHT = 22;

/** Covers the wizard while a step loads; its tips roll up one line every 3 s. Key it by step. */
export function StepLoadingDialog({ step }: { step: number }) {
  const texts = STEP_LOADING_TEXTS[step];
  const tips = texts?.tips ?? NO_TIPS;
  // `animate` is false only for the jump back to the top; the next tick turns the slide on again.
  const [{ index, animate }, setShown] = useState({ index: 0, animate: true });

  useEffect(() => {
    if (tips.length < 2) return undefined;
    // The updater form reads the latest index, so the timer need not be restarted after every
    // tick.
    const timer = setInterval(() => setShown((s) => ({ index: s.index + 1, animate: true })), TIP_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [tips]);

  // The line after the last is a copy of the first; once it has slid in, jump back without a slide.
  const onSlid = () => {
    // With three tips, indexes 0 to 2 show the real lines and index 3, at -66px, shows the copy,
    // so the reset to 0 shows the same text.
    if (index >= tips.length) setShown({ index: 0, animate: false });
  };

  return (
    <div className={styles.mask} data-testid="step-loading-dialog">
      <div className={styles.card}>
        <div className={styles.spinner}>
          <ArcSpinner color={AppColors.primary} />
        </div>
        <div className={styles.title} data-testid="step-loading-title">
          {texts?.title ?? FALLBACK_TITLE}
        </div>
        {tips.length > 0 && (
          <div className={styles.tips}>
            <div
              className={styles.tipLines}
              style={{
                transform: `translateY(${-index * TIP_LINE_HEIGHT}px)`,
                transition: animate ? undefined : 'none',
              }}
              onTransitionEnd={onSlid}
            >
              {[...tips, tips[0]].map((tip, i) => (
                <div key={i} className={styles.tip}>
                  {tip}
                </div>
              ))}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
