import { PictureSaveError, type PicturesApi } from './types';

// An object address must outlive the click that starts its download.
const REVOKE_AFTER_MS = 60_000;

function download(href: string, fileName: string) {
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
}

export function createWebPictures(): PicturesApi {
  return {
    async save(src, fileName) {
      if (src.startsWith('data:')) {
        download(src, fileName);
        return;
      }
      // A download attribute is ignored for another origin's address, so the
      // bytes are fetched and offered from an object address of this page.
      let blob: Blob;
      try {
        const res = await fetch(src, { credentials: 'omit', referrerPolicy: 'no-referrer' });
        if (!res.ok) throw new PictureSaveError(`The picture answered ${res.status}`);
        blob = await res.blob();
      } catch (err) {
        throw err instanceof PictureSaveError ? err : new PictureSaveError('The picture could not be fetched', { cause: err });
      }
      const href = URL.createObjectURL(blob);
      download(href, fileName);
      window.setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
    },
  } satisfies PicturesApi;
}
