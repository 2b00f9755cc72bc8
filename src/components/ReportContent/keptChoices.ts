import { useCallback, useState } from 'react';
import type { ReportType } from '../../services/types';

export interface ReportChoices {
  reportType: ReportType | '';
  details: string;
}

const NONE: ReportChoices = { reportType: '', details: '' };

// The choices of each conversation, for the page's life: a screen built anew
// for the same conversation (a model switch) finds them as they were left.
const kept = new Map<string, ReportChoices>();
/** Conversations remembered; the oldest are forgotten past this. */
const MAX_KEPT = 50;

function keep(key: string, choices: ReportChoices): void {
  kept.delete(key);
  kept.set(key, choices);
  if (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value as string);
}

/**
 * The dialog's chosen type and details, kept under `key` (the conversation's
 * id) beyond the dialog's own life. Without a key they live with the dialog.
 * When the key changes, the choices kept under the new one are taken, or the
 * current ones carried over to it (a conversation that goes on under a new id).
 */
export function useKeptChoices(key: string | undefined): [ReportChoices, (next: ReportChoices) => void] {
  const [state, setState] = useState(() => ({ key, choices: (key !== undefined && kept.get(key)) || NONE }));
  let current = state;
  if (state.key !== key) {
    current = { key, choices: (key !== undefined && kept.get(key)) || state.choices };
    setState(current);
  }
  const set = useCallback(
    (choices: ReportChoices) => {
      if (key !== undefined) keep(key, choices);
      setState({ key, choices });
    },
    [key],
  );
  return [current.choices, set];
}
