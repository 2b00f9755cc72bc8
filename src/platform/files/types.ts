/** Reading picked files and the temporary addresses their thumbnails are shown from. */
export interface FilesAdapter {
  /** "data:<type>;base64,<data>"; rejects with the reader's own error. Resolves null when the reader yields no text. */
  readAsDataUrl(file: Blob): Promise<string | null>;
  /** A temporary display address for a picked file; release it with `releasePreviewUrl`. */
  createPreviewUrl(file: Blob): string;
  releasePreviewUrl(url: string): void;
}
