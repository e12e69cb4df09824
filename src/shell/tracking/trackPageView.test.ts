/*
 * Checks the path of a page view from route to sender: the title lookup that decides whether
 * anything goes out, the queue that sends titles one after another, and the gate that holds or
 * drops them. The first two groups pass in their own senders and gates, so the report client is
 * not loaded and no request is made. The gate tests use state shared by the whole module, which is
 * why each one ends with a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  REPORT_GATE_TIMEOUT_MS,
  markDeviceIdentityKnown,
  openReportGate,
  refuseReports,
  resetReportGateForTests,
  whenReportsMayGo,
} from './reportGate';
import { pageViewQueue, trackPageView } from './trackPageView';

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
    // A null title expects no call at all, which covers a popup without a title, an unknown path,
    // an empty name and a null name.
    expect(report.mock.calls).toEqual(title ? [[title]] : []);
  });

  it('never lets a failing report escape', async () => {
    const report = vi.fn(() => Promise.reject(new Error('offline')));
    expect(() => trackPageView({ settings: { name: '/vip' } }, report)).not.toThrow();
    await Promise.resolve();
    expect(report).toHaveBeenCalledOnce();
  });
});

describe('the page-view queue', () => {
  const open = () => Promise.resolve(true);

  it('goes on after a failed step, in order', async () => {
    const sent: string[] = [];
    let failNext = true;
    const report = pageViewQueue((title) => {
      if (failNext) {
        failNext = false;
        return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      }
      sent.push(title);
      return Promise.resolve();
    }, open);
    // The queue catches the rejection inside the step, so the caller's promise resolves and the
    // next title chains onto a settled queue. 'home' is lost here, not retried.
    await expect(report('home')).resolves.toBeUndefined();
    await report('开通会员');
    await report('home');
    expect(sent).toEqual(['开通会员', 'home']);
  });

  it('sends nothing the gate refuses', async () => {
    const sent: string[] = [];
    const report = pageViewQueue((title) => Promise.resolve(void sent.push(title)), () => Promise.resolve(false));
    await report('隐私政策弹窗');
    expect(sent).toEqual([]);
  });
});

describe('the report gate', () => {
  afterEach(() => {
    resetReportGateForTests();
    vi.useRealTimers();
  });

  async function outcome(wait: Promise<boolean>): Promise<boolean | 'waiting'> {
    // A settled `wait` wins the race because promise callbacks run before any timer. With fake
    // timers the zero-delay timer fires only when the clock is advanced.
    return Promise.race([wait, new Promise<'waiting'>((resolve) => setTimeout(() => resolve('waiting'), 0))]);
  }

  it('holds reports past the first-screen fallback until the device identity exists', async () => {
    vi.useFakeTimers();
    const wait = whenReportsMayGo();
    await vi.advanceTimersByTimeAsync(REPORT_GATE_TIMEOUT_MS + 1);
    const pending = outcome(wait);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBe('waiting');
    markDeviceIdentityKnown();
    expect(await wait).toBe(true);
    expect(await whenReportsMayGo()).toBe(true);
  });

  it('drops the held reports and every later one after the consent is refused', async () => {
    const wait = whenReportsMayGo();
    // Opening the gate does not release the wait while the device identity is unknown, so the
    // refusal that follows still decides it.
    openReportGate();
    refuseReports();
    expect(await wait).toBe(false);
    markDeviceIdentityKnown();
    expect(await whenReportsMayGo()).toBe(false);
  });
});
