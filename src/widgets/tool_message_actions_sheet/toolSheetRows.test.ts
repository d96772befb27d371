/*
 * Checks the entries of the tool message sheet by calling toolSheetActions directly, without
 * drawing anything. The first table covers the side that wrote the message, the last exchange,
 * pictures and the placeholder; the second covers the draft entry under different chat box
 * settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChatMessage } from '../../models/ChatMessage';
import { Config } from '../../services/config/Config';
import { isLastExchange, toolSheetActions, type ToolMessagePlace } from './ToolActionType';

/**
 * The images key is left out altogether unless pictures are given, so the plain message also
 * covers the case of a missing list.
 */
const message = (images?: string[]) =>
  ChatMessage.fromJson({ message: 'Text', finish_reason: 'stop', ...(images ? { images } : {}) });

/**
 * Derives the side and the last exchange from the position: at(2, 4) is the last question because
 * 4 equals 2 + 2, while at(2, 3) has no answer yet and is not. The extras are spread last, so they
 * can replace any derived value.
 */
const at = (index: number, count: number, extra: Partial<ToolMessagePlace> = {}) => ({
  message: message(),
  isInput: index % 2 === 0,
  isLast: isLastExchange(index, count),
  index,
  ...extra,
});

const ANSWER = ['great', 'nah', 'copyMessage', 'shareMassage', 'exportMessage', 'selectText'];

describe('the tool message sheet offers', () => {
  // The configuration is shared between tests, so it is emptied first; otherwise a design set by
  // one case could add a draft entry to the next.
  beforeEach(async () => {
    await Config.setConfig({});
  });

  it.each([
    [
      'the last answer',
      at(3, 4),
      [...ANSWER, 'listenIt', 'regenerate', 'makeItLonger', 'makeItShorter'],
    ],
    ['an earlier answer', at(1, 4), [...ANSWER, 'listenIt']],
    [
      'an answer with pictures',
      at(1, 4, { message: message(['https://a/1.png']) }),
      [...ANSWER, 'listenIt', 'downloadAll'],
    ],
    ['the last question', at(2, 4), ['copyMessage', 'shareMassage', 'selectText', 'changeText']],
    ['a question still waiting', at(2, 3), ['copyMessage', 'shareMassage', 'selectText']],
    ['an earlier question', at(0, 4), ['copyMessage', 'shareMassage', 'selectText']],
    [
      'the first question of a chat without a placeholder',
      at(0, 2, { placeholder: '' }),
      ['copyMessage', 'shareMassage', 'selectText', 'changeText'],
    ],
    [
      'the first question of a document chat with its placeholder',
      at(0, 2, { placeholder: 'tides.pdf' }),
      ['copyMessage', 'shareMassage', 'selectText'],
    ],
  ])('%s', (_name, place, expected) => {
    expect(toolSheetActions(place)).toEqual(expected);
  });

  it.each([
    [{ is_active: true, drafts_in: true }, 3, 'saveOutputMessageDraft'],
    [{ is_active: true, drafts_in: true }, 2, 'saveUserMessageDraft'],
    [{ is_active: true, drafts_in: false }, 3, undefined],
    [{ is_active: false, drafts_in: true }, 3, undefined],
  ])('the draft button with the chat box design %o at %i', async (design, index, last) => {
    // The design has to be in place before toolSheetActions runs, because it reads the settings at
    // the time of the call.
    await Config.setConfig({ chatbox_new_design: design });
    const actions = toolSheetActions(at(index, 4));
    // Only the last entry is looked at, which also pins the draft to the end. Without drafts,
    // index 3 of 4 ends in makeItShorter, which does not start with "save", so the result is
    // undefined.
    const draft = actions.at(-1)?.startsWith('save') ? actions.at(-1) : undefined;
    expect(draft).toBe(last);
  });
});
