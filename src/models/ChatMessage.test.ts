/*
 * Pins down how a chat message is read from a document map, written back, copied and built as one
 * of the app's own notices. The English texts are loaded once, while the clock and the
 * configuration are reset before each test, so dates and caps can be compared exactly. One full
 * map serves the reading, writing and copying tests, and a table drives one test per notice. The
 * last test changes the configured caps and checks that the notices follow.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fileLanguageLoader } from '../../tests/unit/languageFiles';
import { setCorrectedClock } from '../helpers/correctedClock';
import { Config } from '../services/config/Config';
import { initLocalization, tr } from '../helpers/localization/i18n';
import { ChatAction } from './ChatAction';
import { ChatMessage } from './ChatMessage';
import { LLMModel } from './LLMModel';

/**
 * Months count from zero in Date.UTC, so 4 is May. The 250 milliseconds would expose a date cut to
 * whole seconds.
 */
const NOW = Date.UTC(2024, 4, 6, 10, 30, 0, 250);

beforeAll(async () => {
  // The notices are compared with real English texts, so the language must be ready before a test
  // builds a message.
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});
beforeEach(async () => {
  // Dates the models take from the corrected clock become NOW, which allows equality checks
  // instead of ranges.
  setCorrectedClock(() => NOW);
  // An empty configuration drops caps set by an earlier test, so the counts in the table below,
  // such as 1000 and 10, come from defaults.
  await Config.setConfig({});
});

/**
 * Has a value for each key that fromJson reads. Finish reason, action, model and visibility differ
 * from the defaults, so a key that was ignored would show up. The number 7 among the sources
 * exercises the conversion to text. Several tests share this object, so none may change it.
 */
const FULL_MAP = {
  message: 'Here are two pictures',
  finish_reason: 'length',
  message_action: 'suggestions',
  timestamp: { seconds: 1700000000, nanoseconds: 123000000 },
  model: 'gpt-4',
  is_visible: false,
  is_liked: true,
  sources: ['https://a.example', 7],
  images: ['https://img.example/1.png'],
  thumbnails: ['https://img.example/1-small.png'],
  image_sources: ['https://page.example/1'],
  input_images: [
    { url: 'https://u.example/i.jpg', width: 10, height: 20, detail: 'low', id: 'i1' },
  ],
  input_files: [{ url: 'https://u.example/f.pdf', id: 'f1' }],
  selected_model: 'gpt-4-turbo',
  audio_url: 'https://audio.example/a.mp3',
  language_code: 'de',
  audio_duration: 12,
};

describe('ChatMessage.fromJson', () => {
  it('reads a map with only "message" with every default', () => {
    const message = ChatMessage.fromJson({ message: 'Hi' });
    expect(message).toMatchObject({
      message: 'Hi',
      messageAction: 'copy',
      finishReason: 'stop',
      model: 'gpt-3.5-turbo',
      isVisible: true,
      systemMessage: false,
    });
    expect(message.date.getTime()).toBe(NOW);
    for (const key of [
      'isLiked',
      'sources',
      'images',
      'inputImages',
      'selectedModel',
      'audioUrl',
    ]) {
      expect(message[key as keyof ChatMessage], key).toBeUndefined();
    }
    // A map without a message gives an empty text, not undefined.
    expect(ChatMessage.fromJson({}).message).toBe('');
  });

  it('reads every optional key', () => {
    const message = ChatMessage.fromJson(FULL_MAP);
    expect(message).toMatchObject({
      finishReason: 'length',
      isVisible: false,
      isLiked: true,
      sources: ['https://a.example', '7'],
      thumbnails: ['https://img.example/1-small.png'],
      imageSources: ['https://page.example/1'],
      selectedModel: 'gpt-4-turbo',
      languageCode: 'de',
      audioDuration: 12,
    });
    // 1700000000 seconds are 1700000000000 milliseconds, and 123000000 nanoseconds add 123.
    expect(message.date.getTime()).toBe(1700000000123);
    expect(message.action).toBe(ChatAction.suggestions);
  });

  it.each([
    ['a database timestamp', { toDate: () => new Date(5000) }, 5000],
    ['a Date', new Date(6000), 6000],
    ['milliseconds', 7000, 7000],
    ['an ISO text', '1970-01-01T00:00:08.000Z', 8000],
    ['an unreadable value', 'yesterday', NOW],
  ])('takes the time from %s', (_name, timestamp, ms) => {
    // Each row expects a different time, and the unparsable text falls back to the clock rather
    // than giving an invalid date.
    expect(ChatMessage.fromJson({ timestamp }).date.getTime()).toBe(ms);
  });

  it('copies attachment maps instead of sharing them', () => {
    const source = { input_images: [{ url: 'x' }] };
    const message = ChatMessage.fromJson(source);
    // Changes a nested map in the message; the source keeps 'x' only if the reader made a new map,
    // not just a new list.
    message.inputImages![0]!.url = 'changed';
    expect(source.input_images[0]!.url).toBe('x');
  });
});

