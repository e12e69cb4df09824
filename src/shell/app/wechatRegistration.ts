import { platform } from '@/platform/registry';
import { storedStartupConfig } from './startupConfig';

/** Registers the app with WeChat once start-up has stored its configuration naming a WeChat app; never fails. */
export async function registerWeChatSdkIfConfigured(): Promise<void> {
  const config = storedStartupConfig();
  if (!config?.wechat.appId) return;
  const { appId, universalLink } = config.wechat;
  try {
    await platform().wechat.registerApp({ appId, iOS: true, android: true, universalLink });
  } catch {
    // Without WeChat the other sign-in ways still work.
  }
}
