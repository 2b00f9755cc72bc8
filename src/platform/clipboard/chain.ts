/*
 * Writes text to the clipboard by trying an asynchronous writer first and a synchronous copy
 * command only once that writer has rejected.
 */
import { Clipboard } from '@capacitor/clipboard';
import { copyWithCommand } from './copyCommand';
import { ClipboardUnavailableError } from './types';

type Writer = (text: string) => Promise<void>;

export const pluginWriter: Writer = async (text) => {
  await Clipboard.write({ string: text });
};

/** The plugin first, then the copy command; both failing is "unavailable". */
export async function writeWithFallback(text: string, primary: Writer, fallback: (text: string) => boolean = copyWithCommand): Promise<void> {
  let firstError: unknown;
  try {
    await primary(text);
    return;
  } catch (err) {
    // Kept so that the final error can carry the first writer's rejection as its cause.
    firstError = err;
  }
  if (fallback(text)) return;
  throw new ClipboardUnavailableError('The clipboard is not available', { cause: firstError });
}
