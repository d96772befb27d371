import { useCallback, useLayoutEffect, useRef, type RefCallback } from 'react';
import type { FocusNode } from '../../../widgets/chatbox/FocusNode';
import type { TerminalListScroll } from './COChatController';

/** Hands the list's scrolling element to the scroll position while it is on screen. */
export function useListScroll(scroll: TerminalListScroll): RefCallback<HTMLDivElement> {
  return useCallback((element: HTMLDivElement | null) => scroll.attach(element), [scroll]);
}

/** Hands the room below the rows (shown while the screen clears) to the scroll position. */
export function useRunway(scroll: TerminalListScroll): RefCallback<HTMLDivElement> {
  return useCallback((element: HTMLDivElement | null) => scroll.attachRunway(element), [scroll]);
}

/** The lines a field shows before its text scrolls inside it. */
export const QUESTION_MAX_LINES = 3;

/**
 * Gives the question field to its focus node and lets it grow with its text from one line to
 * three; beyond that the text scrolls inside the field.
 */
export function useQuestionField(focusNode: FocusNode, text: string) {
  const field = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    focusNode.attach(field.current);
    return () => focusNode.attach(null);
  }, [focusNode]);
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    const style = getComputedStyle(element);
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2 || 0;
    element.style.height = 'auto';
    const content = Math.max(line, element.scrollHeight);
    const cap = line * QUESTION_MAX_LINES;
    element.style.height = `${Math.min(cap, content)}px`;
    element.style.overflowY = content > cap ? 'auto' : 'hidden';
  }, [text]);
  return field;
}
