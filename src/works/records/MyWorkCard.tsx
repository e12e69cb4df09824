/*
 * Draws one work of the grid and predicts how tall that drawing will be. The status picks a
 * bundled picture or the network cover, while the proportion picks the picture's variant and the
 * shape of its box. The height estimate repeats the ratio, title and paddings of the drawn card,
 * so a layout change has to be made in the markup, the style sheet and the estimate together. Taps
 * and deletions only call the handlers passed in.
 */
import { memo } from 'react';
import { VideoStatus } from '@/core/models/enums';
import type { WorkItem } from '@/core/models/WorkItem';
import { AssetImage, NetworkImage, PressableButton, textLines } from '@/shell/ui';
import { proportionPictureCode, proportionRatio } from './workProportion';
import styles from './MyWorkCard.module.css';

export const MY_WORK_CARD_DEFAULT_RATIO = 3 / 4;
/**
 * The set's type admits null so that a work without a status can be looked up directly; null is
 * not a member, so such a work does not count as failed.
 */
const FAILED = new Set<VideoStatus | null>([VideoStatus.generateFailed, VideoStatus.generateTimeout, VideoStatus.generateIllegal]);

export function isFailedWork(work: WorkItem): boolean {
  return FAILED.has(work.status);
}

/** The picture a card shows for its status; null for a cover from the network. */
export function myWorkStatusPicture(work: WorkItem): string | null {
  const code = proportionPictureCode(work.proportion);
  if (work.status === VideoStatus.generating) return `assets/images/records/ic_loading_${code}.png`;
  if (isFailedWork(work)) return `assets/images/records/ic_failed_${code}.png`;
  if (work.status === VideoStatus.generateLocked) return `assets/images/records/ic_locked_${code}.png`;
  // Any other status ends here, a missing one too; the card then loads the cover, with an empty
  // address when the work has none.
  return null;
}

// The card's measures below its picture, as its style sheet draws them.
const TEXTS_PADDING = 10;
const TITLE_FONT = { size: 15, weight: 500 };
const TITLE_LINE = 15 * 1.3;
const TITLE_GAP = 5;
const TIME_LINE = 12 * 1.4;

/**
 * A card's height at a column width, drawn or not: a close estimate keeps the cards where they
 * are when the drawn card is measured.
 */
export function estimateMyWorkCardHeight(work: WorkItem, columnWidth: number): number {
  const picture = columnWidth / proportionRatio(work.proportion, MY_WORK_CARD_DEFAULT_RATIO);
  const lines = work.title ? textLines(work.title, TITLE_FONT, columnWidth - 2 * TEXTS_PADDING, 2) : 0;
  // The gap belongs to the title: a work without one adds neither lines nor gap, just as the card
  // then leaves the title element out.
  const title = lines ? lines * TITLE_LINE + TITLE_GAP : 0;
  return picture + TEXTS_PADDING + title + TIME_LINE + TEXTS_PADDING;
}

export interface MyWorkCardProps {
  work: WorkItem;
  onTap: (work: WorkItem) => void;
  onDelete: (work: WorkItem) => void;
}

function MyWorkCardImpl({ work, onTap, onDelete }: MyWorkCardProps) {
  const ratio = proportionRatio(work.proportion, MY_WORK_CARD_DEFAULT_RATIO);
  const picture = myWorkStatusPicture(work);
  // Only a generating work ignores taps; failed and locked ones still reach onTap.
  const tappable = work.status !== VideoStatus.generating;
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid={`work-card-${work.id}`}
      data-status={work.status ?? ''}
      aria-disabled={!tappable}
      onClick={tappable ? () => onTap(work) : undefined}
    >
      <div className={styles.picture} style={{ aspectRatio: String(ratio) }}>
        {picture ? (
          <img className={styles.fill} src={`/${picture}`} alt="" draggable={false} data-testid="work-card-picture" data-picture={picture} />
        ) : (
          <NetworkImage url={work.cover ?? ''} width="100%" height="100%" fit="cover" testId="work-card-cover" />
        )}
        {isFailedWork(work) && (
          <>
            <span className={styles.retry} data-testid={`work-card-retry-${work.id}`}>
              <span>重新生成</span>
              <AssetImage path="assets/images/records/ic_refresh_shadow.png" scale={3} />
            </span>
            {/* The delete button is not a tap on the card. */}
            <span className={styles.deleteHolder} onClick={(event) => event.stopPropagation()}>
              <PressableButton
                className={styles.delete}
                borderRadius={10}
                testId={`work-card-delete-${work.id}`}
                onPressed={() => onDelete(work)}
              >
                删除
              </PressableButton>
            </span>
          </>
        )}
      </div>
      <div className={styles.texts}>
        {work.title ? <span className={styles.title}>{work.title}</span> : null}
        <span className={styles.time}>{work.createTime ?? ''}</span>
      </div>
    </div>
  );
}

/** One work in the grid, drawn by its status. */
export const MyWorkCard = memo(MyWorkCardImpl);

/**
 * Takes the handlers apart from the work so that one pair can serve the whole grid. The memo skips
 * a redraw only while the work and both handlers keep their identity, so callers should pass
 * stable functions.
 */
export function buildMyWorkCard(work: WorkItem, actions: Omit<MyWorkCardProps, 'work'>) {
  return <MyWorkCard work={work} {...actions} />;
}
