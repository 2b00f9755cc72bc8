import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import type { SessionLaunch } from '../../services/types';
import { ChatController } from './controller';
import { useChatDeps } from './deps';
import { clearHandoff, takeHandoff } from './handoff';

const CHAT_ROUTE_PREFIX = '/chat-session/';

const refs = new WeakMap<ChatController, number>();

/** The screen's controller: a new one, or the one whose own navigation opened this screen. */
export function useChatController(): ChatController {
  const deps = useChatDeps();
  const location = useLocation();
  const [controller] = useState(
    () => takeHandoff(location.state as SessionLaunch | undefined) ?? new ChatController(deps),
  );

  useEffect(() => {
    refs.set(controller, (refs.get(controller) ?? 0) + 1);
    return () => {
      refs.set(controller, (refs.get(controller) ?? 1) - 1);
      // Deferred: a screen built for the controller's own navigation may adopt it meanwhile.
      setTimeout(() => {
        if ((refs.get(controller) ?? 0) > 0) return;
        clearHandoff(controller);
        controller.dispose();
      }, 0);
    };
  }, [controller]);

  return controller;
}

/** Hands every new navigation's launch to the controller (once per navigation). */
export function useLaunch(controller: ChatController): void {
  const location = useLocation();
  useEffect(() => {
    // While the shell swaps screens, a page on its way out can still see the
    // next screen's location; only a chat route hands this screen a launch.
    if (!location.pathname.startsWith(CHAT_ROUTE_PREFIX)) return;
    controller.readLaunch(location.state as SessionLaunch | undefined, location.key);
  }, [controller, location.key, location.pathname, location.state]);
}
