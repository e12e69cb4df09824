// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/core/config/settings';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { buildStartupConfig, setStartupConfig } from './startupConfig';
import { registerWeChatSdkIfConfigured } from './wechatRegistration';

/**
 * Both are set anew by beforeEach, so a case reads the fake platform installed for it, and
 * afterEach undoes that same installation.
 */
let fake: FakePlatform;
let restore: () => void;

beforeEach(() => {
  ({ fake, restore } = installFakePlatform());
});
afterEach(() => restore());

// The cases run in order: the configuration is stored only from the second one on.
describe('registerWeChatSdkIfConfigured', () => {
  // The stored configuration starts as null and reading it through storedStartupConfig never
  // builds one, so the function returns before it reaches the bridge.
  it('does nothing before start-up has stored its configuration', async () => {
    await registerWeChatSdkIfConfigured();
    expect(fake.wechat.registrations).toEqual([]);
  });

  it('registers the stored WeChat app for both platforms', async () => {
    // This goes into a module variable that outlives the case, so the next case still finds an app
    // id.
    setStartupConfig(buildStartupConfig({ ...settings, wechatAppId: 'wx-test-app', wechatUniversalLink: 'https://app.test/link/' }));
    await registerWeChatSdkIfConfigured();
    expect(fake.wechat.registrations).toEqual([{ appId: 'wx-test-app', iOS: true, android: true, universalLink: 'https://app.test/link/' }]);
  });

  it('drops an error of the bridge', async () => {
    // The call is reached only because an app id is already stored; otherwise the early return
    // would make this case pass without touching the catch.
    fake.wechat.registerApp = () => Promise.reject(new Error('bridge down'));
    await expect(registerWeChatSdkIfConfigured()).resolves.toBeUndefined();
  });
});
