/*
 * Exercises the horizontal strip, the vertical list and the bottom sheet of the chat history
 * against one shared fixture. Each test first awaits withItems, which loads a language, opens the
 * fixture with the items and starts the mixed history controller, and then renders a widget or
 * calls a sheet helper. Later changes go through the fixture or its chat service, inside act when
 * a widget is already mounted, so that the redraw is done before the next expectation. The fixture
 * is started before and stopped after each test, so items and logged events belong to one test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { wireServicePorts } from '../../app/wiring';
import { LocalizationHelper } from '../../helpers/LocalizationHelper';
import { initLocalization, tr } from '../../helpers/localization/i18n';
import { sp } from '../../helpers/scale';
import { ChatModel } from '../../models/ChatModel';
import { MixedHistoryController } from '../../services/firebase/history/MixedHistoryController';
import { navigation } from '../../services/navigation/NavigationService';
import { registry } from '../../services/registry/ServiceRegistry';
import { PageScopeContext } from '../../services/registry/useController';
import { HistoryFixture, NOW, item } from '../../screens/history/testing/historyFixtures';
import { MainScreenController } from '../../screens/main_screen/MainScreenController';
import { ChatHistoryBottomSheet, sheetDayHeader, sheetTitle } from './ChatHistoryBottomSheet';
import { HorizontalChatHistory } from './HorizontalChatHistory';
import { VerticalChatHistory } from './VerticalChatHistory';

const fixture = new HistoryFixture();
/**
 * 1440. The ages passed to item count minutes, so 23 hours is written 23 * 60.
 */
const DAY_MINUTES = 24 * 60;

/**
 * Loads the strings first, so that tr in an expectation and tr in a widget read the same language.
 * The items are opened before the controller is registered and its onInit runs, so it starts with
 * them in place. Tests must await this before they render.
 */
async function withItems(items: ReturnType<typeof item>[], language = 'en') {
  await initLocalization({ savedLanguage: language, loader: fileLanguageLoader });
  LocalizationHelper.init(() => language);
  await fixture.open(items);
  const mixed = registry.put(new MixedHistoryController(), { permanent: true });
  mixed.onInit();
  return mixed;
}

beforeEach(() => fixture.start());
// Unmounts the widgets before the fixture stops, so none is still mounted while the services under
// it are taken down.
afterEach(() => {
  cleanup();
  fixture.stop();
});

describe('HorizontalChatHistory', () => {
  // The title size depends on the language: 20 for English, 16 for Japanese, both before scaling.
  it.each([
    ['en', 20],
    ['ja', 16],
  ])(
    'titles tool chats by their first message, chats by their name, in %s at %i sp',
    async (language, size) => {
      // Each item settles one rule. c1 is a plain chat, so its name "Trip" wins over its question.
      // t1 is a tool chat, so its question wins over the name "Paper". t2 is a tool chat with no
      // question and gets an empty title, not its name "Unread".
      await withItems(
        [
          item({ id: 'c1', age: 1, question: 'Plan a trip', name: 'Trip' }),
          item({ id: 't1', age: 2, question: 'Summarise it', name: 'Paper', tool: 'pdf_chat' }),
          item({ id: 't2', age: 3, tool: 'pdf_chat', name: 'Unread' }),
        ],
        language,
      );
      const onTap = vi.fn();
      render(<HorizontalChatHistory padding={16} onTap={onTap} />);
      const titles = screen.getAllByTestId('history-item-title');
      expect(titles.map((t) => t.textContent)).toEqual(['Trip', 'Summarise it', '']);
      // The expected size passes through sp as well, so the check holds whatever the scale of the
      // test window is.
      expect(titles[0]!.style.fontSize).toBe(`${sp(size)}px`);
      expect(screen.getAllByText(tr('see_your_recent_conversation'))).toHaveLength(3);
      // The click lands on the title text and bubbles up to the card, which must hand over its own
      // item, t1, and not the first one.
      fireEvent.click(titles[1]!);
      expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 't1' }));
    },
  );

  it('with nothing yet, invites to start a chat', async () => {
    await withItems([]);
    render(<HorizontalChatHistory padding={16} onTap={vi.fn()} />);
    expect(screen.getByTestId('history-strip-empty').textContent).toContain(
      tr('no_conversation_yet'),
    );
    expect(screen.getByTestId('history-strip-start').textContent).toBe(tr('start'));
  });

  it('draws only the cards near the view of a long history', async () => {
    await withItems(
      Array.from({ length: 500 }, (_, i) => item({ id: `c${i}`, age: i, question: `Q${i}` })),
    );
    render(<HorizontalChatHistory padding={16} onTap={vi.fn()} />);
    // getAllByTestId throws when it finds nothing, so this asks for at least one card and at most
    // nine out of the 500.
    expect(screen.getAllByTestId('history-item').length).toBeLessThan(10);
  });
});

