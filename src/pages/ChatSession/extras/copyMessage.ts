import type { ShowNotice } from '../../../hooks/useNotice';

export const COPY_TEXTS = {
  copied: 'Text copied to clipboard!',
  failed: 'Copy failed - please copy manually',
} as const;

/**
 * Copies a message's stored content (Markdown for replies). `write` is the platform
 * clipboard, which falls back to the copy command on a hidden field and rejects
 * only when both ways fail.
 */
export async function copyMessage(text: string, write: (text: string) => Promise<void>, notify: ShowNotice): Promise<void> {
  try {
    await write(text);
    notify(COPY_TEXTS.copied, 'success');
  } catch {
    notify(COPY_TEXTS.failed, 'danger');
  }
}
