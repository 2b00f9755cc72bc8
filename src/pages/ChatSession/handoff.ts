// A launch that the screen makes itself (model switch, extension, demo
// continuation) navigates to the chat route again. Should the view layer build
// a new screen for it, the new screen adopts the running controller, so the
// conversation, the session id and the countdown carry over as on one screen.

import type { SessionLaunch } from '../../services/types';
import type { ChatController } from './controller';

let pending: { controller: ChatController; launch: SessionLaunch } | undefined;

function sameLaunch(a: SessionLaunch, b: SessionLaunch | undefined): boolean {
  return (
    !!b &&
    a.model?.id === b.model?.id &&
    a.sessionStartTime === b.sessionStartTime &&
    a.duration === b.duration &&
    a.resumeSessionId === b.resumeSessionId
  );
}

export function offerHandoff(controller: ChatController, launch: SessionLaunch): void {
  pending = { controller, launch };
}

/** The controller that navigated to this launch, if it is still waiting to be adopted. */
export function takeHandoff(launch: SessionLaunch | undefined): ChatController | undefined {
  if (!pending || pending.controller.isDisposed || !sameLaunch(pending.launch, launch)) return undefined;
  const { controller } = pending;
  pending = undefined;
  return controller;
}

export function clearHandoff(controller: ChatController): void {
  if (pending?.controller === controller) pending = undefined;
}
