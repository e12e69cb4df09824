import { settings } from '@/core/config/settings';
import { DeviceEnvironment } from '@/core/config/deviceEnvironment';
import { buildUserAgent, createPlainClient } from '@/core/net/httpClients';
import { buildSignedHeaders } from '@/core/net/requestSigning';
import { decodeReportEnvelope } from '@/core/net/envelope';
import { loadCachedUser } from '@/core/session/session';
import { startupConfig } from '@/shell/app/startupConfig';
import { ignoreFailure } from '@/platform/log/devLog';

export type AttributionEventName = 'activation' | 'register' | 'pay';

/** Event ids of the report host. */
export const ReportEventIds = { order: 6, pageView: 7 } as const;

const keepRaw = (json: unknown): unknown => json;

function cachedUsername(): string | null {
  try {
    return loadCachedUser()?.username ?? null;
  } catch {
    return null;
  }
}

/** The query of an attribution event, in the order the attribution server reads it. */
export function attributionQuery(eventName: AttributionEventName, now: number = Date.now()): Record<string, string | number> {
  return {
    event_name: eventName,
    app_id: String(startupConfig().makerAppId),
    os_name: 'android',
    udid: DeviceEnvironment.udid,
    // Absent values travel as empty parameters so the attribution server always sees the full list.
    user_unique_id: cachedUsername() ?? '',
    time: Math.floor(now),
    device_model: DeviceEnvironment.deviceInfo?.model ?? '',
    brand: buildUserAgent(),
    oaid: DeviceEnvironment.oaid ?? '',
    app_version: DeviceEnvironment.packageInfo.version,
    ssid: DeviceEnvironment.deviceId ?? '',
    app_name: DeviceEnvironment.channel,
    android_id: DeviceEnvironment.udid,
    caid: '',
  };
}

/** The built-in production hosts; every environment reports there. Tests point them elsewhere. */
export interface ReportHosts {
  attribution: string;
  report: string;
}

function builtInHosts(): ReportHosts {
  return { attribution: settings.prodAnalysisUrl, report: settings.eventUrl };
}

/** Tells the attribution host about an activation, a registration or a payment. Never fails. */
export async function postAdAttributionEvent(eventName: AttributionEventName, hosts: ReportHosts = builtInHosts()): Promise<void> {
  try {
    const response = await createPlainClient(hosts.attribution).get<unknown>('/app/event', {
      params: attributionQuery(eventName),
    });
    decodeReportEnvelope(response.data, keepRaw);
  } catch (error) {
    ignoreFailure('attribution must never disturb the user')(error);
  }
}

/**
 * Sends one report to the report host. The signature covers `appId`, `uid` and `eventId` only;
 * `eventData` joins the body after signing.
 */
export async function postReportEvent(
  eventId: number,
  eventData: Record<string, unknown>,
  hosts: ReportHosts = builtInHosts(),
): Promise<void> {
  try {
    const signed: Record<string, unknown> = { appId: startupConfig().makerAppId, uid: cachedUsername(), eventId };
    const headers = buildSignedHeaders(null, signed);
    const response = await createPlainClient(hosts.report).post<unknown>('/report', { ...signed, eventData }, {
      headers: { ...headers },
    });
    decodeReportEnvelope(response.data, keepRaw);
  } catch (error) {
    ignoreFailure('reports must never disturb the user')(error);
  }
}

/** Reports that a page or popup became the top page. Never fails. */
export function postPageViewEvent(pageName: string, hosts: ReportHosts = builtInHosts()): Promise<void> {
  return postReportEvent(ReportEventIds.pageView, { pageName }, hosts);
}
