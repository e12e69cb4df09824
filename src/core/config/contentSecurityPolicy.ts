import type { Settings } from './settings';

export interface PolicyOptions {
  /** Hashes ('sha256-...') of inline scripts a development server injects; the built page has none. */
  inlineScriptHashes?: readonly string[];
}

/** The origin of an address, or nothing for an empty or unreadable one. */
function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function origins(addresses: readonly string[]): string[] {
  return [...new Set(addresses.map(originOf).filter((origin): origin is string => origin !== null))];
}

/** Origins of a comma-separated list setting. */
export function originList(text: string): string[] {
  return origins(text.split(',').map((part) => part.trim()));
}

/**
 * The page's Content-Security-Policy: scripts from the app's own origin only (no inline script,
 * no eval), connections and frames only to the hosts the settings name. Pictures, sound and
 * video may come from any https host the service hands out, as they run nothing.
 */
export function contentSecurityPolicy(settings: Settings, options: PolicyOptions = {}): string {
  const apis = [settings.prodApiUrl, settings.testApiUrl, settings.localApiUrl];
  const pages = [settings.webHost, settings.customerServiceUrl, settings.searchUrl];
  const connect = origins([...apis, settings.prodAnalysisUrl, settings.devAnalysisUrl, settings.upgradeUrl, settings.eventUrl, settings.webHost, settings.devDownloadOrigin]);
  const media = originList(settings.mediaOrigins);
  const frames = origins([...pages, ...apis]);
  // Plain-http hosts (development services) must be named; any https host may serve pictures and video.
  const plainHttp = [...connect, ...media].filter((origin) => origin.startsWith('http:'));
  const hashes = (options.inlineScriptHashes ?? []).map((hash) => `'${hash}'`);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...hashes]],
    ['worker-src', ["'self'"]],
    ['connect-src', ["'self'", ...connect, ...media, 'blob:', 'data:']],
    ['frame-src', ["'self'", ...frames]],
    ['img-src', ["'self'", 'https:', ...plainHttp, 'data:', 'blob:']],
    ['media-src', ["'self'", 'https:', ...plainHttp, 'data:', 'blob:']],
    // Components set their own sizes and transforms; style values run no code.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}
