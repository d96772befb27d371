/*
 * Maps the chat, model and typing sections to read-only accessors that read the current section on
 * each access. Where `int`, `bool` or `text` gets no fallback, the built-in section must hold the
 * key, or the read throws. A few accessors derive their value, by comparing a setting or by
 * borrowing another key.
 */
import { LLMModel } from '../../models/LLMModel';
import { bool, configGroup, int, text } from './configGroup';

export const ChatConfig = configGroup('chat_config', {
  maxInputLength: int('max_input_length', 1000),
  kovanTokenLimit: int('kovan_token_limit', 3500),
  kovanDailyMessageCount: int('kovan_daily_message_count', 1000),
  isGPT4Default: (s) => s.text('default_model', '') === 'gpt-4',
});

export const GPT4Config = configGroup('gpt4_config', {
  active: bool('active', true),
  kovanMessageCount: int('kovan_message_count'),
  // Neither cap has a built-in value; until a payload sends one, the plain daily cap applies.
  vantarMessageCount: (s) => s.int('vantar_message_count', s.int('kovan_message_count')),
  // The inner read is an argument and so runs even when this cap is sent. With only
  // `kovan_message_count` 8 sent, the result is 8.
  increasedKovanLimit: (s) => s.int('increased_kovan_limit', s.int('kovan_message_count')),
  maxToken: int('max_token'),
  alertEvery: int('alert_every'),
  maxInputLength: int('max_input_length'),
  newTagActive: bool('new_tag_active', true),
  isFAQIncreaseLimitButtonActive: bool('faq_increase_limit_button_active', false),
  enableGPT4Popup: bool('enable_gpt_4_new_popup', false),
});

export const GPT4VisionConfig = configGroup('gpt4_vision_config', {
  imageInputLimit: int('image_input_limit', 0),
  kovanDailyLimit: int('kovan_daily_limit', 0),
  imageInputChatLimit: int('image_input_chat_limit', 0),
  detail: text('detail', 'low'),
});

const PLAIN_SPLITS = ['', ' ', '\n'];

export const TypewriterConfig = configGroup('typewriter_config', {
  minDelay: int('min_delay'),
  maxDelay: int('max_delay'),
  split: text('split'),
  // Compares the whole text, so "." gives true, and so would two spaces.
  isDummySplitChar: (s) => !PLAIN_SPLITS.includes(s.text('split')),
});

export const PresetSuggestionsConfig = configGroup('preset_suggestions', {
  isActive3_5: int('is_active_for_3_5', 0),
  isActive4: int('is_active_for_4', 0),
  allChatIsUsed3_5: bool('all_chat_is_used_3_5', false),
  allChatIsUsed4: bool('all_chat_is_used_4', false),
  isDefaultOn: (s) => s.int('default_on', 0) === 1,
  count: int('count', 3),
  // The getter returns a function, and the flag is read when that function is called. Just the
  // value 1 turns a model on; 2 does not.
  isActiveForLLM: (s) => (model: LLMModel) => {
    if (model === LLMModel.gpt3_5) return s.int('is_active_for_3_5', 0) === 1;
    if (model === LLMModel.gpt4) return s.int('is_active_for_4', 0) === 1;
    return false;
  },
});

export const OCRConfig = configGroup('ocr_config', {
  active: bool('active'),
});
