import { describe, expect, it, vi } from 'vitest';
import { pageTitles } from './pageTitles';
import { trackPageView } from './trackPageView';

describe('trackPageView', () => {
  const reported: { name: string | null; title: string | null }[] = [
    { name: '/vip', title: '开通会员' },
    { name: '/', title: 'home' },
    { name: '/truing', title: '画面精修' },
    { name: '/truing/detail', title: '画面精修' },
    { name: 'privacy_pop_view', title: '隐私政策弹窗' },
    { name: 'power_upgrade_topup_popup', title: '充值算力弹窗(包含升级)' },
    { name: 'need_vip_popup', title: null },
    { name: '/no/such/page', title: null },
    { name: '', title: null },
    { name: null, title: null },
  ];

  it.each(reported)('route $name reports $title', ({ name, title }) => {
    const report = vi.fn(() => Promise.resolve());
    trackPageView({ settings: { name } }, report);
    expect(report.mock.calls).toEqual(title ? [[title]] : []);
  });

  it('never lets a failing report escape', async () => {
    const report = vi.fn(() => Promise.reject(new Error('offline')));
    expect(() => trackPageView({ settings: { name: '/vip' } }, report)).not.toThrow();
    await Promise.resolve();
    expect(report).toHaveBeenCalledOnce();
  });

  it('lists the four popups before the route paths', () => {
    expect([...pageTitles().keys()].slice(0, 5)).toEqual([
      'privacy_pop_view',
      'net_error_pop_view',
      'power_topup_popup',
      'power_upgrade_topup_popup',
      '/video/creation',
    ]);
  });
});
