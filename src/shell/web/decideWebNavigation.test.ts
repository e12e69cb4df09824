/*
 * Checks each address for three things at once: the decision, what was handed to the launcher, and
 * whether the page was closed. The launcher is a fake that records its launches, and a test can
 * replace its methods to refuse or fail. Failures inside the launcher must still end in 'prevent',
 * since a rejected decision would give the web view no answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from '@/platform/fakes';
import { decideWebNavigation } from './decideWebNavigation';

function decide(url: string, launcher = new FakeUrlLauncher()) {
  const closePage = vi.fn();
  const decision = decideWebNavigation({ url, isMainFrame: true }, { launcher, closePage });
  return { decision, launcher, closePage };
}

describe('decideWebNavigation', () => {
  it.each([
    ['tel:4000000000', 'prevent', [{ kind: 'dial', target: 'tel:4000000000', mode: null }], false],
    ['sms:10690000', 'prevent', [{ kind: 'sendTo', target: 'sms:10690000', mode: null }], false],
    ['weixin://dl/chat', 'prevent', [{ kind: 'url', target: 'weixin://dl/chat', mode: 'platformDefault' }], true],
    ['http://example.test/a', 'navigate', [], false],
    ['https://example.test/a?b=1', 'navigate', [], false],
    ['HTTPS://example.test/', 'navigate', [], false],
    ['javascript:alert(1)', 'prevent', [], false],
    ['file:///etc/passwd', 'prevent', [], false],
    ['intent://scan/#Intent;scheme=zxing;end', 'prevent', [], false],
    ['vellora-unknown://open', 'prevent', [], false],
    ['about:blank', 'prevent', [], false],
    ['httpx://example.test', 'prevent', [], false],
    ['', 'prevent', [], false],
  ])('%s: %s', async (url, expected, launches, closes) => {
    const { decision, launcher, closePage } = decide(url);
    await expect(decision).resolves.toBe(expected);
    expect(launcher.launches).toEqual(launches);
    expect(closePage).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('a WeChat address no app can open is ignored and the page stays', async () => {
    const launcher = new FakeUrlLauncher();
    // With this refusal the hand-over returns before both the launch and `closePage`.
    launcher.canOpen = (url) => !url.startsWith('weixin:');
    const { decision, closePage } = decide('weixin://dl/chat', launcher);
    await expect(decision).resolves.toBe('prevent');
    expect(launcher.launches).toEqual([]);
    expect(closePage).not.toHaveBeenCalled();
  });

  it('a failing intent still keeps the address out of the web view', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.dial = () => Promise.reject(new Error('no activity'));
    // The rejection comes before `closePage` is reached, so a failed hand-over leaves the page
    // open.
    launcher.canLaunch = () => Promise.reject(new Error('no activity'));
    await expect(decide('tel:1', launcher).decision).resolves.toBe('prevent');
    const weixin = decide('weixin://x', launcher);
    await expect(weixin.decision).resolves.toBe('prevent');
    expect(weixin.closePage).not.toHaveBeenCalled();
  });
});
