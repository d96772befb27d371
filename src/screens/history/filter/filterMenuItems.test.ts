/*
 * Checks which rows the filter menu offers for a given history and whether its button shows at
 * all. Each case opens a controller through the shared fixture with a list of items and the model
 * selection setting, then passes the controller's menu state to the row builder. The expected
 * labels are English, so the language files have to load before the first case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fileLanguageLoader } from '../../../../tests/unit/languageFiles';
import { initLocalization } from '../../../helpers/localization/i18n';
import { HistoryFixture, item } from '../testing/historyFixtures';
import { filterMenuItems } from './filterMenuItems';

const fixture = new HistoryFixture();
const modelSelection = (isActive: boolean) => ({ model_selection: { is_active: isActive } });

const chat = (id: string, model: string) => item({ id, age: 1, question: 'Q', model });
const tool = (id: string, type: string) => item({ id, age: 2, question: 'Q', tool: type });

beforeAll(async () => {
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});
beforeEach(() => fixture.start());
afterEach(() => fixture.stop());

describe('filter menu', () => {
  // The columns are the case name, model selection, the history's items, whether the button shows,
  // and the rows. With selection on, chats of one model stay hidden: there is a chat, but neither
  // a tool chat nor a second model. A second model alone is enough to show the button.
  it.each([
    ['an empty history', false, [], false, []],
    ['chats of one model, selection on', true, [chat('c1', 'gpt-4')], false, []],
    ['tool chats of one type, selection off', false, [tool('t1', 'ask_pdf')], false, []],
    [
      'tool chats of two types, selection off',
      false,
      [tool('t1', 'ask_pdf'), tool('t2', 'web_chat')],
      true,
      ['group:vantar_tools AI Tools', 'sub:askPDF Ask PDF', 'sub:webChat Web Browsing'],
    ],
    [
      'chats and a tool chat, selection off',
      false,
      [chat('c1', 'gpt-4'), tool('t1', 'ask_pdf')],
      true,
      ['group:chat_messages Chats |', 'group:vantar_tools AI Tools', 'sub:askPDF Ask PDF'],
    ],
    [
      'chats of two models, no tool chat, selection on',
      true,
      [chat('c1', 'gpt-4'), chat('c2', 'claude-3')],
      true,
      ['header:chat_messages AI models', 'model:gpt4 GPT-4', 'model:claude3 Claude 3'],
    ],
    [
      'chats and tool chats, selection on',
      true,
      [chat('c1', 'gemini-pro'), chat('c2', 'mystery'), tool('t1', 'web_chat')],
      true,
      [
        'header:vantar_tools AI Tools',
        'tool:webChat Web Browsing',
        '| header:chat_messages AI models',
        'model:geminiPro Gemini Pro',
        'model:undefinedModel GPT-3.5',
      ],
    ],
  ] as const)('%s', async (_, selection, items, shown, rows) => {
    const c = await fixture.open([...items], modelSelection(selection));
    expect(c.showsFilterButton).toBe(shown);
    // A hidden button ends the case here, so the empty row lists of those cases are not compared.
    if (!shown) return;
    // Each row becomes one text: its key, then its label, with a bar in front for a line above and
    // a bar behind for a line below.
    const drawn = filterMenuItems(c.filterMenuState).map(
      (e) =>
        `${e.divider === 'top' ? '| ' : ''}${e.key} ${e.label}${e.divider === 'bottom' ? ' |' : ''}`,
    );
    expect(drawn).toEqual(rows);
  });

  it('section headers have no switch and no value; every other row has both', async () => {
    const c = await fixture.open(
      [chat('c1', 'gpt-4'), chat('c2', 'claude-3'), tool('t1', 'ask_pdf')],
      modelSelection(true),
    );
    // Headers use up no switch number, and the models count on after the tool types: one tool type
    // takes 0, so the two models get 1 and 2.
    const rows = filterMenuItems(c.filterMenuState);
    expect(rows.map((e) => [e.kind, e.value, e.switchIndex])).toEqual([
      ['header', undefined, undefined],
      ['bothSub', 'askPDF', 0],
      ['header', undefined, undefined],
      ['bothSub', 'gpt4', 1],
      ['bothSub', 'claude3', 2],
    ]);
  });
});
