/** The text of one input field, kept across redraws. */
export class TextController {
  constructor(public text = '') {}

  clear(): void {
    this.text = '';
  }
}
