/*
 * Drives the chat page in a browser and checks what a send leaves behind in three places: the rows
 * on the page, the stored chat and the event log. Each describe gets its own `openChat`, and each
 * test opens a chat with it and acts through the parts of the page object. The stored chat and the
 * log are read as they stand at that moment, so a test first waits for the answer or for a given
 * event, and only then reads and compares.
 */
import { describe, expect, it } from 'vitest';
import { useChatSessions } from './harness/chatSessions';
import type { ChatEvent } from './pages/ChatPage';

const named = (events: ChatEvent[], name: string) => events.filter((e) => e.name === name);
/**
 * Gives -1 for an event that was not logged. As -1 sorts before every real position, the order
 * checks below first require the earlier event's index to be at least 0.
 */
const indexOf = (events: ChatEvent[], name: string) => events.findIndex((e) => e.name === name);

describe('the send path of GPT-4', () => {
  const openChat = useChatSessions();

  it('a message with two pictures writes both, logs their ids and shows both thumbnails', async () => {
    const chat = await openChat();
    // The starting model and knob side are pinned first, so that "right" and "gpt-4" further down
    // are known to come from the pick.
    expect(await chat.models.switchModel()).toBe('gpt-3.5-turbo');
    expect(await chat.models.knobSide()).toBe('left');
    await chat.models.pickGPT4();
    expect(await chat.models.knobSide()).toBe('right');

    const pictures = [await chat.media.drawPicture(80, 60), await chat.media.drawPicture(60, 80)];
    await chat.media.attach(pictures);
    await chat.send('What is in these?');
    await chat.waitForAnswerShown();

    const maps = await chat.records.storedInputImages(0);
    expect(maps).toHaveLength(2);
    const ids = maps.map((map) => String(map.id));
    for (const id of ids) expect(id).not.toBe('');
    expect(await chat.media.rowThumbnailStates(0)).toEqual(['loaded', 'loaded']);
    // The local assistant names what it got, so the pictures reached it.
    expect(await chat.lastRowText()).toContain('I got 2 pictures.');

    // A shown answer says nothing about the log, so the event is awaited on its own before the log
    // is read.
    await chat.records.waitForEvent('input_message_sent');
    const events = await chat.records.events();
    expect(indexOf(events, 'chat_started')).toBeGreaterThanOrEqual(0);
    expect(indexOf(events, 'chat_started')).toBeLessThan(indexOf(events, 'input_message_sent'));
    expect(named(events, 'chat_started')[0]!.properties).toMatchObject({
      llm_model: 'gpt-4',
      type: 'image_chat',
    });
    // Flags and ids are logged as text: ids a and b give "[a, b]", in the order in which the
    // pictures are stored.
    expect(named(events, 'input_message_sent')[0]!.properties).toMatchObject({
      message: 'What is in these?',
      is_image_added: 'true',
      image_detail: 'low',
      image_ids: `[${ids.join(', ')}]`,
    });
  });

  it('a draft logs the sent message, then the draft with its title', async () => {
    const chat = await openChat();
    await chat.models.pickGPT4();
    // Read before the send: the draft event must carry the id the chat had already, so sending a
    // draft may not move to another chat.
    const chatId = await chat.records.chatId();
    await chat.composer.putDraft('A saved question', 'My draft');
    await chat.composer.tapSlot();
    await chat.records.waitForEvent('draft_message_sent');
    const events = await chat.records.events();
    const sent = indexOf(events, 'input_message_sent');
    expect(sent).toBeGreaterThanOrEqual(0);
    // Without pictures the ids are the four-letter text "null", not a null value, and the detail
    // is left out altogether.
    expect(named(events, 'input_message_sent')[0]!.properties).toMatchObject({
      is_image_added: 'false',
      image_ids: 'null',
    });
    expect(named(events, 'input_message_sent')[0]!.properties.image_detail).toBeUndefined();
    expect(indexOf(events, 'draft_message_sent')).toBeGreaterThan(sent);
    expect(named(events, 'draft_message_sent')[0]!.properties).toEqual({
      message: 'A saved question',
      title: 'My draft',
      chat_id: chatId,
    });
  });
});

describe('the caps of GPT-4', () => {
  const openChat = useChatSessions();

  it('past its token cap the chat ends once and the chip goes on in a new basic chat', async () => {
    // The cap is so low that the first exchange uses it up: that one is still answered, and the
    // next send is refused.
    const chat = await openChat({ gpt4_config: { max_token: 10 } });
    await chat.models.pickGPT4();
    await chat.send('A first long question about the sea');
    await chat.waitForAnswerShown();
    const firstChat = await chat.records.chatId();

    await chat.send('One more');
    const chip = chat.startNewChatChip(true);
    await chip.waitFor();
    await chat.waitUntilTyping(false);
    expect(await chip.innerText()).toBe("🚀 Let's go");
    // Refused on the page only: the document keeps the first exchange.
    expect((await chat.records.storedChat()).messages).toHaveLength(2);
    await chat.send('And again');
    // Each send adds a question row and a reply row, refused or not: 2 + 2 + 2 = 6, while the
    // stored chat stays at 2 messages.
    await chat.waitForRows(6);
    await chat.waitUntilTyping(false);
    const ended = named(await chat.records.events(), 'chat_ended');
    // Two sends were refused, yet the end of the chat is logged once.
    expect(ended.map((e) => e.properties.reason)).toEqual(['token_limit']);

    // Each refusal may have left a chip, and a Playwright click fails when its locator matches
    // more than one element, hence `first()`.
    await chip.first().click();
    await chat.records.waitForChatOtherThan(firstChat);
    await chat.models.waitForSwitchModel('gpt-3.5-turbo');
    await chat.send('A new start');
    await chat.waitForAnswerShown();
    const started = named(await chat.records.events(), 'chat_started').at(-1)!;
    expect(started.properties).toMatchObject({
      source: 'gpt-4_token_limit',
      llm_model: 'gpt-3.5-turbo',
    });
  });
});

describe('pictures sent from the home page', () => {
  const openChat = useChatSessions();

  it('open a new image chat on the chat page that holds them', async () => {
    const chat = await openChat();
    await chat.send('A first question');
    await chat.waitForAnswerShown();
    const firstChat = await chat.records.chatId();
    await chat.tapBack();
    await chat.waitForMainPage('home');

    const pictures = [await chat.media.drawPicture(70, 50), await chat.media.drawPicture(50, 70)];
    await chat.media.attach(pictures);
    // Typing would open the chat page first: pictures alone are sent from home.
    await chat.composer.tapSlot();
    await chat.waitForMainPage('chat');
    // Without this wait the finished answer of the first chat could satisfy the next one.
    await chat.records.waitForChatOtherThan(firstChat);
    await chat.waitForAnswerShown();

    // One question and one answer: rows carried over from the first chat would make it four.
    expect(await chat.rowMessages()).toHaveLength(2);
    expect(await chat.media.rowThumbnailStates(0)).toEqual(['loaded', 'loaded']);
    expect(await chat.records.storedInputImages(0)).toHaveLength(2);
    expect(await chat.records.isVisionChat()).toBe(true);
    const started = named(await chat.records.events(), 'chat_started');
    expect(started.at(-1)!.properties).toMatchObject({
      source: 'chatbox',
      llm_model: 'gpt-4',
      type: 'image_chat',
    });
  });
});
