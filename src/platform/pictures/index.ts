/*
 * Picks how a picture leaves the app: the native version shares a cached file, the web version
 * downloads it or opens a tab.
 */
import { Capacitor } from '@capacitor/core';
import { adapter } from '../seam';
import { createNativePictures } from './native';
import type { PicturesApi } from './types';
import { createWebPictures } from './web';

export type { PicturesApi, SavedAs } from './types';
export { PictureSaveError } from './types';

export const getPictures: () => PicturesApi = adapter('pictures', () => (Capacitor.isNativePlatform() ? createNativePictures() : createWebPictures()));
