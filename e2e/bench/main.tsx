// A harness page for the list benchmark: a 1,000-card works-style waterfall in the shared paged list.
import { createRoot } from 'react-dom/client';
import { NetworkImageView, NumberedPagesViewModel, PagedListView, WaterfallGrid, appText, verticalGap } from '@/shell/ui';

const CARD_COUNT = 1000;
const COVER_COUNT = 12;
/**
 * Width divided by height, the form that both CSS aspect-ratio and estimateHeight expect.
 */
const RATIOS = [3 / 4, 9 / 16, 4 / 3, 16 / 9] as const;
/**
 * The title's line height in pixels: font size 15 times height factor 1.4 in renderCard.
 */
const TITLE_LINE = 21;

interface BenchCard {
  id: number;
  title: string;
  createTime: string;
  cover: string;
  ratio: number;
}

/**
 * Builds the same cards on each call, so runs stay comparable. Index 0 gives id 1, a long title,
 * 2024-05-01 12:00, cover 0 and ratio 3/4. Since 12 covers is a multiple of 4 ratios, a given
 * cover comes back with the same ratio each time.
 */
function makeCards(): BenchCard[] {
  return Array.from({ length: CARD_COUNT }, (_, i) => ({
    id: i + 1,
    title: i % 3 === 0 ? `第${i + 1}章 夜色里的少年与他手中那把不肯出鞘的长剑` : `作品 ${i + 1}`,
    createTime: `2024-05-${String((i % 28) + 1).padStart(2, '0')} 12:${String(i % 60).padStart(2, '0')}`,
    cover: `./covers/${i % COVER_COUNT}.png`,
    ratio: RATIOS[i % RATIOS.length] ?? 0.75,
  }));
}

class BenchList extends NumberedPagesViewModel<BenchCard> {
  fetchPage(pageNum: number): Promise<BenchCard[]> {
    // Page 1 carries the full thousand cards and other pages are empty, so scrolling adds no
    // further cards to the measurement.
    return Promise.resolve(pageNum === 1 ? makeCards() : []);
  }
}

const cardStyle = {
  background: '#fff',
  borderRadius: 12,
  overflow: 'hidden',
  boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
} as const;

function renderCard(card: BenchCard) {
  return (
    <div style={cardStyle} data-testid="bench-card">
      <div style={{ aspectRatio: String(card.ratio) }}>
        <NetworkImageView url={card.cover} width="100%" height="100%" />
      </div>
      <div style={{ padding: '0 8px' }}>
        {verticalGap(10)}
        {appText(card.title, { size: 15, weight: 500, maxLines: 2, heightFactor: 1.4 })}
        {verticalGap(5)}
        {appText(card.createTime, { size: 12, color: 'rgba(11,19,37,0.32)' })}
        {verticalGap(10)}
      </div>
    </div>
  );
}

function estimateHeight(card: BenchCard, width: number): number {
  // Short titles have at most 7 characters, as in 作品 1000, and the chapter titles have far more
  // than 9, so the limit separates the two kinds.
  const titleLines = card.title.length > 9 ? 2 : 1;
  return width / card.ratio + 10 + titleLines * TITLE_LINE + 5 + 12 + 10;
}

const keyOf = (card: BenchCard) => card.id;

function BenchPage() {
  return (
    <div style={{ height: '100%', maxWidth: 375, margin: '0 auto', background: 'linear-gradient(#eeeaff 5%, #fff 30%)' }}>
      <PagedListView<BenchCard, BenchList>
        create={() => new BenchList()}
        testId="bench-list"
        itemsBuilder={(items) => (
          <div style={{ padding: '0 10px' }}>
            <WaterfallGrid
              items={items}
              itemKey={keyOf}
              estimateHeight={estimateHeight}
              renderItem={renderCard}
              mainAxisSpacing={10}
              crossAxisSpacing={11}
              padding={{ top: 9, bottom: 20 }}
            />
          </div>
        )}
      />
    </div>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<BenchPage />);
