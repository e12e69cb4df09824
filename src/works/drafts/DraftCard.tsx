/*
 * Draws a draft as a card with a picture chosen by its status, a title, as much of the text as
 * fits, the time and a delete icon. The card attaches refs to its body, title and footer; a hook
 * measures them after layout and returns a line count, which the next render uses to cut the text.
 * Taps are passed to the callbacks together with the draft, so the card changes no data itself.
 */
import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import type { DraftItem } from '@/core/models/DraftItem';
import { AssetImage, NetworkImageView, PressableButton, lineLimitStyle } from '@/shell/ui';
import { DRAFT_STEP_PICTURE, draftBadge } from './draftBadge';
import styles from './DraftCard.module.css';

export const DELETE_ICON = 'assets/images/records/ic_delete_rounded.png';

const TEXT_MAX_LINES = 4;
/**
 * 19.5 px a line. The fit is right only while the stylesheet draws the text at this line height.
 */
const TEXT_LINE_HEIGHT = 13 * 1.5;
const TEXT_GAP = 7;

/**
 * How many lines of the novel text fit between the title and the footer of the fixed-height card;
 * a partly shown line would be cut through the middle.
 */
function useFittedTextLines(title: string | null) {
  const body = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLSpanElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  const [lines, setLines] = useState(TEXT_MAX_LINES);
  // A layout effect runs before the browser paints, so the first pass with four lines is not seen.
  // It depends on the title because a title of one or two lines leaves different room.
  useLayoutEffect(() => {
    const height = body.current?.clientHeight ?? 0;
    // Without layout (no rendering engine) keep the full allowance.
    if (height === 0) return;
    // With a body of 98 px and a title and footer of 20 px each, 98 - 20 - 20 - 7 leaves 51 px,
    // and 51 / 19.5 rounds down to 2 lines.
    const free = height - (heading.current?.offsetHeight ?? 0) - (footer.current?.offsetHeight ?? 0) - TEXT_GAP;
    // A negative remainder is raised to 0, and the card then hides the text altogether instead of
    // setting a limit of zero lines.
    setLines(Math.max(0, Math.min(TEXT_MAX_LINES, Math.floor(free / TEXT_LINE_HEIGHT))));
  }, [title]);
  return { body, heading, footer, lines };
}

export interface DraftCardProps {
  draft: DraftItem;
  onTap: (draft: DraftItem) => void;
  onDelete: (draft: DraftItem) => void;
}

/**
 * The badge for the status decides the layout, so a draft that has a cover still gets the step
 * picture when its badge says "step".
 */
function DraftPicture({ draft }: { draft: DraftItem }) {
  const badge = draftBadge(draft.status);
  if (badge.picture === 'step') {
    return (
      <div className={styles.picture} data-testid="draft-picture" data-picture="step">
        <AssetImage path={DRAFT_STEP_PICTURE} width={98} height={98} fit="cover" />
        <span className={styles.stepLabel}>{badge.label}</span>
      </div>
    );
  }
  return (
    <div className={styles.picture} data-testid="draft-picture" data-picture="cover">
      <NetworkImageView url={draft.cover ?? ''} width={98} height={98} errorBuilder={() => <div className={styles.noCover} />} />
      <div className={styles.shade} />
      <span className={styles.coverLabel}>{badge.label}</span>
    </div>
  );
}

/** One draft of the drafts box: a tap continues it, the icon deletes it. */
export function DraftCard({ draft, onTap, onDelete }: DraftCardProps) {
  // The delete icon sits inside the card; its tap must not also open the draft.
  const stop = (event: MouseEvent) => event.stopPropagation();
  const { body, heading, footer, lines } = useFittedTextLines(draft.title);
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="draft-card"
      data-draft-id={draft.id}
      onClick={() => onTap(draft)}
      onKeyDown={(event) => {
        // A `div` with the button role gets no keyboard activation from the browser, so Enter is
        // handled here.
        if (event.key === 'Enter') onTap(draft);
      }}
    >
      <DraftPicture draft={draft} />
      <div className={styles.body} ref={body}>
        <span className={styles.title} style={lineLimitStyle(2)} data-testid="draft-title" ref={heading}>
          {draft.title ?? ''}
        </span>
        <span
          className={styles.text}
          style={lines > 0 ? lineLimitStyle(lines) : { display: 'none' }}
          data-testid="draft-text"
        >
          {draft.txt}
        </span>
        <div className={styles.footer} ref={footer}>
          <span className={styles.time} data-testid="draft-time">
            {draft.createTime}
          </span>
          <span onClick={stop}>
            <PressableButton onPressed={() => onDelete(draft)} testId="draft-delete" ariaLabel="删除" className={styles.delete}>
              <AssetImage path={DELETE_ICON} width={20} height={20} />
            </PressableButton>
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Keying by draft id keeps each card's measured line count with its own draft when others are
 * removed or the order changes.
 */
export function buildDraftCard(draft: DraftItem, actions: Omit<DraftCardProps, 'draft'>) {
  return <DraftCard key={draft.id} draft={draft} {...actions} />;
}
