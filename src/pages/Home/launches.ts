import { SESSION_DURATION_MS } from '../../services/chatConfig';
import type { AIModel, SessionLaunch } from '../../services/types';

/** Pause between a start tap and the navigation to the chat. */
export const START_DELAY_MS = 1500;

function copyModel(model: AIModel): AIModel {
  return { ...model, tasks: [...model.tasks] };
}

/** `now` is read at the moment of navigation, not at the tap. */
export function newSessionLaunch(model: AIModel, now: number): SessionLaunch {
  return { model: copyModel(model), sessionStartTime: now, duration: SESSION_DURATION_MS };
}

export function demoLaunch(model: AIModel, question: string, response: string, now: number): SessionLaunch {
  return {
    model: copyModel(model),
    sessionStartTime: now,
    duration: 0,
    isDemoMode: true,
    demoQuestion: question,
    demoResponse: response,
  };
}
