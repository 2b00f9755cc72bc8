import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import type { AIModel, SessionLaunch } from '../../services/types';
import { demoLaunch, newSessionLaunch, START_DELAY_MS } from './launches';
import { chatPath } from '../../services/routes';

export interface DemoRequest {
  model: AIModel;
  question: string;
  /** Resolves the answer text; started at the tap so it is ready when the delay ends. */
  response: () => Promise<string>;
  onError: () => void;
}

/**
 * The two ways Home opens a chat. Both show the connecting overlay for
 * START_DELAY_MS and then push the chat route with the launch built at that
 * moment. Only one start can be under way at a time.
 */
export function useChatLaunch() {
  const navigate = useNavigate();
  const [startingModelId, setStartingModelId] = useState<string>();
  const [connectingModelId, setConnectingModelId] = useState<string>();
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // A screen that is gone does not navigate any more.
  useEffect(() => () => clearTimeout(timer.current), []);

  const go = useCallback(
    (modelId: string, launch: SessionLaunch) => navigate(chatPath(modelId), { state: launch }),
    [navigate],
  );

  const startSession = useCallback(
    (model: AIModel) => {
      if (busy.current) return;
      busy.current = true;
      setStartingModelId(model.id);
      setConnectingModelId(model.id);
      timer.current = setTimeout(() => {
        go(model.id, newSessionLaunch(model, Date.now()));
        setConnectingModelId(undefined);
        setStartingModelId(undefined);
        busy.current = false;
      }, START_DELAY_MS);
    },
    [go],
  );

  const startDemo = useCallback(
    ({ model, question, response, onError }: DemoRequest) => {
      if (busy.current) return;
      busy.current = true;
      setConnectingModelId(model.id);
      const answer = response();
      // Keep an early rejection from being reported as unhandled before the delay ends.
      answer.catch(() => undefined);
      timer.current = setTimeout(() => {
        answer.then(
          (text) => {
            go(model.id, demoLaunch(model, question, text, Date.now()));
            setConnectingModelId(undefined);
            busy.current = false;
          },
          () => {
            setConnectingModelId(undefined);
            busy.current = false;
            onError();
          },
        );
      }, START_DELAY_MS);
    },
    [go],
  );

  /** A start is under way: from the tap until the chat route has been pushed (or the demo's answer failed). */
  const isStarting = useCallback(() => busy.current, []);

  return { startingModelId, connectingModelId, startSession, startDemo, isStarting };
}
