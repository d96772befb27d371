/*
 * Pins down how chats, tool chats, drafts, actions and language models are read from stored values
 * and written back. A fixed clock, an empty configuration and a recording crash reporter are set
 * before each test, so ids, dates and reports can be compared exactly. Most cases start from a
 * sound document and change one field, then check the fallback that takes its place. The remaining
 * tables cover the small text-to-member lookups.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setCorrectedClock } from '../helpers/correctedClock';
import { setCrashReporter } from '../platform/crash/activeCrashReporter';
import { Config } from '../services/config/Config';
import { ChatAction, ChatActionExtension, stringToChatAction } from './ChatAction';
import { ChatMessage } from './ChatMessage';
import { ChatModel } from './ChatModel';
import { DraftModel } from './DraftModel';
import { LLMModel, LLMModelExtension, stringToLLMModel } from './LLMModel';
import { ToolModel } from './ToolModel';
import { ToolType } from './ToolType';

/**
 * Months count from 0, so this is 2 January 2024, 03:04:05.006 UTC. The odd milliseconds would
 * expose an id or date that was rounded to seconds.
 */
const NOW = Date.UTC(2024, 0, 2, 3, 4, 5, 6);
/**
 * The two stored times lie twelve hours apart, and both differ from `NOW`, so a test can tell
 * which one a missing date was filled from.
 */
const CREATED = new Date(Date.UTC(2024, 0, 1));
const UPDATED = new Date(Date.UTC(2024, 0, 1, 12));

/**
 * Shared by all tests and filled by the reporter below. It is emptied only in the "damaged
 * documents" group, so other tests must not expect it to start empty.
 */
const crashes: string[] = [];

beforeEach(async () => {
  setCorrectedClock(() => NOW);
  await Config.setConfig({});
  setCrashReporter({
    // Turning the error into text puts "Error: " before its message, which the expected crash line
    // includes.
    recordError: (error) => crashes.push(String(error)),
    setCustomKey: () => undefined,
    setUserIdentifier: () => undefined,
  });
});

/**
 * A valid chat without a token, name or bookmark, so the defaults show. `extra` is spread last and
 * therefore replaces a field of the same name, even when its value is undefined.
 */
function chatDocument(extra: Record<string, unknown> = {}) {
  return {
    id: '17',
    type: 'dialogue',
    status: 'completed',
    messages: [{ message: 'First question', is_visible: false }, { message: 'Answer' }],
    created_at: CREATED,
    updated_at: UPDATED,
    ...extra,
  };
}

describe('ChatModel', () => {
  it('makes an empty chat from the corrected clock', () => {
    const chat = ChatModel.empty();
    expect(chat).toMatchObject({
      id: String(NOW),
      token: 0,
      messages: [],
      presetSuggestions: [],
      bookmarked: false,
      type: 'dialogue',
      status: 'initial',
      inputImageCount: 0,
      actionCountLeft: 0,
      chatType: 'chat',
    });
    // Both times must be the clock's exact value, the same number the id is made of.
    expect(chat.createdAt.getTime()).toBe(NOW);
    expect(chat.updatedAt).toEqual(chat.createdAt);
    expect(chat.name).toBeUndefined();
  });

  it('writes the whole document of a new chat, in order', () => {
    const json = ChatModel.empty().toJson();
    // `Object.keys` gives text keys in the order they were added, so this fixes the order of the
    // fields as well as their presence.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'type',
      'token',
      'status',
      'messages',
      'created_at',
      'updated_at',
      'backend_parameters',
      'input_image_count',
      'regeneration_limit_per_message',
      'bookmarked',
    ]);
    // A chat without messages has no name to derive, and the key is kept with null instead of
    // being left out.
    expect(json.name).toBeNull();
    expect(json.backend_parameters).toEqual(Config.backendParameters);
    // The second `empty()` call yields the same id and dates because the clock stands still; with
    // a running clock this comparison could fail by a millisecond.
    expect(ChatModel.fromJson(json)).toEqual(ChatModel.empty());
  });

  it('reads a document with every default', () => {
    const chat = ChatModel.fromJson(chatDocument());
    expect(chat).toMatchObject({
      id: '17',
      token: 0,
      inputImageCount: 0,
      actionCountLeft: 0,
      bookmarked: false,
      presetSuggestions: [],
      unsafeScore: 0,
    });
    expect(chat.givenName).toBeUndefined();
    expect(chat.unsafeReason).toBeUndefined();
    // Neither stored message says whether it is a system message, so both must read as false.
    expect(chat.messages.map((m) => m.systemMessage)).toEqual([false, false]);
    // The first message names the chat even when it is hidden.
    expect(chat.name).toBe('First question');
  });

  it('reads every optional field', () => {
    // Two values are deliberately stored in another form than the record holds: the suggestion 3
    // becomes the text '3', and the score '0.75' becomes a number.
    const chat = ChatModel.fromJson(
      chatDocument({
        name: 'Trip plans',
        token: 321,
        input_image_count: 2,
        regeneration_limit_per_message: 1,
        bookmarked: true,
        suggestions: ['More?', 3],
        unsafe_reason: 'violence',
        unsafe_score: '0.75',
      }),
    );
    expect(chat).toMatchObject({
      name: 'Trip plans',
      token: 321,
      inputImageCount: 2,
      actionCountLeft: 1,
      bookmarked: true,
      presetSuggestions: ['More?', '3'],
      unsafeReason: 'violence',
      unsafeScore: 0.75,
    });
  });

  // A fraction is not rounded: 1.5 becomes the text "1.5", which is no integer, so the result is 0
  // and not 1 or 2.
  it.each([
    ['a text of digits', '1200', 1200],
    ['a number', 88, 88],
    ['a text that is no number', 'many', 0],
    ['a fraction', 1.5, 0],
    ['nothing', undefined, 0],
  ])('reads a "token" of %s as %i', (_name, token, expected) => {
    expect(ChatModel.fromJson(chatDocument({ token })).token).toBe(expected);
  });

  it('refuses only a document without a status', () => {
    const document: Record<string, unknown> = chatDocument();
    delete document.status;
    // A text given to `toThrow` needs to be only part of the message, so this checks that the
    // error names the missing field.
    expect(() => ChatModel.fromJson(document)).toThrow('"status"');
  });
});