describe('ChatMessage.toJson', () => {
  it('round-trips a message with every optional key, keeping what the backend wrote', () => {
    const json = ChatMessage.fromJson(FULL_MAP).toJson();
    // Arrays are compared in order, so this fixes the key order too: the six constant keys first,
    // then the optional ones as toJson lists them.
    expect(Object.keys(json)).toEqual([
      'message',
      'finish_reason',
      'message_action',
      'timestamp',
      'model',
      'is_visible',
      'is_liked',
      'sources',
      'images',
      'thumbnails',
      'image_sources',
      'input_images',
      'input_files',
      'selected_model',
      'audio_url',
      'language_code',
      'audio_duration',
    ]);
    // The map of seconds and nanoseconds doesn't come back in its old shape; the writer gives a
    // Date for the same instant.
    expect(json.timestamp).toEqual(new Date(1700000000123));
    const again = ChatMessage.fromJson(json);
    expect(again).toEqual(ChatMessage.fromJson(FULL_MAP));
  });

  it('writes only the six fixed keys for a message without optional fields', () => {
    const json = ChatMessage.fromMessage('Hello').toJson();
    expect(json).toEqual({
      message: 'Hello',
      finish_reason: 'stop',
      message_action: 'copy',
      timestamp: new Date(NOW),
      model: 'gpt-3.5-turbo',
      is_visible: true,
    });
  });

  it('reads a written system message back as an ordinary one', () => {
    // The system flag isn't among the written keys, so it is lost, while the action text 'retry'
    // survives.
    const read = ChatMessage.fromJson(ChatMessage.fail().toJson());
    expect(read.systemMessage).toBe(false);
    expect(read.messageAction).toBe('retry');
  });
});

describe('ChatMessage.fromMessage and copyWith', () => {
  it('makes a user turn with the given model and attachments', () => {
    const files = [{ url: 'f', id: '1' }];
    const message = ChatMessage.fromMessage('Q', {
      inputFiles: files,
      llmModel: 'gemini-pro',
      selectedModel: 'gemini-1.5',
    });
    expect(message).toMatchObject({
      message: 'Q',
      model: 'gemini-pro',
      selectedModel: 'gemini-1.5',
      messageAction: 'copy',
      finishReason: 'stop',
      systemMessage: false,
      isVisible: true,
      inputFiles: files,
    });
  });

  it('copies without the like and the creating-image flag', () => {
    // False is a set value too, so the undefined below proves that the copy clears it rather than
    // carrying it over.
    const liked = ChatMessage.fromJson({ ...FULL_MAP, is_liked: false });
    const copy = liked.copyWith({ message: 'Shorter', isVisible: true });
    expect(copy).toMatchObject({ message: 'Shorter', isVisible: true, finishReason: 'length' });
    expect(copy.isLiked).toBeUndefined();
    expect(copy.audioUrl).toBe(liked.audioUrl);
    expect(ChatMessage.creatingImage().copyWith({}).isCreatingImage).toBe(false);
  });
});

