/*
 * Pins the exact text of the three information blocks, including line breaks and the spaces left
 * after empty values, since that text is both shown and copied.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfo } from '@/platform';
import { appInfoText, attributionIdsText, deviceInfoText } from './testPageTexts';

/**
 * A complete phone; the cases below override only the fields they are about.
 */
const device: DeviceInfo = {
  identifier: 'id',
  platform: 'android',
  osVersion: '13',
  model: 'Pixel 7',
  manufacturer: 'Google',
  buildId: 'TQ3A',
  isPhysicalDevice: true,
  sdkInt: 33,
  supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
};

describe('test page information blocks', () => {
  // The last case covers the doubled name: "Android 11" is cut to "11" before the label adds
  // "Android" again, giving "Android 11(30)". With no SDK level the brackets stay but are empty,
  // as in "13()".
  it.each([
    ['a phone', device, 'Model: Google Pixel 7\nSystem: Android 13(33)\nSupportedAbis: arm64-v8a,armeabi-v7a\nisPhysicalDevice: true'],
    [
      'an emulator that gives no SDK level or ABIs',
      { ...device, isPhysicalDevice: false, sdkInt: undefined, supportedAbis: undefined },
      'Model: Google Pixel 7\nSystem: Android 13()\nSupportedAbis: \nisPhysicalDevice: false',
    ],
    [
      'a browser whose version already names the system',
      { ...device, osVersion: 'Android 11', sdkInt: 30 },
      'Model: Google Pixel 7\nSystem: Android 11(30)\nSupportedAbis: arm64-v8a,armeabi-v7a\nisPhysicalDevice: true',
    ],
  ])('device block of %s', (_name, info, text) => {
    expect(deviceInfoText(info)).toBe(text);
  });

  it('app block joins version and build number with "+"', () => {
    expect(appInfoText({ appName: 'Vellora', packageName: 'com.vellora.app', version: '1.2.0', buildNumber: '42' })).toBe(
      'AppName: Vellora\nPackageName: com.vellora.app\nVersion: 1.2.0+42',
    );
  });

  // A null id leaves its label and the space after it, never the word null.
  it.each([
    [{ imei: null, oaid: null, mac: null }, 'Imei: \nOaid: \nMac: '],
    [{ imei: '8612', oaid: 'oa-1', mac: '02:00:00:00:00:00' }, 'Imei: 8612\nOaid: oa-1\nMac: 02:00:00:00:00:00'],
  ])('OCPC block of %o', (ids, text) => {
    expect(attributionIdsText(ids)).toBe(text);
  });
});
