import { Capacitor } from '@capacitor/core';
import { createNativePictures } from './native';
import type { PicturesApi } from './types';
import { createWebPictures } from './web';

export type { PicturesApi, SavedAs } from './types';
export { PictureSaveError } from './types';

let current: PicturesApi | undefined;

export function getPictures(): PicturesApi {
  current ??= Capacitor.isNativePlatform() ? createNativePictures() : createWebPictures();
  return current;
}

export function setPicturesForTests(pictures: PicturesApi | undefined): void {
  current = pictures;
}