describe('system messages', () => {
  /** Constructor, localisation key, count shown, message action, model. */
  // prettier-ignore
  const systemMessages: [string, () => ChatMessage, string, string[], string, string][] = [
    ['welcome', () => ChatMessage.welcome(), 'mirel_welcome_message', [], 'suggestions', 'gpt-3.5-turbo'],
    ['welcomeGPT4', () => ChatMessage.welcomeGPT4(), 'mirel_welcome_message_gpt4', [], 'suggestions', 'gpt-4'],
    ['welcomeSanta', () => ChatMessage.welcomeSanta(), 'tool_initial_prompt_santa', [], 'suggestions', 'gpt-3.5-turbo'],
    ['fail', () => ChatMessage.fail(), 'mirel_maintenance_message', [], 'retry', 'gpt-3.5-turbo'],
    ['maintenance', () => ChatMessage.maintenance(), 'mirel_maintenance_message', [], '', 'gpt-3.5-turbo'],
    ['moderation', () => ChatMessage.moderation(), 'mirel_moderation_message', [], 'start_new_chat', 'gpt-3.5-turbo'],
    ['visualChatModeration', () => ChatMessage.visualChatModeration(), 'mirel_visual_chat_moderation_message', [], '', 'gpt-3.5-turbo-16k'],
    ['tokenLimit', () => ChatMessage.tokenLimit(), 'mirel_token_limit_message', [], 'start_new_chat', 'gpt-3.5-turbo'],
    ['kovanDailyLimit', () => ChatMessage.kovanDailyLimit(), 'mirel_kovan_daily_limit_message', ['1000'], 'kovan_limit_reached', 'gpt-3.5-turbo'],
    ['dailyLimit(claude3)', () => ChatMessage.dailyLimit(LLMModel.claude3), 'mirel_kovan_daily_limit_message', ['10'], '', 'claude-3'],
    ['dailyLimitGPT4Vantar', () => ChatMessage.dailyLimitGPT4Vantar(), 'mirel_daily_limit_message_gpt4_vantar', ['5'], 'start_new_chat', 'gpt-3.5-turbo'],
    ['dailyLimitOthers(gpt4)', () => ChatMessage.dailyLimitOthers(LLMModel.gpt4), 'mirel_daily_limit_message_gpt4_kovan', ['10'], 'start_new_chat', 'gpt-4'],
    ['dailyLimitOthers(claude3)', () => ChatMessage.dailyLimitOthers(LLMModel.claude3), 'mirel_daily_limit_message_claude3', ['10'], 'start_new_chat', 'claude-3'],
    ['dailyLimitOthers(geminiPro)', () => ChatMessage.dailyLimitOthers(LLMModel.geminiPro), 'mirel_daily_limit_message_gemini_pro', ['10'], 'start_new_chat', 'gemini-pro'],
    ['dailyLimitOthers(gpt3_5)', () => ChatMessage.dailyLimitOthers(LLMModel.gpt3_5), 'mirel_kovan_daily_limit_message', ['10'], 'start_new_chat', 'gpt-3.5-turbo'],
    ['dailyLimitGPT4VisionKovan', () => ChatMessage.dailyLimitGPT4VisionKovan(), 'daily_limit_message_gpt4_vision_kovan', [], 'start_new_chat', 'gpt-3.5-turbo'],
    ['chatLimitGPT4Vision', () => ChatMessage.chatLimitGPT4Vision(), 'chat_limit_message_gpt4_vision', [], 'start_new_chat', 'gpt-3.5-turbo'],
    ['voiceChatKovanLimit', () => ChatMessage.voiceChatKovanLimit(), 'system_message_voice_chat_kovan_duration_daily_limit', [], 'copy', 'gpt-3.5-turbo'],
    ['imageCreateLimit(7)', () => ChatMessage.imageCreateLimit(7), 'mirel_image_create_limit_message', ['7'], 'start_new_chat', 'gpt-3.5-turbo-16k'],
    ['creatingImage', () => ChatMessage.creatingImage(), 'mirel_creating_image_message', [], '', 'gpt-3.5-turbo-16k'],
  ];

  it.each(systemMessages)('%s', (name, make, key, args, action, model) => {
    // The factory runs here and not while the table is built: describe bodies run during
    // collection, before the hooks have loaded the language and fixed the clock.
    const message = make();
    expect(message.message).toBe(tr(key, args));
    // Rules out an untranslated key, which the comparison above would let through if tr returned
    // the key itself.
    expect(message.message).not.toBe(key);
    for (const count of args) expect(message.message).toContain(count);
    // Fail and maintenance share one text, so the action is what tells their rows apart.
    expect(message).toMatchObject({
      messageAction: action,
      model,
      finishReason: 'stop',
      systemMessage: true,
      isVisible: true,
    });
    expect(message.date.getTime()).toBe(NOW);
    expect(message.isCreatingImage === true).toBe(name === 'creatingImage');
  });

  it('shows the configured caps', async () => {
    // The three figures differ from the default counts in the table (1000, 5 and 10), so finding
    // them shows that the caps are read from the configuration when a notice is built. The model's
    // cap sits under its wire name, 'claude-3'.
    await Config.setConfig({
      chat_config: { kovan_daily_message_count: 40 },
      gpt4_config: { vantar_message_count: 12 },
      model_selection: { models: { 'claude-3': { kovan_message_limit: 25 } } },
    });
    expect(ChatMessage.kovanDailyLimit().message).toContain('40');
    expect(ChatMessage.dailyLimitGPT4Vantar().message).toContain('12');
    expect(ChatMessage.dailyLimit(LLMModel.claude3).message).toContain('25');
  });
});