describe('damaged documents', () => {
  beforeEach(() => {
    // This empties the list, but `readMessages` keeps its own set of reported messages for the
    // life of the module. A text reported by an earlier test is not reported again, so a test that
    // expects a report needs an id and count not used before it.
    crashes.length = 0;
  });

  // Removes the key altogether, which differs from storing undefined under it.
  const without = (key: string) => {
    const document: Record<string, unknown> = chatDocument();
    delete document[key];
    return document;
  };

  // Each row holds one damage and the fields expected after it. The three "id" rows all give
  // 'doc-17' because the id passed in the options comes before anything in the document. 'soon'
  // makes an invalid date, which counts as missing, so the update time is used.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['no "id": the document\u2019s id', without('id'), { id: 'doc-17' }],
    ['an "id" that is a path', chatDocument({ id: 'a/b' }), { id: 'doc-17' }],
    ['an "id" that is no text', chatDocument({ id: { x: 1 } }), { id: 'doc-17' }],
    ['no "type"', without('type'), { type: 'dialogue' }],
    ['a "type" that is no text', chatDocument({ type: 7 }), { type: 'dialogue' }],
    ['no "created_at": the update time', without('created_at'), { createdAt: UPDATED }],
    ['an unreadable "created_at"', chatDocument({ created_at: 'soon' }), { createdAt: UPDATED }],
    ['no "updated_at": the creation time', without('updated_at'), { updatedAt: CREATED }],
    ['no "messages"', without('messages'), { messages: [] }],
  ])('reads a chat with %s', (_name, document, expected) => {
    expect(ChatModel.fromJson(document, { id: 'doc-17' })).toMatchObject(expected);
  });

  it('dates a chat without any time by its id, or else the epoch', () => {
    const document: Record<string, unknown> = chatDocument();
    delete document.created_at;
    delete document.updated_at;
    // The 13 digits are taken as milliseconds and fill both times. 'x' is not made of digits, so
    // the next read falls to 0, the epoch.
    const byId = ChatModel.fromJson(document, { id: '1700000000000' });
    expect([byId.createdAt.getTime(), byId.updatedAt.getTime()]).toEqual([1.7e12, 1.7e12]);
    expect(ChatModel.fromJson(document, { id: 'x' }).updatedAt.getTime()).toBe(0);
  });

  it('skips bad message entries and counts them once in the crash log', () => {
    // Of the five entries two are maps and are kept, the last with its odd message as JSON text.
    // 'junk', null and 42 are skipped, which gives the 3 in the report.
    const document = chatDocument({
      messages: [{ message: 'Question' }, 'junk', null, 42, { message: { text: 'odd' } }],
    });
    const chat = ChatModel.fromJson(document, { id: 'doc-17' });
    expect(chat.messages.map((m) => m.message)).toEqual(['Question', '{"text":"odd"}']);
    // Reading the same document again builds the same error message, which is already in the
    // reported set, so the log must still hold one line.
    ChatModel.fromJson(document, { id: 'doc-17' });
    expect(crashes).toEqual([
      'Error: Chat document doc-17 has 3 unreadable message entries; they are not shown',
    ]);
  });

  // Whatever the message field holds, the result is a text; null becomes an empty one rather than
  // the word "null".
  it.each<[string, unknown, string]>([
    ['a number', 42, '42'],
    ['a truth value', true, 'true'],
    ['a list', ['a', 1], '["a",1]'],
    ['nothing', null, ''],
  ])('shows a message text that is %s as its text form', (_name, message, shown) => {
    expect(ChatMessage.fromJson({ message }).message).toBe(shown);
  });

  // Each damage is laid over a sound link-tool document. In the first row `askPDF` is therefore
  // the fallback and not the stored type, and a preview name of 3 is not converted to text but
  // replaced by the link.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['no "type"', { type: undefined }, { type: ToolType.askPDF }],
    ['no "preview_name": its link', { preview_name: undefined }, { previewName: 'https://x.io' }],
    ['a "preview_name" that is no text', { preview_name: 3 }, { previewName: 'https://x.io' }],
    ['no "created_at"', { created_at: undefined }, { createdAt: UPDATED }],
    ['an "id" field of its own', { id: '../other' }, { id: 'tool-1' }],
  ])('reads a tool chat with %s', (_name, damage, expected) => {
    const document = {
      id: 'tool-1',
      status: 'completed',
      type: 'ask_url',
      url: 'https://x.io',
      preview_name: 'x.io',
      messages: [{ message: 'Q' }, 'junk'],
      created_at: CREATED,
      updated_at: UPDATED,
      ...damage,
    };
    const read = ToolModel.fromJson(document, { id: 'tool-1' });
    expect(read).toMatchObject(expected);
    // Every row also carries the 'junk' entry, so each damaged field is read together with a
    // damaged message list.
    expect(read.messages.map((m) => m.message)).toEqual(['Q']);
  });
});

