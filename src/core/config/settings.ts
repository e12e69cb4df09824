/** Settings of the build. The only reader of `import.meta.env.VITE_*`; defaults match .env.example. */

export type SignDigest = 'md5' | 'sha256';

/**
 * `readSettings` fills each member, so a new one needs a variable and a fallback there, and
 * readers of the settings never have to handle undefined.
 */
export interface Settings {
  makerAppId: string;
  analyticsAppId: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  prodApiUrl: string;
  testApiUrl: string;
  localApiUrl: string;
  prodAnalysisUrl: string;
  devAnalysisUrl: string;
  upgradeUrl: string;
  eventUrl: string;
  webHost: string;
  customerServiceUrl: string;
  signSecret: string;
  signDigest: SignDigest;
  searchUrl: string;
  devDownloadOrigin: string;
  /** Comma-separated origins the service hands files out from (videos, pictures, sound, packages). */
  mediaOrigins: string;
  /**
   * True for the text "true" or the boolean true; "TRUE" or "1" leaves it false.
   */
  release: boolean;
}

/**
 * Booleans are allowed beside texts because Vite's `import.meta.env` also holds flags such as
 * `DEV` and `PROD`.
 */
type Env = Record<string, string | boolean | undefined>;

/**
 * An empty variable counts as unset, and so does a boolean one: both give the fallback.
 */
function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Case is ignored, so "SHA256" becomes "sha256"; another name such as "sha1" throws rather than
 * picking a digest quietly.
 */
function digest(value: string): SignDigest {
  const lower = value.toLowerCase();
  if (lower === 'md5' || lower === 'sha256') return lower;
  throw new Error(`VITE_SIGN_DIGEST must be md5 or sha256, not "${value}"`);
}

/** Builds the settings from an environment map; exported for tests of the fallbacks. */
export function readSettings(env: Env): Settings {
  // `text` drops booleans, which is why `release` has a second test for a real `true`.
  // `signDigest` passes `text` before `digest`, so an unset variable means "md5" and does not
  // throw.
  return {
    makerAppId: text(env, 'VITE_MAKER_APP_ID', '1001'),
    analyticsAppId: text(env, 'VITE_ANALYTICS_APP_ID', 'vellora-analytics'),
    wechatAppId: text(env, 'VITE_WECHAT_APP_ID', 'wx0000000000000000'),
    wechatUniversalLink: text(env, 'VITE_WECHAT_UNIVERSAL_LINK', 'https://www.vellora.example/app/'),
    prodApiUrl: text(env, 'VITE_PROD_API_URL', 'https://api.vellora.example'),
    testApiUrl: text(env, 'VITE_TEST_API_URL', 'http://192.168.1.10:8080'),
    localApiUrl: text(env, 'VITE_LOCAL_API_URL', 'http://192.168.1.20:8080'),
    prodAnalysisUrl: text(env, 'VITE_PROD_ANALYSIS_URL', 'https://ad.vellora.example'),
    devAnalysisUrl: text(env, 'VITE_DEV_ANALYSIS_URL', 'https://ad-test.vellora.example'),
    upgradeUrl: text(env, 'VITE_UPGRADE_URL', 'https://upgrade.vellora.example/app/upgrade'),
    eventUrl: text(env, 'VITE_EVENT_URL', 'https://event.vellora.example'),
    webHost: text(env, 'VITE_WEB_HOST', 'https://www.vellora.example'),
    customerServiceUrl: text(env, 'VITE_CUSTOMER_SERVICE_URL', 'https://www.vellora.example/pages/vellora/contact'),
    signSecret: text(env, 'VITE_SIGN_SECRET', 'vellora-dev-signing-string'),
    signDigest: digest(text(env, 'VITE_SIGN_DIGEST', 'md5')),
    searchUrl: text(env, 'VITE_SEARCH_URL', 'https://search.vellora.example'),
    devDownloadOrigin: text(env, 'VITE_DEV_DOWNLOAD_ORIGIN', ''),
    mediaOrigins: text(env, 'VITE_MEDIA_ORIGINS', 'https://media.vellora.example'),
    release: text(env, 'VITE_RELEASE', 'false') === 'true' || env.VITE_RELEASE === true,
  };
}

/**
 * Built once, when the module is first imported, so a bad digest name already fails that import.
 * `?? {}` covers a runtime without `import.meta.env`, where the fallbacks then apply. The members
 * are plain values, so the shallow freeze protects them fully.
 */
export const settings: Readonly<Settings> = Object.freeze(readSettings(import.meta.env ?? {}));
