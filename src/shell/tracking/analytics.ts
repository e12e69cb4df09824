import { platform } from '@/platform/registry';
import { ANALYTICS_CHANNEL } from '@/platform/methodChannel/MethodChannel';
import { startupConfig } from '@/shell/app/startupConfig';

/** Starts the native analytics SDK: "init" with its options, then "start". Failures reach the caller. */
export async function initAnalyticsSdk(): Promise<void> {
  const channel = platform().methodChannel;
  await channel.invokeMethod(ANALYTICS_CHANNEL, 'init', {
    appId: startupConfig().analyticsAppId,
    enableImei: false,
    enableAutoTrack: false,
    enableLog: true,
    encryptAndCompress: true,
    enablePlay: true,
    enableAutoStart: false,
  });
  await channel.invokeMethod(ANALYTICS_CHANNEL, 'start');
}
