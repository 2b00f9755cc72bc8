export interface ClipboardApi {
  /** Puts the text on the clipboard; rejects with ClipboardUnavailableError when no way works. */
  write(text: string): Promise<void>;
}

export class ClipboardUnavailableError extends Error {
  readonly code = 'UNAVAILABLE';
  constructor(message = 'The clipboard is not available', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ClipboardUnavailableError';
  }
}
