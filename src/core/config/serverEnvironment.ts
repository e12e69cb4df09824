/*
 * Decides which set of server addresses the app talks to. A stored preference text is parsed and
 * decoded into an environment; without one the built-in default applies. A text that fails on the
 * way becomes a ServerEnvironmentError, so a broken override stops the caller instead of silently
 * giving way to the default.
 */
import { asJsonObject, readRequiredText, readText } from '@/core/models/jsonBasics';
import { settings } from './settings';
import { PrefKeys, readPreferenceString } from './preferences';
import { defaultServerEnvironment, type ServerEnvironment } from './builtInEnvironments';

export {
  PROD_ENVIRONMENT_NAME,
  builtInEnvironments,
  defaultServerEnvironment,
  encodeServerEnvironment,
  type ServerEnvironment,
} from './builtInEnvironments';

/**
 * Only `name` and `api_url` have no fallback; the other addresses come from the build settings
 * when their reader yields null.
 */
export function decodeServerEnvironment(json: unknown): ServerEnvironment {
  const obj = asJsonObject(json, 'ServerEnvironment');
  return {
    name: readRequiredText(obj, 'name'),
    apiUrl: readRequiredText(obj, 'api_url'),
    analysisUrl: readText(obj, 'analysis_url') ?? settings.prodAnalysisUrl,
    upgradeUrl: readText(obj, 'upgrade_url') ?? settings.upgradeUrl,
    eventUrl: readText(obj, 'event_url') ?? settings.eventUrl,
  };
}

/** A `server` preference that cannot be read as an environment. */
export class ServerEnvironmentError extends Error {
  constructor(cause: unknown) {
    super(`The stored server environment is not valid: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ServerEnvironmentError';
  }
}

/** The stored override when there is one, else "prod"; read at every request. */
export function currentServerEnvironment(): ServerEnvironment {
  const stored = readPreferenceString(PrefKeys.server);
  if (stored === null || stored === '') return defaultServerEnvironment();
  try {
    // A JSON syntax error and a throw from the decoder both land in the catch below.
    return decodeServerEnvironment(JSON.parse(stored));
  } catch (error) {
    throw new ServerEnvironmentError(error);
  }
}
