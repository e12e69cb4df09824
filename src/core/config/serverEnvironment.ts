import { asJsonObject, readRequiredText, readText } from '@/core/models/jsonBasics';
import { settings } from './settings';
import { PrefKeys, readPreferenceString } from './preferences';

/** One deployment of the service and its addresses. */
export interface ServerEnvironment {
  name: string;
  apiUrl: string;
  analysisUrl: string;
  upgradeUrl: string;
  eventUrl: string;
}

export const PROD_ENVIRONMENT_NAME = 'prod';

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

export function encodeServerEnvironment(env: ServerEnvironment): Record<string, string> {
  return {
    name: env.name,
    api_url: env.apiUrl,
    analysis_url: env.analysisUrl,
    upgrade_url: env.upgradeUrl,
    event_url: env.eventUrl,
  };
}

/** The three environments of the build: "prod" (the default), "test" and "local". */
export function builtInEnvironments(): readonly ServerEnvironment[] {
  return [
    { name: PROD_ENVIRONMENT_NAME, apiUrl: settings.prodApiUrl, analysisUrl: settings.prodAnalysisUrl, upgradeUrl: settings.upgradeUrl, eventUrl: settings.eventUrl },
    { name: 'test', apiUrl: settings.testApiUrl, analysisUrl: settings.devAnalysisUrl, upgradeUrl: settings.upgradeUrl, eventUrl: settings.eventUrl },
    { name: 'local', apiUrl: settings.localApiUrl, analysisUrl: settings.devAnalysisUrl, upgradeUrl: settings.upgradeUrl, eventUrl: settings.eventUrl },
  ];
}

export function defaultServerEnvironment(): ServerEnvironment {
  return builtInEnvironments()[0]!;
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
    return decodeServerEnvironment(JSON.parse(stored));
  } catch (error) {
    throw new ServerEnvironmentError(error);
  }
}
