import { asJsonObject, readIntLoose, readMap, readText } from '@/core/models/jsonReaders';
import { apiGet } from '@/core/net/requests';
import { retry, type RetryOptions } from '@/core/net/retry';

/** The remote configuration: compute costs and the customer-service address. */
export interface AppConfig {
  generateVideoConsume: number | null;
  generateHdVideoConsume: number | null;
  regenerateVideoConsume: number | null;
  wechatUrl: string | null;
}

export const APP_CONFIG_PATH = '/v1/com/conf';

export function decodeAppConfig(json: unknown): AppConfig {
  const obj = asJsonObject(json, 'AppConfig');
  const config: AppConfig = {
    generateVideoConsume: readIntLoose(obj, 'generate_video_consume'),
    generateHdVideoConsume: readIntLoose(obj, 'generate_hd_video_consume'),
    regenerateVideoConsume: readIntLoose(obj, 'regenerate_video_consume'),
    wechatUrl: readText(obj, 'wechat_url'),
  };
  // Read for its kind only; not kept.
  readMap(obj, 'vipSendPowerMap');
  return config;
}

export function encodeAppConfig(config: AppConfig): Record<string, unknown> {
  return {
    generate_video_consume: config.generateVideoConsume,
    generate_hd_video_consume: config.generateHdVideoConsume,
    regenerate_video_consume: config.regenerateVideoConsume,
    wechat_url: config.wechatUrl,
  };
}

let current: AppConfig | null = null;

/** The configuration loaded at start-up, or null before it has loaded. */
export function currentAppConfig(): AppConfig | null {
  return current;
}

/** Tests only. */
export function setCurrentAppConfig(config: AppConfig | null): void {
  current = config;
}

type LoadOptions = Pick<RetryOptions, 'sleep' | 'random'>;

/** Loads "/v1/com/conf" with retries; a failure or an absent `data` keeps the previous value. */
export async function loadAppConfig(options: LoadOptions = {}): Promise<void> {
  try {
    const envelope = await retry(() => apiGet(decodeAppConfig, APP_CONFIG_PATH), {
      attempts: 3,
      delayFactorMs: 200,
      maxDelayMs: 400_000,
      randomizationFactor: 0.25,
      ...options,
    });
    if (envelope.data) current = envelope.data;
  } catch {
    // Not reported: readers cope with a missing configuration.
  }
}
