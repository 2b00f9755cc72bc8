/** Open dialogs keep focus inside themselves: a field placed outside one never gets it. */
const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-toast, [role="dialog"]';

/**
 * The old path: select the text in a hidden text field and run the copy command.
 * Works where the asynchronous clipboard is missing or refused (older web views,
 * pages without clipboard permission). Returns whether the browser says it copied.
 */
export function copyWithCommand(text: string, doc: Document = document): boolean {
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  // Off screen but not display:none, which would make it unselectable.
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.left = '-9999px';
  field.style.opacity = '0';
  const previousFocus = doc.activeElement as HTMLElement | null;
  // Next to the control that was used, inside its dialog when it sits in one.
  const host = previousFocus?.closest?.(OVERLAYS) ?? doc.body;
  host.appendChild(field);
  try {
    field.focus();
    field.select();
    field.setSelectionRange(0, text.length);
    // Focus taken elsewhere means the command would copy some other selection, or none.
    if (doc.activeElement !== field) return false;
    return typeof doc.execCommand === 'function' && doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    previousFocus?.focus?.();
  }
}
