import { Capacitor } from '@capacitor/core';
import type { CameraAdapter } from './types';
import { createNativeCamera } from './native';

export type { CameraAdapter, CapturedPhoto } from './types';

let current: CameraAdapter | null | undefined;

/**
 * The camera and photo library, offered only in the native app: in a browser this
 * is null and the attach button goes straight to the file picker.
 */
export function getCamera(): CameraAdapter | null {
  if (current === undefined) current = Capacitor.isNativePlatform() ? createNativeCamera() : null;
  return current;
}

/** Tests install a fake (or null for a browser); undefined goes back to the platform's. */
export function setCameraForTests(adapter: CameraAdapter | null | undefined): void {
  current = adapter;
}
