import { settings, type Settings } from '@/core/config/settings';
import { builtInEnvironments, type ServerEnvironment } from '@/core/config/builtInEnvironments';
import { buildProtocolUrlSet, type ProtocolUrlSet } from './protocolUrls';

export interface WeChatSettings {
  appId: string;
  universalLink: string;
}

export interface CustomerServiceSettings {
  url: string;
}

export type TextDirection = 'ltr';

/** The built-in settings of one build, made once at start-up and read everywhere. */
export interface StartupConfig {
  readonly makerAppId: number;
  readonly analyticsAppId: string;
  readonly wechat: WeChatSettings;
  readonly defaultEnvironment: ServerEnvironment;
  readonly environments: readonly ServerEnvironment[];
  readonly protocolUrls: ProtocolUrlSet;
  readonly textDirection: TextDirection;
  readonly customerService: CustomerServiceSettings;
}

function parseAppId(text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new Error(`VITE_MAKER_APP_ID must be an integer, not "${text}"`);
  return value;
}

export function buildStartupConfig(from: Readonly<Settings> = settings): StartupConfig {
  const environments = builtInEnvironments();
  const prod = environments[0];
  if (!prod) throw new Error('the build has no server environment');
  return Object.freeze({
    makerAppId: parseAppId(from.makerAppId),
    analyticsAppId: from.analyticsAppId,
    wechat: Object.freeze({ appId: from.wechatAppId, universalLink: from.wechatUniversalLink }),
    defaultEnvironment: prod,
    environments,
    protocolUrls: Object.freeze(buildProtocolUrlSet(from.webHost)),
    textDirection: 'ltr' as const,
    customerService: Object.freeze({ url: from.customerServiceUrl }),
  });
}

let stored: StartupConfig | null = null;

/** Stores the build's configuration; start-up does this once. */
export function setStartupConfig(config: StartupConfig): void {
  stored = config;
}

/** The configuration start-up stored, or null before it has. */
export function storedStartupConfig(): StartupConfig | null {
  return stored;
}

/** The build's configuration; made from the settings on first read when start-up has not stored one. */
export function startupConfig(): StartupConfig {
  stored ??= buildStartupConfig();
  return stored;
}
