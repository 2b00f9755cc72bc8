import type { DeviceApi } from './types';

export class DeviceUnavailableError extends Error {
  readonly code = 'UNAVAILABLE';
  constructor(message: string) {
    super(message);
    this.name = 'DeviceUnavailableError';
  }
}

/** A browser has no platform device identity: the device service makes its own. */
export function createWebDeviceApi(): DeviceApi {
  return {
    async getInfo() {
      throw new DeviceUnavailableError('Device information is not available in a browser');
    },
    async getId() {
      throw new DeviceUnavailableError('A device identifier is not available in a browser');
    },
  } satisfies DeviceApi;
}
