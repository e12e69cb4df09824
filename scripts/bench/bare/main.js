// The benchmarks' floor: a bare React page with the app's tab bar (same labels and icons), a tab page,
// a sheet, and (at "?list") a plain two-column list of 1,000 cards with the same kind of covers.
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Position matters: the index becomes both the `current` value and the `main-tab-N` test id, and
 * the label doubles as the React key, so labels must stay distinct.
 */
const TABS = [
  ['视频创作', 'assets/images/tab/ic_tab_1_s.png'],
  ['推文授权', 'assets/images/tab/ic_tab_2_n.png'],
  ['我的', 'assets/images/tab/ic_tab_4_n.png'],
];
/**
 * Each string is also its own React key, so the rows must be unique.
 */
const ROWS = Array.from({ length: 20 }, (_, i) => `第 ${i + 1} 行`);
const fill = { position: 'absolute', inset: 0 };

/**
 * Twelve rows of 32 px take 384 px, so they fit the 420 px height without scrolling.
 */
function Sheet() {
  return h(
    'div',
    { 'data-testid': 'bare-sheet', style: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 420, background: '#fff', borderRadius: '30px 30px 0 0' } },
    ROWS.slice(0, 12).map((row) => h('div', { key: row, style: { height: 32, padding: '0 16px' } }, row)),
  );
}

function Tabs() {
  const [current, setCurrent] = useState(0);
  // Nothing sets this back to false, so once opened the sheet stays mounted, even across tab
  // changes, until the page reloads.
  const [sheet, setSheet] = useState(false);
  const page =
    current === 0
      ? h('button', { type: 'button', 'data-testid': 'bare-open-sheet', style: { margin: 40, height: 44 }, onClick: () => setSheet(true) }, '声音')
      : h('div', { 'data-testid': `bare-page-${current}` }, ROWS.map((row) => h('div', { key: row, style: { height: 40, padding: '0 16px' } }, row)));
  // Children come as an array, hence the keys. `bottom: 56` must follow the `fill` spread to
  // override its `inset` and leave room for the bar. The probe's `tabsShown` finds the bar by
  // `main-tabs` and waits for its images to load.
  return h('div', { style: { ...fill, background: '#fff' } }, [
    h('div', { key: 'page', style: { ...fill, bottom: 56 } }, page),
    h(
      'nav',
      { key: 'tabs', 'data-testid': 'main-tabs', style: { display: 'flex', position: 'absolute', bottom: 0, left: 0, right: 0, height: 56 } },
      TABS.map(([label, icon], index) =>
        h('button', { key: label, type: 'button', 'data-testid': `main-tab-${index}`, style: { flex: 1, border: 0, background: 'none' }, onClick: () => setCurrent(index) }, [
          h('img', { key: 'i', src: `/${icon}`, alt: '', width: 24, height: 24, style: { display: 'block', margin: '0 auto' } }),
          h('span', { key: 'l', style: { fontSize: 10 } }, label),
        ]),
      ),
    ),
    sheet ? h(Sheet, { key: 'sheet' }) : null,
  ]);
}

/**
 * Indexes divisible by 3 get the tall ratio: cards 0, 3 and 6 are 9x16, cards 1 and 2 are 3x4.
 */
const CARDS = Array.from({ length: 1000 }, (_, i) => ({ id: i, title: `作品 ${i + 1}`, ratio: i % 3 === 0 ? '9x16' : '3x4' }));

/**
 * All 1,000 cards mount at once; only their images load lazily. `aspectRatio` (`3x4` becomes
 * `3/4`) reserves each cover's height before its image arrives, so the layout does not shift.
 */
function List() {
  return h(
    'div',
    { 'data-testid': 'bare-list', style: { ...fill, overflowY: 'auto' } },
    h(
      'div',
      { style: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, padding: 10 } },
      CARDS.map((card) =>
      h('div', { key: card.id, 'data-testid': 'bare-card', style: { background: '#fff', borderRadius: 12, overflow: 'hidden' } }, [
        h('img', {
          key: 'c',
          src: `/media/pic/${card.ratio}/${encodeURIComponent(`floor ${card.title}`)}.png`,
          loading: 'lazy',
          alt: '',
          style: { display: 'block', width: '100%', aspectRatio: card.ratio.replace('x', '/'), objectFit: 'cover' },
        }),
        h('div', { key: 't', style: { padding: '10px 8px', fontSize: 15 } }, card.title),
      ]),
      ),
    ),
  );
}

// Only the parameter's presence counts, so `?list` and `?list=0` both render the list.
createRoot(document.getElementById('root')).render(h(new URLSearchParams(location.search).has('list') ? List : Tabs));
