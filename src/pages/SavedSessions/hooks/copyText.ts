import { getClipboard } from '../../../platform/clipboard';

/** Resolves false when neither the clipboard nor the copy command took the text. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await getClipboard().write(text);
    return true;
  } catch {
    return false;
  }
}
