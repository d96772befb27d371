import { useLayoutEffect, type RefObject } from 'react';

/** Told after each draw which text a message row holds. */
export type RowTextListener = (row: Element, text: string) => void;

let listener: RowTextListener | undefined;

/** Only the test build listens; the app itself keeps nothing. */
export function listenToRowTexts(next: RowTextListener | undefined): void {
  listener = next;
}

/**
 * Hands the text a message row draws to the listener after each draw. A row still growing keeps
 * it out of its attributes: the whole text would be copied into the document at every step.
 */
export function useRowText(row: RefObject<Element | null>, text: string): void {
  useLayoutEffect(() => {
    if (listener && row.current) listener(row.current, text);
  }, [row, text]);
}
