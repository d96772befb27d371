/*
 * Maps configuration sections to read-only accessors through `configGroup`. Plain accessors look
 * up the section again at each read, so a new payload shows at once, while values wrapped in
 * `readOnce` keep their first result. A fallback given here wins over the built-in section when a
 * sent section lacks the key.
 */
import { stringToToolType } from '../../models/ToolType';
import { bool, configGroup, int, readOnce, text } from './configGroup';
import { dynamicListToIntList, parseInt, textForm } from '../../helpers/valueParsing';

export const MoreMenuConfig = configGroup('more_menu_preferences', {
  isNewActive: bool('enable_new', false),
  isSoundIn: bool('is_sound_in', false),
  isHistoryIn: bool('is_history_in', false),
  isShareIn: bool('is_share_in', false),
  isFontSizeIn: bool('is_font_size_in', false),
  isColorSwitchActive: bool('is_color_switch_in', false),
  isOldChatThemeDefault: bool('is_old_chat_theme_default', true),
});

export const WhatsNewConfig = configGroup('whats_new_config', {
  isActive: bool('is_active', false),
  // Kept from its first use for the life of the process, as the sheet's version check expects.
  versionsAndDates: readOnce((s): Record<string, string> => {
    const versions = s.object('versions');
    return Object.fromEntries(Object.entries(versions).map(([v, date]) => [v, textForm(date)]));
  }),
  forceFTUE: (s) => alertFlag(s.object('whats_new_alert').first_time_users),
  forceExistingUsers: (s) => alertFlag(s.object('whats_new_alert').existing_users),
});

/**
 * Accepts nothing but the boolean true: a missing flag, 1 or "true" forces no alert.
 */
function alertFlag(value: unknown): boolean {
  return value === true;
}

export const TTSConfig = configGroup('tts_config', {
  audioMode: int('audio_mode', 0),
  audioCategory: int('audio_category', 0),
  // `list` has no fallback argument, so an absent or non-array value takes the built-in list.
  // Texts are converted too: [2, "2", "x"] reads as [2, 0].
  categoryOptions: (s) => dynamicListToIntList(s.list('category_options')),
  isTTSAPIActiveForChatMessages: int('is_tts_api_active_for_chat_messages', 0),
});

export const WidgetSetupConfig = configGroup('widget_setup_in_settings', {
  active: bool('active', false),
});

/**
 * Defined outside the group so that both FAQ accessors share one kept record; whichever is read
 * first fixes it for both. If that read throws, nothing is kept and the next read tries again.
 */
const faqActiveness = readOnce((s): Record<string, number> => {
  const flags = s.object('is_active');
  // This `parseInt` is the helper from valueParsing, not the global function, so its second
  // argument is no radix.
  return Object.fromEntries(Object.entries(flags).map(([index, on]) => [index, parseInt(on, 0)]));
});

export const FAQSupportConfig = configGroup('faq_support', {
  questionCount: int('question_count', 9),
  /** Question index (as text) to 1 (shown) or 0; kept from its first use. */
  activeness: faqActiveness,
  activenessValues: (s) => Object.values(faqActiveness(s)),
});

export const SpeechToTextConfig = configGroup('stt_config', {
  active: int('active', 0),
  activeVantarTools: int('active_vantar_tools', 0),
  model: text('model', 'whisper-1'),
  kovanDailyLimit: int('kovan_daily_limit', 120),
  useNativePackage: bool('use_native_package', false),
});

export const LogoQuickActionsConfig = configGroup('logo_quick_actions', {
  slot1: text('slot_1', 'start_new_chat'),
  slot2: text('slot_2', 'faq'),
  slot3: text('slot_3', 'vantar_tools'),
});

export const ChatboxNewDesignConfig = configGroup('chatbox_new_design', {
  isActive: bool('is_active', false),
  photosIn: bool('photos_in', true),
  cameraIn: bool('camera_in', true),
  scanIn: bool('scan_in', true),
  draftsIn: bool('drafts_in', true),
});

export const HighlightedSuggestedToolConfig = configGroup('highlighted_suggested_tool', {
  // An unknown tool name gives undefined, which callers must handle.
  highlightedSuggestedToolType: (s) => stringToToolType(s.text('tool')),
  activeOnChat: bool('on_chat', true),
  activeOnFTUE: bool('on_ftue', true),
});
