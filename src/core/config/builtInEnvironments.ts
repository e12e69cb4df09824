import { settings } from './settings';

// The environments of the build, apart from reading a stored override: the start needs only these.

/** One deployment of the service and its addresses. */
export interface ServerEnvironment {
  name: string;
  apiUrl: string;
  analysisUrl: string;
  upgradeUrl: string;
  eventUrl: string;
}

export const PROD_ENVIRONMENT_NAME = 'prod';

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
