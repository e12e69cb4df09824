import { APP_CONFIG_PATH, decodeAppConfig, type AppConfig } from '@/core/config/appConfig';
import { apiGet } from '@/core/net/requests';

/** GET "/v1/com/conf": the remote configuration, one attempt. */
export async function fetchAppConfig(): Promise<AppConfig | null> {
  return (await apiGet(decodeAppConfig, APP_CONFIG_PATH)).data;
}
