/*
 * Checks the names, properties and order of the events a tool chat logs. Each case opens a chat
 * through the shared fakes, calls the controller's logging methods or delivers a document state,
 * and reads the result back from the recorded events. Property lists are often compared whole, so
 * a key that is added, dropped or moved in the logging code fails here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolType } from '../../../models/ToolType';
import { openToolChat, stored, toolChat } from '../testing/toolChatFakes';

// Durations are read from the clock, so an exact value such as 1234 ms needs a clock that moves
// only when told to.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default lets an event without properties yield an empty list instead of throwing.
 */
const keysOf = (properties: readonly { key: string }[] = []) => properties.map((p) => p.key);

describe('the standard properties', () => {
  it('without a message: no message keys, "token_count" right after "tool"', async () => {
    const chat = toolChat(ToolType.askURL, 'completed', [stored('Q'), stored('A')], { token: 42 });
    const setup = await openToolChat(chat, { source: 'history' });
    setup.controller.setSoundActive(true);
    // A property holds either a string or an integer, so taking whichever is set lets both kinds
    // be compared in one list.
    expect(
      setup.controller.getProperties().map((p) => [p.key, p.stringValue ?? p.intValue]),
    ).toEqual([
      ['source', 'history'],
      ['type', 'ask_url'],
      ['tool', 'ask_url'],
      ['token_count', 42],
      ['message_number', 2],
      ['chat_id', '1700000000000'],
      ['chat_text_to_speech', 'on'],
    ]);
  });

  it.each([
    ['a  b', 4, 3],
    ['one two', 7, 2],
    ['', 0, 1],
  ])(
    'message "%s": %i characters, %i words (parts between single blanks)',
    async (text, chars, words) => {
      const setup = await openToolChat(toolChat(ToolType.webChat, 'completed', []));
      // Words are the parts between single blanks: "a  b" splits into "a", an empty part and "b",
      // which makes 3 words for 4 characters.
      const properties = setup.controller.getProperties({ message: text });
      expect(keysOf(properties)).toEqual([
        'source',
        'type',
        'tool',
        'message',
        'token_count',
        'character_count',
        'word_count',
        'message_number',
        'chat_id',
        'chat_text_to_speech',
      ]);
      const value = (key: string) => properties.find((p) => p.key === key)!.intValue;
      expect([value('character_count'), value('word_count')]).toEqual([chars, words]);
    },
  );

  it('"message_number" counts hidden messages too', async () => {
    const hidden = stored('make it shorter', 'stop', { is_visible: false });
    const chat = toolChat(ToolType.askPDF, 'completed', [stored('Q'), stored('A'), hidden]);
    const setup = await openToolChat(chat);
    // The controller shows 2 of the 3 stored messages, while the logged number is taken from the
    // document and stays 3.
    expect(setup.controller.chatMessages).toHaveLength(2);
    const number = setup.controller.getProperties().find((p) => p.key === 'message_number');
    expect(number!.intValue).toBe(3);
  });
});

describe('the shared events', () => {
  it('api events describe the last message and time from the last send', async () => {
    const setup = await openToolChat(toolChat(ToolType.webChat, 'waiting', [stored('Q?')]));
    // Nothing is sent while the clock moves, so the whole 1234 ms must appear in the duration
    // logged below.
    await vi.advanceTimersByTimeAsync(1234);
    setup.service.deliver('failed', [stored('Q?')]);
    const failed = setup.event('api_fail')!;
    // The failure event is logged without a duration, so the field stays undefined although time
    // has passed.
    expect([failed.page, failed.duration]).toEqual(['tool_chat', undefined]);
    expect(setup.properties('api_fail')).toContainEqual(['message', 'Q?']);
    void setup.controller.logApiEvent('client_got_response', {
      duration: setup.controller.durationSinceSend(),
    });
    expect(setup.event('client_got_response')!.duration).toBe(1234);
  });

  it('a sent draft names its title; the chat end its reason', async () => {
    const setup = await openToolChat(toolChat(ToolType.webChat, 'completed', []));
    setup.controller.logDraftSent('Saved text', 'My draft');
    setup.controller.logChatEnded('token_limit');
    // A draft event has its own short list, without source, type or tool.
    expect(setup.properties('draft_message_sent')).toEqual([
      ['message', 'Saved text'],
      ['title', 'My draft'],
      ['chat_id', '1700000000000'],
    ]);
    // The reason is appended after the standard properties, hence the look at the last entry.
    expect(setup.properties('chat_ended').at(-1)).toEqual(['reason', 'token_limit']);
    expect(keysOf(setup.event('chat_ended')!.properties)).not.toContain('message');
  });

  it.each([
    [ToolType.visualChat, true],
    [ToolType.webChat, false],
  ])('"image_created" of %s names the image model: %s', async (type, named) => {
    // The image model is configured in both rows, so its absence for the web chat can only come
    // from the chat's type.
    const config = {
      tools_config: { tools: { visual_chat: { txt2img_model: 'sdxl' }, web_chat: {} } },
    };
    const setup = await openToolChat(toolChat(type, 'completed', []), { config });
    setup.controller.logImageCreatedEvent(stored('A red kite'));
    const keys = setup.properties('image_created').map(([key]) => key);
    expect(keys.includes('txt2img_model')).toBe(named);
    // The stored message has no pictures, and the count is then logged as 0 rather than left out.
    expect(setup.properties('image_created').at(-1)).toEqual(['image_count', 0]);
  });
});

describe('the page after a finished voice chat', () => {
  it('shows the notice and logs "voice_chat_page_closed" with half the messages, rounded down', async () => {
    // Five messages make 2.5 pairs; both counts are rounded down to 2, so the odd message appears
    // in neither.
    const messages = ['a', 'b', 'c', 'd', 'e'].map((text) => stored(text));
    const setup = await openToolChat(toolChat(ToolType.voiceChat, 'completed', messages));
    setup.controller.onVoiceChatPageShown(42);
    expect(setup.deps.showVoiceChatEnded).toHaveBeenCalledWith(42);
    const event = setup.event('voice_chat_page_closed')!;
    expect(event.duration).toBe(42);
    // Unlike the chat's own events, this one names no page.
    expect(event.page).toBeUndefined();
    expect(setup.properties('voice_chat_page_closed')).toEqual([
      ['chat_id', '1700000000000'],
      ['input_count', 2],
      ['output_count', 2],
    ]);
  });
});