describe('ToolModel', () => {
  // A function rather than a constant, so each chat gets a message object of its own.
  const first = () => ChatMessage.fromMessage('What is in it?');
  const create = (type: ToolType, previewName = 'report.pdf') =>
    ToolModel.create({
      message: first(),
      language: 'English',
      previewName,
      type,
      url: 'https://x',
    });

  it('starts a tool chat with its first message, persona and voice chats without', () => {
    const chat = create(ToolType.askPDF);
    expect(chat).toMatchObject({ id: String(NOW), token: 0, status: 'initial', chatType: 'tool' });
    expect(chat.messages).toHaveLength(1);
    expect(chat.name).toBe('What is in it?');
    // The same first message is passed for these two types, and `create` drops it. With no message
    // and no given name the chat has no name, which the document records as null.
    for (const type of [ToolType.santa, ToolType.voiceChat]) {
      const empty = create(type, '');
      expect(empty.messages).toEqual([]);
      expect(empty.name).toBeUndefined();
      expect(empty.toJson().name).toBeNull();
    }
  });

  it('round-trips through its document with the tool settings', async () => {
    // 'extra' is written along with the limit, showing that a tool's settings reach the document
    // whole, including keys the records themselves never mention.
    await Config.setConfig({
      tools_config: { tools: { ask_pdf: { daily_limit: 5, extra: 'x' } } },
    });
    const chat = create(ToolType.askPDF);
    chat.placeholder = 'Ask more';
    const json = chat.toJson();
    // The list has no "bookmarked", because a chat from `create` has no bookmark value and
    // `toJson` then leaves the key out.
    expect(Object.keys(json)).toEqual([
      'id',
      'url',
      'name',
      'token',
      'status',
      'type',
      'preview_name',
      'messages',
      'created_at',
      'updated_at',
      'backend_parameters',
      'tool_parameters',
      'youtube_subtitles',
      'language',
      'placeholder',
    ]);
    expect(json).toMatchObject({ type: 'ask_pdf', youtube_subtitles: null, language: 'English' });
    expect(json.tool_parameters).toEqual({ daily_limit: 5, extra: 'x' });
    const read = ToolModel.fromJson(json);
    // Reading is not an exact mirror of writing: the name derived from the first message returns
    // as the given name, the null subtitles return as '', and the absent bookmark returns as
    // false.
    expect(read).toMatchObject({
      id: chat.id,
      type: ToolType.askPDF,
      previewName: 'report.pdf',
      url: 'https://x',
      givenName: 'What is in it?',
      placeholder: 'Ask more',
      youtubeSubtitles: '',
      bookmarked: false,
    });
    expect(read.messages[0]!.message).toBe('What is in it?');
  });

  it('reads a minimal document with its defaults and the id it is given', () => {
    // 'ask_pfd' is misspelt on purpose. It matches no wire name, so the type falls back to
    // `askPDF`, and the id comes from the options because the document has none.
    const read = ToolModel.fromJson(
      {
        status: 'completed',
        type: 'ask_pfd',
        preview_name: 'a',
        messages: [],
        created_at: CREATED,
        updated_at: UPDATED,
      },
      { id: 'doc-id' },
    );
    expect(read).toMatchObject({
      id: 'doc-id',
      type: ToolType.askPDF,
      url: '',
      token: 0,
      youtubeSubtitles: '',
      language: '',
      placeholder: '',
    });
  });

  // The first two rows sit on either side of the limit: 13 characters stay whole, 14 lose the last
  // one and gain the dots. The third fails if UTF-16 units are counted, since one such emoji takes
  // two.
  it.each([
    ['exactly 13 characters', 'abcdefghijklm', 'abcdefghijklm'],
    ['14 characters', 'abcdefghijklmn', 'abcdefghijklm...'],
    ['emoji counted as characters', '😀'.repeat(14), `${'😀'.repeat(13)}...`],
  ])('shows a preview name of %s', (_name, previewName, shown) => {
    expect(create(ToolType.askURL, previewName).previewNameOnDisplay).toBe(shown);
  });
});

