/*
 * Runs canShare, shareExchange and shareIndexStart on the same small chats, to check which two
 * entries a share captures and that the three agree. No chat here is typing or waiting for an
 * answer, so the entries and their order alone decide the result.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fileLanguageLoader } from '../../../../tests/unit/languageFiles';
import { initLocalization } from '../../../helpers/localization/i18n';
import { ChatMessage } from '../../../models/ChatMessage';
import { LLMModel } from '../../../models/LLMModel';
import { Config } from '../../../services/config/Config';
import { canShare, shareExchange, shareIndexStart } from './chatShare';

beforeAll(async () => {
  await Config.setConfig({});
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});

const said = (text: string) => ChatMessage.fromJson({ message: text, finish_reason: 'stop' });
const facts = (chatMessages: ChatMessage[]) => ({
  chatMessages,
  typeWriterInProgress: false,
  status: 'completed',
});

describe('the exchange a chat share captures', () => {
  it.each([
    [
      'question, answer, refused question and token message: the first exchange',
      () => [said('Q'), said('A'), said('Q2'), ChatMessage.tokenLimit()],
      ['Q', 'A'],
    ],
    ['one question and its answer: those two', () => [said('Q'), said('A')], ['Q', 'A']],
    [
      'two exchanges: the last one',
      () => [said('Q'), said('A'), said('Q2'), said('A2')],
      ['Q2', 'A2'],
    ],
    [
      'a refused question with its system message: nothing',
      () => [said('Q'), ChatMessage.dailyLimit(LLMModel.gpt3_5)],
      undefined,
    ],
  ])('%s', (_case, make, captured) => {
    // The table holds functions because it is built while tests are collected, before beforeAll
    // has set the config and language.
    const messages = make();
    const chat = facts(messages);
    expect(canShare(chat)).toBe(captured !== undefined);
    const { question, answer } = shareExchange(chat);
    expect(question && answer ? [question.message, answer.message] : undefined).toEqual(captured);
    // Skipped when nothing is captured, as the index is a number even then: 2 - 2 = 0. Four
    // entries give 4 - 4 = 0 before a closing system message, otherwise 4 - 2 = 2.
    if (captured) expect(shareIndexStart(chat)).toBe(messages.indexOf(question!));
  });
});
