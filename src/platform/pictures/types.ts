/** How a picture reached the person. */
export type SavedAs = 'downloaded' | 'opened' | 'shared';

export interface PicturesApi {
  /**
   * Hands a picture to the person: a download in the browser, the share sheet
   * in the native app (where "Save Image" and the photo library live). `src` is
   * an http(s) or data: address. A share the person cancels resolves.
   */
  save(src: string, fileName: string): Promise<SavedAs>;
}

export class PictureSaveError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PictureSaveError';
  }
}
