import { useEffect } from 'react';
import type { ChatController } from './controller';
import { useChatDeps } from './deps';

export const STORAGE_FULL_TEXT = 'Storage is full: this conversation is not being saved on this device.';

/** Tells the person, once per session, that the store refused this conversation; it stays on screen and is saved again with its next change. */
export function useSaveFailureNotice(controller: ChatController): void {
  const { recorder } = useChatDeps();
  useEffect(
    () =>
      recorder.onSaveFailed?.((sessionId) => {
        if (controller.store.get().sessionId === sessionId) controller.showNotice(STORAGE_FULL_TEXT, 'warning');
      }),
    [recorder, controller],
  );
}
