export class TextFieldUtil {
  /** Moves the focus away from the focused field, which closes the on-screen keyboard. */
  static hideKeyboard(): void {
    const el = document.activeElement;
    if (el instanceof HTMLElement && el !== document.body) el.blur();
  }
}
