/*
 * Combines Capacitor's platform report with the browser's user agent into one description of where
 * the app runs, and chooses the device API from it. getDeviceApi asks getPlatformInfo rather than
 * Capacitor, so both rest on the same detection.
 */
import { Capacitor } from '@capacitor/core';
import { adapter } from '../seam';
import { deviceKindFromUserAgent, platformName } from './detect';
import { createNativeDeviceApi } from './native';
import type { DeviceApi, PlatformInfo } from './types';
import { createWebDeviceApi } from './web';

export type { DeviceApi, DeviceKind, PlatformInfo, PlatformName } from './types';
export { deviceKindFromUserAgent } from './detect';
export { DeviceUnavailableError } from './web';

function detect(): PlatformInfo {
  const isNative = Capacitor.isNativePlatform();
  const platform = isNative ? platformName(Capacitor.getPlatform()) : 'web';
  // Safari on an iPhone gives platform 'web' but kind 'ios'; without a navigator the kind is
  // 'other'.
  const deviceKind =
    platform === 'web'
      ? typeof navigator === 'undefined'
        ? 'other'
        : deviceKindFromUserAgent(navigator.userAgent, navigator.maxTouchPoints)
      : platform;
  return { isNative, platform, deviceKind };
}

/** Native or web, which platform, and the device kind; detected once. */
export const getPlatformInfo: () => PlatformInfo = adapter('platformInfo', detect);

/** The platform's device information and identifier (native only; the web one rejects). */
export const getDeviceApi: () => DeviceApi = adapter('deviceApi', () =>
  getPlatformInfo().isNative ? createNativeDeviceApi() : createWebDeviceApi(),
);
