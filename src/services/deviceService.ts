// One stable identifier of the device, with its model and OS version, cached for
// the life of the process. Web and fallback identifiers are made up and kept in LocalStore.
import { getDeviceApi, getPlatformInfo, type DeviceApi } from '../platform/device';
import { getHostInfo } from '../platform/host';
import { getLocalStore, type LocalStore } from '../platform/localStore';
import type { DeviceInfo } from './types';

export const WEB_DEVICE_ID_KEY = 'web_device_id';
export const FALLBACK_DEVICE_ID_KEY = 'fallback_device_id';

export interface DeviceServiceDeps {
  isNative: () => boolean;
  deviceApi: () => DeviceApi;
  /** A getter: merely touching window.localStorage can throw where storage is disabled. */
  localStore: () => LocalStore;
  userAgent: () => string;
  now: () => number;
  random: () => number;
}

/** The leading base-36 digits of the fraction of a random number in [0, 1), at most `max`. */
export function randomDigits(random: () => number, max: number): string {
  return random().toString(36).substring(2, 2 + max);
}

export class DeviceService {
  private cachedDeviceInfo: DeviceInfo | undefined;

  constructor(private readonly deps: DeviceServiceDeps) {}

  async getDeviceInfo(): Promise<DeviceInfo> {
    if (this.cachedDeviceInfo) return this.cachedDeviceInfo;
    try {
      this.cachedDeviceInfo = this.deps.isNative() ? await this.nativeInfo() : this.webInfo();
    } catch {
      // Any failure of the platform or of LocalStore: the fallback record. Its own
      // LocalStore failure reaches the caller.
      this.cachedDeviceInfo = this.fallbackInfo();
    }
    return this.cachedDeviceInfo;
  }

  async getHardwareId(): Promise<string> {
    return (await this.getDeviceInfo()).hardwareId;
  }

  clearCachedDeviceInfo(): void {
    this.cachedDeviceInfo = undefined;
  }

  private async nativeInfo(): Promise<DeviceInfo> {
    const api = this.deps.deviceApi();
    const info = await api.getInfo();
    const { identifier } = await api.getId();
    // Checked before anything is cached, so an empty identifier is never handed out.
    if (!identifier) throw new Error('Hardware ID is empty');
    return { hardwareId: identifier, deviceModel: info.model, osVersion: info.osVersion };
  }

  // Synchronous from read to write, so two early calls never make two identifiers.
  private webInfo(): DeviceInfo {
    const store = this.deps.localStore();
    let id = store.getItem(WEB_DEVICE_ID_KEY);
    if (!id) {
      id = `web_${randomDigits(this.deps.random, 16)}`;
      store.setItem(WEB_DEVICE_ID_KEY, id);
    }
    return { hardwareId: id, deviceModel: 'Web Browser', osVersion: this.deps.userAgent() };
  }

  private fallbackInfo(): DeviceInfo {
    const store = this.deps.localStore();
    let id = store.getItem(FALLBACK_DEVICE_ID_KEY);
    if (!id) {
      id = `fallback_${this.deps.now()}_${randomDigits(this.deps.random, 8)}`;
      store.setItem(FALLBACK_DEVICE_ID_KEY, id);
    }
    return { hardwareId: id, deviceModel: 'Unknown', osVersion: 'Unknown' };
  }
}

export function createDeviceService(deps: Partial<DeviceServiceDeps> = {}): DeviceService {
  return new DeviceService({
    isNative: () => getPlatformInfo().isNative,
    deviceApi: getDeviceApi,
    localStore: getLocalStore,
    userAgent: () => getHostInfo().userAgent,
    now: Date.now,
    random: Math.random,
    ...deps,
  });
}

export const deviceService: DeviceService = createDeviceService();
