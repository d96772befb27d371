/*
 * Checks the two decisions behind the field's keyboard and clipboard handling as plain functions,
 * without rendering: whether an Enter press sends, and how much of a paste the limit drops.
 */
import { describe, expect, it } from 'vitest';
import { charactersCut, enterSends } from './useFieldKeys';

/**
 * A plain Enter press with the given changes. `composing` is taken out first because it belongs on
 * the native event, not on the event itself.
 */
const press = (
  changes: Partial<Parameters<typeof enterSends>[0]> & { composing?: boolean } = {},
) => {
  const { composing = false, ...rest } = changes;
  return {
    key: 'Enter',
    shiftKey: false,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    keyCode: 13,
    nativeEvent: { isComposing: composing } as KeyboardEvent,
    ...rest,
  };
};

describe('Enter in the chat box', () => {
  it.each([
    ['plain Enter with a fine pointer', press(), true, true],
    ['plain Enter on a touch screen', press(), false, false],
    ['Shift+Enter (a new line)', press({ shiftKey: true }), true, false],
    ['Ctrl+Enter', press({ ctrlKey: true }), true, false],
    ['Enter that confirms a composed word', press({ composing: true }), true, false],
    ['Enter of an input method that reports code 229', press({ keyCode: 229 }), true, false],
    ['another key', press({ key: 'a', keyCode: 65 }), true, false],
  ])('%s', (_name, event, finePointer, sends) => {
    expect(enterSends(event, finePointer)).toBe(sends);
  });
});

describe('a paste at the input limit', () => {
  // The cursor sits at the end with nothing selected unless a case gives positions.
  const field = (value: string, start = value.length, end = start) => ({
    value,
    selectionStart: start,
    selectionEnd: end,
  });

  // With 'abcde' and positions 1 to 4 selected, three characters give way, so the room is 5 - (5 -
  // 3) = 3 and 'xyz' fits. After 'abc' the room is 2, so 'defg' loses 2.
  it.each([
    ['fits', field('abc'), 'de', 5, 0],
    ['is cut by what does not fit', field('abc'), 'defg', 5, 2],
    ['over a selection gains its room', field('abcde', 1, 4), 'xyz', 5, 0],
    ['into a full field is cut whole', field('abcde'), 'xy', 5, 2],
  ])('%s', (_name, target, pasted, maxLength, cut) => {
    expect(charactersCut(target, pasted, maxLength)).toBe(cut);
  });
});
