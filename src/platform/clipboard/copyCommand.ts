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
  doc.body.appendChild(field);
  const previousFocus = doc.activeElement as HTMLElement | null;
  try {
    field.focus();
    field.select();
    field.setSelectionRange(0, text.length);
    return typeof doc.execCommand === 'function' && doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    previousFocus?.focus?.();
  }
}
