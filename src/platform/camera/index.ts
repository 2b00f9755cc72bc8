import { Capacitor } from '@capacitor/core';
import { adapter } from '../seam';
import type { CameraAdapter } from './types';
import { createNativeCamera } from './native';

export type { CameraAdapter, CapturedPhoto } from './types';

/**
 * The camera and photo library, offered only in the native app: in a browser this
 * is null and the attach button goes straight to the file picker.
 */
export const getCamera: () => CameraAdapter | null = adapter('camera', () => (Capacitor.isNativePlatform() ? createNativeCamera() : null));
