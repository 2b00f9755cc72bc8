import { Camera, CameraResultType, CameraSource, type ImageOptions } from '@capacitor/camera';
import type { CameraAdapter } from './types';

/** The options of both sources; the web fallback ignores quality, so callers enforce size limits. */
export const PHOTO_OPTIONS = { quality: 90, allowEditing: false, resultType: CameraResultType.DataUrl } as const;

async function getPhoto(source: CameraSource) {
  const options: ImageOptions = { ...PHOTO_OPTIONS, source };
  const photo = await Camera.getPhoto(options);
  return { dataUrl: photo.dataUrl };
}

export function createNativeCamera(): CameraAdapter {
  return {
    takePhoto: () => getPhoto(CameraSource.Camera),
    pickFromGallery: () => getPhoto(CameraSource.Photos),
  } satisfies CameraAdapter;
}
