import type { DeviceKind } from '../device';

export type { DeviceKind };

/** The stores' review facility and the ways out of the app that its fallbacks use. */
export interface InAppReviewAdapter {
  /** Native shell or browser, and the kind of device (also when in a browser on it). */
  platform(): { isNative: boolean; deviceKind: DeviceKind };
  /** Whether the platform offers an in-app review dialog at all. */
  isAvailable(): boolean;
  requestReview(): Promise<void>;
  /** Opens an address outside the app: the system browser or the store app (native), a new window (web). */
  openExternal(url: string): Promise<void>;
  /** A confirmation dialog; true when the user confirms. */
  confirm(text: string): boolean;
}

export class InAppReviewUnavailableError extends Error {
  constructor() {
    super('In-app review is not available on this platform');
    this.name = 'InAppReviewUnavailableError';
  }
}
