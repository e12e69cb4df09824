// The start-up benchmark's reference: a bare React page that shows three tabs and marks when they show.
import { createElement as h, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';

const LABELS = ['视频创作', '推文授权', '我的'];

function Tabs() {
  useLayoutEffect(() => {
    performance.mark('vellora:tabs-visible');
  }, []);
  return h(
    'nav',
    { 'data-testid': 'main-tabs', style: { display: 'flex', position: 'fixed', bottom: 0, left: 0, right: 0, height: 56 } },
    LABELS.map((label) => h('button', { key: label, type: 'button', style: { flex: 1 } }, label)),
  );
}

createRoot(document.getElementById('root')).render(h(Tabs));