describe('DraftModel', () => {
  // The second row shows that an absent id and title are not left out when written but stored as
  // null.
  it.each([
    [
      { id: '9', title: 'Plan', message: 'Text' },
      { id: '9', title: 'Plan', message: 'Text' },
    ],
    [{ message: 'Only text' }, { id: null, title: null, message: 'Only text' }],
  ])('round-trips %j', (document, written) => {
    const draft = DraftModel.fromJson(document);
    expect(draft.toJson()).toEqual(written);
    expect(Object.keys(draft.toJson())).toEqual(['id', 'title', 'message']);
  });
});

describe('ChatAction', () => {
  // Matching is exact, so 'Copy' reads as `empty`. 'toString' guards against a plain object
  // lookup, which would find the inherited function of that name instead of reporting no match.
  it.each([
    ['copy', ChatAction.copy, true],
    ['start_new_chat', ChatAction.startNewChat, false],
    ['suggestions', ChatAction.suggestions, true],
    ['retry', ChatAction.retry, false],
    ['kovan_limit_reached', ChatAction.kovanLimitReached, false],
    ['', ChatAction.empty, true],
    ['Copy', ChatAction.empty, true],
    ['toString', ChatAction.empty, true],
  ])('%j reads as %s; sending after it: %s', (text, action, canSend) => {
    expect(stringToChatAction(text)).toBe(action);
    expect(ChatActionExtension.canSendMessage(action)).toBe(canSend);
  });

  it('prints as its member', () => {
    expect(ChatActionExtension.text(ChatAction.startNewChat)).toBe('ChatAction.startNewChat');
  });
});

describe('LLMModel', () => {
  // Longer names still lead to their model, as 'gpt-4-turbo' does to `gpt4`. Empty and unfamiliar
  // names give `undefinedModel` instead of an error.
  it.each([
    ['gpt-3.5-turbo-16k', LLMModel.gpt3_5],
    ['gpt-4-turbo', LLMModel.gpt4],
    ['claude-3-opus', LLMModel.claude3],
    ['gemini-pro', LLMModel.geminiPro],
    ['', LLMModel.undefinedModel],
    ['mistral', LLMModel.undefinedModel],
  ])('stringToLLMModel(%j) is %s', (text, model) => {
    expect(stringToLLMModel(text)).toBe(model);
  });

  // The unknown model shares its wire name and cutoff with `gpt3_5` but has an empty provider
  // name. An undefined extension list is a result of its own here, distinct from an empty list.
  it.each([
    [LLMModel.gpt3_5, 'gpt-3.5-turbo', 'OpenAI', undefined, '2021-09'],
    [LLMModel.gpt4, 'gpt-4', 'OpenAI', undefined, '2023-10'],
    [LLMModel.claude3, 'claude-3', 'Anthropic', undefined, '2023-08'],
    [LLMModel.geminiPro, 'gemini-pro', 'Google', ['pdf'], '2023-11'],
    [LLMModel.undefinedModel, 'gpt-3.5-turbo', '', undefined, '2021-09'],
  ])('%s speaks %s', (model, wire, provider, extensions, cutoff) => {
    expect(LLMModelExtension.name(model)).toBe(wire);
    expect(LLMModelExtension.providerName(model)).toBe(provider);
    expect(LLMModelExtension.allowedExtensions(model)).toEqual(extensions);
    expect(LLMModelExtension.getLLMKnowledgeCutoff(model)).toBe(cutoff);
  });

  // The member is called `undefinedModel` but must print as "undefined", so its text cannot be
  // built from the member name as it is for `gpt3_5`.
  it('prints the unknown model under the name the rest of the system uses', () => {
    expect(LLMModelExtension.text(LLMModel.undefinedModel)).toBe('LLMModel.undefined');
    expect(LLMModelExtension.text(LLMModel.gpt3_5)).toBe('LLMModel.gpt3_5');
  });
});
