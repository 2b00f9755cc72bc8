/*
 * Checks the order of the two ways to copy and the error when both fail, then the copy command
 * itself against a DOM document. The first group passes its own writers and fallbacks in, so no
 * real clipboard is involved. The second installs its own document.execCommand in each test and
 * deletes it in a finally block, so that a failed expectation cannot leak it into the next test.
 */
import { describe, expect, it, vi } from 'vitest';
import { copyWithCommand, writeWithFallback } from './index';
import { ClipboardUnavailableError } from './types';

describe('writeWithFallback', () => {
  it('uses the plugin when it works, without the copy command', async () => {
    const fallback = vi.fn(() => true);
    await writeWithFallback('t', async () => undefined, fallback);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('falls back to the copy command when the plugin fails', async () => {
    const fallback = vi.fn(() => true);
    await writeWithFallback('text', async () => Promise.reject(new Error('denied')), fallback);
    expect(fallback).toHaveBeenCalledWith('text');
  });

  it('rejects with the typed unavailable error when both fail', async () => {
    const cause = new Error('no clipboard');
    // Turns the rejection into a value; had the write resolved, err would be undefined and the
    // instance check below would fail.
    const err = await writeWithFallback('t', async () => Promise.reject(cause), () => false).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ClipboardUnavailableError);
    expect(err).toMatchObject({ code: 'UNAVAILABLE', cause });
  });
});

describe('copyWithCommand', () => {
  it('copies the selected text of a hidden field and removes the field afterwards', () => {
    let selected = '';
    const exec = vi.fn(() => {
      const field = document.activeElement as HTMLTextAreaElement;
      // Read while the command runs, because the field is already removed when copyWithCommand
      // returns.
      selected = field.value.slice(field.selectionStart, field.selectionEnd);
      return true;
    });
    // Without `configurable` the delete in the finally block would throw.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    try {
      expect(copyWithCommand('hello\nworld')).toBe(true);
      expect(exec).toHaveBeenCalledWith('copy');
      expect(selected).toBe('hello\nworld');
      expect(document.querySelector('textarea')).toBeNull();
    } finally {
      delete (document as unknown as { execCommand?: unknown }).execCommand;
    }
  });

  it('places the field inside the open dialog that holds focus, and reports failure when focus is kept from it', () => {
    const dialog = document.createElement('ion-modal');
    const button = document.createElement('button');
    dialog.appendChild(button);
    document.body.appendChild(dialog);
    // A dialog's focus trap: focus that lands outside it goes back to its button.
    const trap = (e: FocusEvent) => {
      if (!dialog.contains(e.target as Node)) button.focus();
    };
    document.addEventListener('focusin', trap);
    let copiedFrom: Element | null = null;
    Object.defineProperty(document, 'execCommand', { value: () => ((copiedFrom = document.activeElement), true), configurable: true });
    try {
      // With focus on the button, the field is placed in the dialog, so the trap lets it keep
      // focus.
      button.focus();
      expect(copyWithCommand('log')).toBe(true);
      expect(copiedFrom).toBeInstanceOf(HTMLTextAreaElement);
      expect((copiedFrom as unknown as HTMLElement).parentElement).toBeNull(); // removed again
      expect(document.activeElement).toBe(button);

      // Focus on the page outside the dialog: the field lands in the body and the trap takes focus away.
      document.body.focus();
      (document.activeElement as HTMLElement | null)?.blur();
      // Cleared so that null afterwards proves the command never ran: copyWithCommand returns
      // false before it when the field is not the active element.
      copiedFrom = null;
      expect(copyWithCommand('log')).toBe(false);
      expect(copiedFrom).toBeNull();
    } finally {
      document.removeEventListener('focusin', trap);
      dialog.remove();
      delete (document as unknown as { execCommand?: unknown }).execCommand;
    }
  });

  it('reports failure when the command is refused', () => {
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    try {
      expect(copyWithCommand('x')).toBe(false);
    } finally {
      delete (document as unknown as { execCommand?: unknown }).execCommand;
    }
  });
});
