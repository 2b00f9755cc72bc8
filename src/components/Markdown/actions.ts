import { createContext } from 'react';

/** What a screen does for the controls inside rendered replies. Keep the value stable: every reply reads it. */
export interface MarkdownActions {
  /** Copies a code block's text and tells the person how it went. */
  copyCode(code: string): void;
}

export const MarkdownActionsContext = createContext<MarkdownActions | undefined>(undefined);
