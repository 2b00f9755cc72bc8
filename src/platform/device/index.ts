import { Capacitor } from '@capacitor/core';
import { deviceKindFromUserAgent, platformName } from './detect';
import { createNativeDeviceApi } from './native';
import type { DeviceApi, PlatformInfo } from './types';
import { createWebDeviceApi } from './web';

export type { DeviceApi, DeviceKind, PlatformInfo, PlatformName } from './types';
export { deviceKindFromUserAgent } from './detect';
export { DeviceUnavailableError } from './web';

let platformInfo: PlatformInfo | undefined;
let deviceApi: DeviceApi | undefined;

function detect(): PlatformInfo {
  const isNative = Capacitor.isNativePlatform();
  const platform = isNative ? platformName(Capacitor.getPlatform()) : 'web';
  const deviceKind =
    platform === 'web'
      ? typeof navigator === 'undefined'
        ? 'other'
        : deviceKindFromUserAgent(navigator.userAgent, navigator.maxTouchPoints)
      : platform;
  return { isNative, platform, deviceKind };
}

/** Native or web, which platform, and the device kind; detected once. */
export function getPlatformInfo(): PlatformInfo {
  platformInfo ??= detect();
  return platformInfo;
}

/** Tests pretend to run on another platform; undefined detects again. */
export function setPlatformInfoForTests(info: PlatformInfo | undefined): void {
  platformInfo = info;
}

/** The platform's device information and identifier (native only; the web one rejects). */
export function getDeviceApi(): DeviceApi {
  deviceApi ??= getPlatformInfo().isNative ? createNativeDeviceApi() : createWebDeviceApi();
  return deviceApi;
}

export function setDeviceApiForTests(api: DeviceApi | undefined): void {
  deviceApi = api;
}
