/*
 * Lays the featured works out as a waterfall of cover cards, page by page from the list model, and
 * opens a work's detail when its card is pressed. The grid's height estimate and the card's own
 * aspect ratio come from the same function and fallback, so they have to change together.
 */
import { useCallback } from 'react';
import type { WorkItem } from '@/core/models/WorkItem';
import { AssetImage, NetworkImage, PagedListView, WaterfallGrid } from '@/shell/ui';
import { proportionRatio } from '@/works/records/workProportion';
import type { FeaturedWorksListModel } from './overviewModels';
import { openFeaturedWorkDetail } from './overviewNavigation';
import styles from './FeaturedWorksTab.module.css';
import { reportFailure } from '@/core/net/errors';

/**
 * Stands in for the size of a work that has none, both in the estimate and on the card.
 */
export const FEATURED_DEFAULT_RATIO = 9 / 16;

const workKey = (work: WorkItem) => work.id;
/**
 * Width divided by width-over-height gives the height: a 171 px column holds a 9 : 16 card of 304
 * px. If this differed from the ratio the card is drawn at, the grid would place cards by wrong
 * heights.
 */
const estimateHeight = (work: WorkItem, columnWidth: number) => columnWidth / proportionRatio(work.proportion, FEATURED_DEFAULT_RATIO);

function FeaturedCard({ work }: { work: WorkItem }) {
  return (
    <button
      type="button"
      className={styles.card}
      style={{ aspectRatio: String(proportionRatio(work.proportion, FEATURED_DEFAULT_RATIO)) }}
      onClick={() => void openFeaturedWorkDetail(work).catch(reportFailure)}
      data-testid={`featured-card-${work.id}`}
      aria-label={work.title ?? ''}
    >
      <NetworkImage url={work.cover ?? ''} width="100%" height="100%" fit="cover" borderRadius={16} />
      <span className={styles.play}>
        <AssetImage path="assets/images/records/ic_play.png" width={40} height={40} />
      </span>
    </button>
  );
}

/** "精选作品": the featured works as a two-column waterfall. */
export function FeaturedWorksTab({ model }: { model: FeaturedWorksListModel }) {
  // The callback uses nothing from the component's scope, so an empty dependency list is correct
  // and the grid gets the same function on every render.
  const renderItem = useCallback((work: WorkItem) => <FeaturedCard work={work} />, []);
  return (
    <PagedListView<WorkItem, FeaturedWorksListModel>
      viewModel={model}
      testId="featured-list"
      itemsBuilder={(items) => (
        <WaterfallGrid
          items={items}
          itemKey={workKey}
          estimateHeight={estimateHeight}
          renderItem={renderItem}
          mainAxisSpacing={10}
          crossAxisSpacing={5}
          padding={{ left: 12, right: 12, bottom: 12 }}
          testId="featured-grid"
        />
      )}
    />
  );
}
