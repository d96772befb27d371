import { action, makeObservable, observable } from 'mobx';

/** The text being composed in a text field. */
export class TextController {
  text = '';
  /** A selection the view is asked to apply (start, end), or none. */
  selection: { start: number; end: number } | undefined = undefined;

  constructor() {
    makeObservable(this, {
      text: observable,
      selection: observable,
      setText: action,
      clear: action,
    });
  }

  setText(text: string, selection?: { start: number; end: number }): void {
    this.text = text;
    this.selection = selection;
  }

  clear(): void {
    this.text = '';
  }
}
