export interface DialogsApi {
  /** Shows a message with an OK button; resolves when it is dismissed. */
  alert(message: string, header?: string): Promise<void>;
  /** Asks a yes/no question; resolves true for the confirming button. */
  confirm(message: string, options?: { header?: string; confirmText?: string; cancelText?: string }): Promise<boolean>;
}
