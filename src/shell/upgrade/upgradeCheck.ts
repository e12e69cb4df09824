import axios from 'axios';
import { DeviceEnvironment } from '@/core/config/deviceEnvironment';
import { defaultServerEnvironment } from '@/core/config/serverEnvironment';
import { decodeUpgradeInfo, UPGRADE_AVAILABLE_CODE, type UpgradeInfo } from '@/core/models/UpgradeInfo';
import { startupConfig } from '@/shell/app/startupConfig';
import { showUpgradeDialog } from './UpgradeDialog';

/**
 * Asks the upgrade server about this build. A plain request: no signing, no envelope, the answer
 * read as a JSON object. The address is the production environment's whatever environment is in use.
 */
export async function fetchUpgradeInfo(address: string = defaultServerEnvironment().upgradeUrl): Promise<UpgradeInfo> {
  const version = DeviceEnvironment.packageInfo.version;
  const response = await axios.get<unknown>(address, {
    params: { appid: startupConfig().makerAppId, appVersion: version, wgtVersion: version },
    responseType: 'json',
  });
  const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
  return decodeUpgradeInfo(body);
}

export interface UpgradeCheckOptions {
  address?: string;
  /** Shows the offer and resolves with what the dialog closed with. */
  show?: (info: UpgradeInfo) => Promise<boolean | null>;
}

/**
 * Opens the upgrade dialog when the server reports a newer build (code 102). Resolves with what the
 * dialog closed with (false when there is nothing newer); a failing check rejects.
 */
export async function checkForUpgrade({ address, show = showUpgradeDialog }: UpgradeCheckOptions = {}): Promise<boolean> {
  const info = await fetchUpgradeInfo(address);
  if (info.code !== UPGRADE_AVAILABLE_CODE) return false;
  return (await show(info)) ?? false;
}
