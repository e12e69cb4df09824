import { platform } from '@/platform/registry';
import { startupConfig } from './startupConfig';

/** Registers the app with WeChat when the build names a WeChat app; never fails. */
export async function registerWeChatSdkIfConfigured(): Promise<void> {
  const { appId, universalLink } = startupConfig().wechat;
  if (!appId) return;
  try {
    await platform().wechat.registerApp({ appId, iOS: true, android: true, universalLink });
  } catch {
    // Without WeChat the other sign-in ways still work.
  }
}
