/*
 * Shows one featured work with its player in a header above the scrolling text, and a button that
 * starts a new creation from the work. The header's resting height follows from the screen width
 * and the work's ratio; a pull-down adds a stretch to it, and the same stretch gives the zoom of
 * the background. Both the pull and the backdrop need real DOM elements, so the page keeps its
 * root and its scroller in state and passes them to the hooks once they are mounted.
 */
import { useLayoutEffect, useState, type CSSProperties } from 'react';
import type { WorkItem } from '@/core/models/WorkItem';
import type { UserState } from '@/core/session/UserState';
import { useUserState } from '@/core/session/UserState';
import { openVideoCreation } from '@/shell/app/navigation';
import { showNeedVipPopup } from '@/shell/popups';
import { AppBar, AppColors, PrimaryButton, ScreenAdapter } from '@/shell/ui';
import { VideoPlayerView } from '@/works/player/VideoPlayerView';
import { NovelContent } from '@/works/records/NovelContent';
import { LIST_PAGE_BACKGROUND } from '@/works/records/pageBackground';
import { proportionRatio } from '@/works/records/workProportion';
import { pullZoomScale, usePullStretch } from './usePullStretch';
import styles from './FeaturedWorkDetailPage.module.css';

/**
 * Used for a work without a size. The cards in the featured list fall back to 9 / 16 instead, so
 * the two constants are not interchangeable.
 */
export const FEATURED_DETAIL_DEFAULT_RATIO = 4 / 3;
const PLAYER_SIDE_MARGIN = 12;
const HEADER_EXTRA = 20;

/** Height of the pinned player header for a screen width. */
export function featuredHeaderHeight(screenWidth: number, ratio: number): number {
  // The margin is taken off both sides before dividing: at 375 px and 4 / 3 that is 351 / (4 / 3)
  // + 20 = 283.25. The ratio is width over height, so a portrait work gives a taller header.
  return (screenWidth - 2 * PLAYER_SIDE_MARGIN) / ratio + HEADER_EXTRA;
}

/**
 * The page's own background, lined up behind the pinned header: the header hides the text that
 * scrolls under it and still looks like part of the page.
 */
function usePinnedBackdrop(page: HTMLElement | null, scroller: HTMLElement | null): CSSProperties {
  const [box, setBox] = useState({ pageHeight: 0, top: 0 });
  // A layout effect measures before the browser paints, so the first visible frame already has the
  // backdrop in place.
  useLayoutEffect(() => {
    if (!page || !scroller) return undefined;
    const measure = () => {
      const pageHeight = page.clientHeight;
      const top = scroller.getBoundingClientRect().top - page.getBoundingClientRect().top;
      // Returning the old object when nothing changed lets React skip the render.
      setBox((old) => (old.pageHeight === pageHeight && old.top === top ? old : { pageHeight, top }));
    };
    measure();
    // Without ResizeObserver the first measurement simply stays in use.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(page);
    return () => observer.disconnect();
  }, [page, scroller]);
  // The image is sized to the whole page and moved up by the scroller's offset, so a scroller 44
  // px below the page's top gets a position of -44 px. Before the first measurement the height is
  // 0 and no size is set.
  return {
    backgroundColor: AppColors.white,
    backgroundImage: LIST_PAGE_BACKGROUND,
    backgroundRepeat: 'no-repeat',
    backgroundSize: box.pageHeight > 0 ? `100% ${box.pageHeight}px` : undefined,
    backgroundPosition: `0 ${-box.top}px`,
  };
}

/** "做同款": members start a creation from this work as a template; others see the members-only notice. */
export async function makeSameAsFeaturedWork(userState: UserState, work: WorkItem): Promise<void> {
  // A missing user counts as a non-member too, and the creation page is not opened after the
  // notice.
  if (userState.user?.isVip !== 1) {
    await showNeedVipPopup();
    return;
  }
  await openVideoCreation(work, true);
}

/** Route "/overview/cherry_pick/detail": one featured work, its text and "做同款". */
export function FeaturedWorkDetailPage({ video }: { video: WorkItem }) {
  const userState = useUserState();
  const ratio = proportionRatio(video.proportion, FEATURED_DETAIL_DEFAULT_RATIO);
  const headerHeight = featuredHeaderHeight(ScreenAdapter.screenWidth, ratio);
  // State setters serve as refs so that mounting causes a render; a plain ref object would leave
  // the hooks holding null.
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const stretch = usePullStretch(scroller);
  const backdrop = usePinnedBackdrop(page, scroller);
  const zoom = pullZoomScale(headerHeight, stretch);
  // The background keeps the resting height and is only scaled, so with 644 px at rest and a 40 px
  // stretch it is drawn at 684 / 644, about 1.06. The settling class is present only while the
  // stretch is 0.
  return (
    <div ref={setPage} className={styles.page} style={{ background: LIST_PAGE_BACKGROUND }} data-testid="featured-detail-page">
      <AppBar title={video.title ?? ''} />
      <div className={styles.scroll} ref={setScroller} data-testid="featured-detail-scroll">
        <div className={styles.header} style={{ ...backdrop, height: headerHeight + stretch }} data-testid="featured-detail-header">
          {/* Pulled down, the header grows and its background zooms to keep filling it. */}
          <div
            className={stretch > 0 ? styles.background : `${styles.background} ${styles.settling}`}
            style={{ height: headerHeight, transform: `scale(${zoom})` }}
            data-testid="featured-detail-background"
            data-zoom={zoom}
          >
            <div className={styles.player}>
              <VideoPlayerView source={{ url: video.videoUrl ?? '', cover: video.cover ?? '' }} borderRadius={20} autoPlay aspectRatio={ratio} />
            </div>
          </div>
        </div>
        <NovelContent text={video.txt ?? ''} panel={false} className={styles.novel} testId="featured-detail-text" />
      </div>
      <div className={styles.bottom}>
        <PrimaryButton text="做同款" action={() => makeSameAsFeaturedWork(userState, video)} testId="featured-make-same" />
      </div>
    </div>
  );
}