describe('VerticalChatHistory', () => {
  it('a spinner while there is no chat, then the chats by name with their answer or "..."', async () => {
    await withItems([]);
    render(<VerticalChatHistory padding={16} onTap={vi.fn()} />);
    expect(screen.getByTestId('history-list-waiting')).toBeTruthy();
    // The widget is already mounted here, so act is needed to flush the redraw before the titles
    // are read. The tool chat t1 is set too but must not appear: the vertical list shows just
    // "Trip".
    act(() =>
      fixture.setItems([
        item({ id: 'c1', age: 1, question: 'Plan a trip', name: 'Trip' }),
        item({ id: 't1', age: 2, question: 'Tool chat', tool: 'pdf_chat' }),
      ]),
    );
    expect(screen.getAllByTestId('history-list-title').map((t) => t.textContent)).toEqual(['Trip']);
    // Replacing the service's chats must redraw the list as well. c2 has a question and no answer,
    // hence "..."; getByTestId would throw if the row of c1 were still there beside it.
    act(() => {
      fixture.chatService.chats = [
        ChatModel.fromJson({
          id: 'c2',
          type: 'dialogue',
          status: 'completed',
          messages: [{ message: 'Only a question' }],
          created_at: new Date(NOW),
          updated_at: new Date(NOW),
        }),
      ];
    });
    expect(screen.getByTestId('history-list-subtitle').textContent).toBe('...');
  });
});

describe('ChatHistoryBottomSheet', () => {
  it('groups chats by their whole days elapsed, worded as localised', async () => {
    // Ages sit on both sides of the group limits. 23 h is 1380 minutes, less than one whole day,
    // so it stays under today. Days 8 and 12 hold one whole week, and days 15 and 20 hold two.
    await withItems(
      [
        ['0', 0],
        ['23h', 23 * 60],
        ['1', DAY_MINUTES],
        ['3', 3 * DAY_MINUTES],
        ['8', 8 * DAY_MINUTES],
        ['12', 12 * DAY_MINUTES],
        ['15', 15 * DAY_MINUTES],
        ['20', 20 * DAY_MINUTES],
      ].map(([id, age]) => item({ id: id as string, age: age as number, question: `Q${id}` })),
      'de',
    );
    const service = fixture.chatService;
    // A header belongs to the first chat of its group; a chat that falls in the same group as the
    // one before it gets undefined. That is why the 23 h, 12 day and 20 day entries have none.
    const headers = service.chats.map((_, index) => sheetDayHeader(service, index));
    expect(headers).toEqual([
      tr('today'),
      undefined,
      tr('yesterday'),
      `3${tr('days_ago')}`,
      tr('last_week'),
      undefined,
      `2${tr('weeks_ago')}`,
      undefined,
    ]);
    // Proves that the German wording contains a capital letter. Without one, the comparison above
    // could not tell whether sheetDayHeader changes the case of the localised text.
    expect(tr('days_ago')).not.toBe(tr('days_ago').toLowerCase());
  });

  it('titles a named chat by its first message; with no chat, the empty logo', async () => {
    await withItems([item({ id: 'c1', age: 1, question: 'Plan a trip', name: 'Trip' })]);
    // The sheet prefers the first message even for a named plain chat, unlike the strip, which
    // shows "Trip" for the same data.
    expect(sheetTitle(fixture.chatService.chats[0]!)).toBe('Plan a trip');
    fixture.setItems([]);
    render(<ChatHistoryBottomSheet />);
    expect(screen.getByTestId('chat-history-sheet-empty').textContent).toBe(
      `${tr('no_chat_history')} 😔`,
    );
  });

  it('a tap on a day header opens that chat over the home page, logged from the history', async () => {
    await withItems([item({ id: 'c1', age: 1, question: 'Plan a trip' })]);
    wireServicePorts();
    const main = registry.put(new MainScreenController());
    // Moves away from home first, so that finding the home page after the tap proves that the tap
    // changed it.
    main.setPage('chat');
    // The promise settles when the sheet is closed, so it is not awaited. No navigator is mounted
    // in this test: the entry is rendered by hand, inside the page scope that carries its id.
    void navigation.showSheet('ChatHistoryBottomSheet', () => <ChatHistoryBottomSheet />);
    const entry = navigation.top!;
    render(
      <PageScopeContext.Provider value={entry.id}>{entry.render!()}</PageScopeContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('chat-history-sheet-day'));
    expect(main.page).toBe('home');
    expect(navigation.top?.name).toBe('/ChatScreen');
    // Both events must be present with the history as their page; their order and any further
    // events do not matter.
    expect(fixture.events.map((e) => [e.eventName, e.page])).toEqual(
      expect.arrayContaining([
        ['history_to_chat', 'chat_history'],
        ['chat_open', 'chat_history'],
      ]),
    );
    const [open] = fixture.logged('chat_open');
    expect(open?.properties?.[0]).toMatchObject({ key: 'source', stringValue: 'chat_history' });
  });

  it('a handler of its own gets the chat instead', async () => {
    await withItems([item({ id: 'c1', age: 1, question: 'Plan a trip' })]);
    const onHistoryItemTap = vi.fn();
    render(<ChatHistoryBottomSheet onHistoryItemTap={onHistoryItemTap} />);
    fireEvent.click(screen.getByTestId('chat-history-sheet-row'));
    expect(onHistoryItemTap).toHaveBeenCalledWith(expect.objectContaining({ id: 'c1' }));
    // The handler replaces the default opening, so no chat_open may be logged.
    expect(fixture.logged('chat_open')).toEqual([]);
  });
});
