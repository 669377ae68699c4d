export class TextFieldUtil {
  /** Moves the focus away from the focused field, which closes the on-screen keyboard. */
  static hideKeyboard(): void {
    if (typeof document === 'undefined') return;
    const el = document.activeElement;
    if (el instanceof HTMLElement && el !== document.body) el.blur();
  }
}
