export type PlatformName = 'ios' | 'android' | 'web';
export type DeviceKind = 'ios' | 'android' | 'other';

export interface PlatformInfo {
  /** Running inside the native shell (not a plain browser). */
  isNative: boolean;
  platform: PlatformName;
  /** The kind of device, also when the app runs in a browser on a phone. */
  deviceKind: DeviceKind;
}

/** What the native platform reports about the device. */
export interface DeviceApi {
  getInfo(): Promise<{ model: string; osVersion: string }>;
  getId(): Promise<{ identifier: string }>;
}
