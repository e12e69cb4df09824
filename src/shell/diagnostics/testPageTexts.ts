import type { DeviceInfo, PackageInfo } from '@/platform';

/** The release number alone: some device reports already lead with the system's name. */
function androidRelease(osVersion: string): string {
  return osVersion.replace(/^android\s+/i, '');
}

/** The device block: maker and model, Android release and SDK level, ABIs, real or emulated. */
export function deviceInfoText(info: DeviceInfo): string {
  return [
    `Model: ${info.manufacturer} ${info.model}`,
    `System: Android ${androidRelease(info.osVersion)}(${info.sdkInt ?? ''})`,
    `SupportedAbis: ${(info.supportedAbis ?? []).join(',')}`,
    `isPhysicalDevice: ${String(info.isPhysicalDevice)}`,
  ].join('\n');
}

export function appInfoText(info: PackageInfo): string {
  return [`AppName: ${info.appName}`, `PackageName: ${info.packageName}`, `Version: ${info.version}+${info.buildNumber}`].join('\n');
}

export interface AttributionIds {
  imei: string | null;
  oaid: string | null;
  mac: string | null;
}

/** The ad-attribution ids; an id the device does not give shows empty. */
export function attributionIdsText({ imei, oaid, mac }: AttributionIds): string {
  return [`Imei: ${imei ?? ''}`, `Oaid: ${oaid ?? ''}`, `Mac: ${mac ?? ''}`].join('\n');
}
