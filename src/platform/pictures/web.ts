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
        return 'downloaded';
      }
      // A download attribute is ignored for another origin's address, so the
      // bytes are fetched and offered from an object address of this page.
      let res: Response;
      try {
        res = await fetch(src, { credentials: 'omit', referrerPolicy: 'no-referrer' });
      } catch {
        // A host that sends no CORS headers cannot be read from here: the picture
        // opens in a tab of its own, where the browser saves it.
        window.open(src, '_blank', 'noopener,noreferrer');
        return 'opened';
      }
      if (!res.ok) throw new PictureSaveError(`The picture answered ${res.status}`);
      const href = URL.createObjectURL(await res.blob());
      download(href, fileName);
      window.setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
      return 'downloaded';
    },
  } satisfies PicturesApi;
}
