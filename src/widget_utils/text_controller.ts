import { Rx } from '../get/observable';

/**
 * The text of one input field, kept across redraws. It is observable: a field bound to `rx`
 * redraws alone as the text changes.
 */
export class TextController {
  readonly rx: Rx<string>;

  constructor(text = '') {
    this.rx = new Rx(text);
  }

  get text(): string {
    return this.rx.value;
  }

  set text(value: string) {
    this.rx.value = value;
  }

  clear(): void {
    this.text = '';
  }
}
