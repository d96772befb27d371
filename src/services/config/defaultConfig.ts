/*
 * Builds one large object of built-in configuration values and freezes it at every depth when the
 * module loads. Repeated parts come from two helpers: a function that makes the entry for one
 * message action, and a set of limits spread into four document tools. A top-level key holds
 * either a single value or a whole section, and the section readers look their values up by these
 * exact key names. Some readers also come back here for a single key, as when a message action is
 * sent without its `enable`. Renaming a key therefore needs the same change in its reader.
 */
import type { JsonObject } from '../../helpers/json';

/**
 * Freezes the innermost objects first, then their holder, and returns the same reference, so a
 * literal can be wrapped in place. Arrays are objects too, so a list such as `question_categories`
 * also refuses pushes and assignments. The value must contain no cycle: nothing records what was
 * already visited, and a loop would recurse until the stack overflows.
 */
function deepFreeze<T>(value: T): T {
  // `typeof null` is also 'object' and `Object.values(null)` throws, so null has to be excluded
  // separately. Strings, numbers and booleans skip the block, which is where the recursion ends.
  if (typeof value === 'object' && value !== null) {
    // `Object.freeze` is shallow: it locks an object's own properties but not the objects they
    // point to. Without this loop `tools_config` would be fixed while
    // `tools_config.tools.ask_pdf.daily_limit` could still be changed for every reader.
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/**
 * Gives a new, enabled entry at each call, with only its reach left to choose:
 * `messageAction('last')` is `{ apply: 'last', enable: true }`. The readers of the two action
 * sections take a missing `apply` or `enable` from these entries, so `regenerate` sent as `{
 * enable: false }` is switched off but keeps the reach 'last'.
 */
const messageAction = (apply: 'all' | 'last') => ({ apply, enable: true });
/**
 * A number changed here changes all four document tools, while each still holds its own copy. The
 * spread copies one level only, which is enough as long as the values are plain booleans and
 * numbers; a nested object added here would be shared by the four.
 */
const documentToolDefaults = {
  is_active: true,
  character_limit: 40000,
  token_limit: 10000,
  daily_limit: 50,
  new_tag_active: false,
};

/**
 * The built-in configuration: used whole for every top-level value or section a payload lacks,
 * and served by the SDK while no payload has been cached. Frozen, since sections are shared.
 */
export const defaultConfig: Readonly<JsonObject> = deepFreeze<JsonObject>({
  show_notification_popup_after_days: 1,
  review_x_copy: 2,
  rating_x_message: 2,
  rating_request_cooldown: 3,
  review_request_cooldown: 3,
  share_pixel_ratio: 6.0,
  min_version: '1.0.0',
  min_version_soft: '1.0.0',
  suggested_tools: 'ask_pdf,summarize_pdf,ask_url',
  // A boolean on purpose: only the text "true" switches maintenance on.
  in_maintenance: false,
  haptic_feedback_on_message: 'true',
  onboarding_params: {
    welcome_labels: [
      'ask_any_question',
      'ai_remembers_dialogue',
      'powered_by_x',
      'available_in_all_languages',
    ],
    question_categories: ['science', 'essay', 'translate'],
    dialogue_category: 'recipe',
    dialogue_delay: 500,
    animation_duration: 300,
    animation_delay: 50,
    last_step_delay_multiplier: 3,
    include_options_page: true,
    include_vantar_tools_page: false,
  },
  new_onboarding_params: {
    is_active: false,
    question_categories: ['education', 'work', 'for_fun'],
    category_delay: 800,
    dialogue_delay: 1800,
    animation_duration: 300,
    animation_delay: 50,
    last_step_delay_multiplier: 3,
    include_options_page: true,
  },
  chat_config: {
    max_input_length: 10000,
    kovan_token_limit: 4000,
    default_model: 'gpt-3.5',
  },
  gpt4_config: {
    active: true,
    kovan_message_count: 5,
    max_token: 8000,
    alert_every: 4,
    max_input_length: 15000,
    new_tag_active: true,
    faq_increase_limit_button_active: false,
  },
  typewriter_config: { min_delay: 50, max_delay: 200, split: ' ' },
  suggestions: {
    social: 4,
    fun: 5,
    education: 5,
    health_and_nutrition: 2,
    business_and_marketing: 4,
    career: 6,
    act: 2,
  },
  backend_parameters: {
    input_moderation: false,
    output_moderation: false,
    temperature: 0.7,
    max_tokens: 512,
    top_p: 1,
    stream: false,
  },
  community_links: {
    discord: 'discord.gg/chatandbrimla',
    reddit: 'www.reddit.com/r/chatandbrimla',
    twitter: 'twitter.com/chatandbrimla',
  },
  ocr_config: { active: true },
  ai_message_actions: {
    copy: messageAction('all'),
    share: messageAction('all'),
    select: messageAction('all'),
    export: messageAction('all'),
    read: messageAction('all'),
    regenerate: messageAction('last'),
    make_it_longer: messageAction('last'),
    make_it_shorter: messageAction('last'),
    feedback: messageAction('all'),
  },
  user_message_actions: {
    copy: messageAction('all'),
    share: messageAction('all'),
    select: messageAction('all'),
    change: messageAction('last'),
  },
  more_menu_preferences: {
    enable_new: true,
    is_sound_in: true,
    is_history_in: true,
    is_share_in: false,
    is_font_size_in: false,
    is_color_switch_in: true,
    is_old_chat_theme_default: true,
  },
  tools_config: {
    is_active: false,
    home_tutorial_active: false,
    daily_limit: 100,
    tools: {
      ask_pdf: { ...documentToolDefaults },
      ask_url: { ...documentToolDefaults },
      summarize_pdf: { ...documentToolDefaults },
      summarize_url: { ...documentToolDefaults },
      voice_chat: {
        is_active: false,
        character_limit: 1500,
        token_limit: 10000,
        daily_limit: 50,
        kovan_daily_limit: 100,
        new_tag_active: false,
        output_duration_threshold: 10,
      },
    },
  },
  co_params: {
    active: false,
    sentence_delay: 500,
    sentence_start_delay: 750,
    character_delay: 25,
    cursor_blink_per_second: 3,
    clear_screen_duration: 2500,
    page1_msg_count: 5,
    page2_msg_count: 3,
    challenge_max_msg_count: 2,
    activate_skip_at: -1,
    continue_button_active: false,
  },
  tts_config: {
    audio_mode: 0,
    audio_category: 2,
    category_options: [0, 1, 2, 3, 4, 5, 6],
    is_tts_api_active_for_chat_messages: 0,
  },
  preset_suggestions: {
    is_active_for_3_5: 0,
    is_active_for_4: 0,
    all_chat_is_used_3_5: false,
    all_chat_is_used_4: false,
    default_on: 0,
    count: 3,
  },
  whats_new_config: {
    is_active: false,
    versions: {
      '1.6.0': '2023-09-27 12:00:00',
      '1.3.0': '2023-08-23 12:00:00',
      '1.2.0': '2023-07-18 12:00:00',
    },
    whats_new_alert: { first_time_users: false, existing_users: false },
  },
  widget_setup_in_settings: { active: false },
  faq_support: {
    question_count: 9,
    is_active: { 0: 1, 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1, 7: 1, 8: 1 },
  },
  stt_config: {
    active: 0,
    active_vantar_tools: 0,
    model: 'whisper-1',
    kovan_daily_limit: 10,
    use_native_package: false,
  },
  logo_quick_actions: { slot_1: 'start_new_chat', slot_2: 'faq', slot_3: 'vantar_tools' },
  gpt4_vision_config: {
    image_input_limit: 4,
    kovan_daily_limit: 5,
    image_input_chat_limit: 10,
    detail: 'low',
  },
  chatbox_new_design: {
    is_active: false,
    photos_in: true,
    camera_in: true,
    scan_in: true,
    drafts_in: true,
  },
  model_selection: {
    is_active: false,
    models: {
      'gpt-3.5-turbo': { is_active: false },
      'gpt-4': { is_active: false },
      'claude-3': { is_active: false },
      'gemini-pro': { is_active: false },
    },
  },
  highlighted_suggested_tool: { tool: '', on_chat: false, on_ftue: false },
});
