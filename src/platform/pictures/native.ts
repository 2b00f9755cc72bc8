import { CapacitorHttp } from '@capacitor/core';
import { PictureSaveError, type PicturesApi } from './types';

function base64OfDataAddress(src: string): string {
  const comma = src.indexOf(',');
  if (comma < 0 || !/;base64$/i.test(src.slice(0, comma))) throw new PictureSaveError('Only Base64 data addresses can be saved');
  return src.slice(comma + 1);
}

// Both platforms reject a share the person dismisses with a "canceled" message.
function isCancel(err: unknown): boolean {
  return err instanceof Error && /cancel/i.test(err.message);
}

export function createNativePictures(): PicturesApi {
  return {
    async save(src, fileName) {
      // Loaded on first use: the viewer is the only caller.
      const [{ Filesystem, Directory }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
      let data: string;
      if (src.startsWith('data:')) data = base64OfDataAddress(src);
      else {
        // The native client reads another origin's bytes without CORS; "blob" answers in Base64.
        const res = await CapacitorHttp.get({ url: src, responseType: 'blob' });
        if (res.status < 200 || res.status > 299 || typeof res.data !== 'string') throw new PictureSaveError(`The picture answered ${res.status}`);
        data = res.data;
      }
      const written = await Filesystem.writeFile({ path: fileName, data, directory: Directory.Cache });
      try {
        await Share.share({ title: fileName, files: [written.uri] });
      } catch (err) {
        if (!isCancel(err)) throw err;
      }
      return 'shared';
    },
  } satisfies PicturesApi;
}
