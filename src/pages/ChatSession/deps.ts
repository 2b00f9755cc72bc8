import { createContext, useContext } from 'react';
import { apiService } from '../../services/apiService';
import { createLaunchLedger } from '../../services/launchLedger';
import { createSessionRecorder } from '../../services/sessionRecorder';
import type { ChatDeps } from './controller';

let shared: ChatDeps | undefined;

/** The real gateway, clock and record writer; built on first use. */
export function defaultChatDeps(): ChatDeps {
  shared ??= {
    callAIModel: (model, messages) => apiService.callAIModel(model, messages),
    now: () => Date.now(),
    recorder: createSessionRecorder(),
    launches: createLaunchLedger(),
  };
  return shared;
}

/** Tests provide their own gateway, clock and store here. */
export const ChatDepsContext = createContext<ChatDeps | undefined>(undefined);

export function useChatDeps(): ChatDeps {
  return useContext(ChatDepsContext) ?? defaultChatDeps();
}
