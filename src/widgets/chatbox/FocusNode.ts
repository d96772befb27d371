import { action, makeObservable, observable } from 'mobx';

/**
 * The focus of one text field. The view attaches its element and reports focus changes;
 * controllers give or take the focus without knowing the element.
 */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | undefined;

  constructor() {
    makeObservable<FocusNode, 'setHasFocus'>(this, { hasFocus: observable, setHasFocus: action });
  }

  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
  }

  /** Called by the view on focus and blur. */
  report(focused: boolean): void {
    this.setHasFocus(focused);
  }

  /** The field's caret or selected range now, where the field has one. */
  selection(): { start: number; end: number } | undefined {
    const field = this.element;
    if (!(field instanceof HTMLTextAreaElement || field instanceof HTMLInputElement)) {
      return undefined;
    }
    const { selectionStart: start, selectionEnd: end } = field;
    return start === null || end === null ? undefined : { start, end };
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.setHasFocus(true);
  }

  unfocus(): void {
    if (this.element && document.activeElement === this.element) this.element.blur();
    this.setHasFocus(false);
  }

  private setHasFocus(focused: boolean): void {
    this.hasFocus = focused;
  }
}
