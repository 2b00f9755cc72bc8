/*
 * Reads the device's model, system version and identifier from the Capacitor plugin, passing on
 * only the fields that DeviceApi declares.
 */
import { Device } from '@capacitor/device';
import type { DeviceApi } from './types';

export function createNativeDeviceApi(): DeviceApi {
  return {
    async getInfo() {
      const info = await Device.getInfo();
      return { model: info.model, osVersion: info.osVersion };
    },
    async getId() {
      const { identifier } = await Device.getId();
      return { identifier };
    },
  } satisfies DeviceApi;
}
