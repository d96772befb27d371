/*
 * Checks what the configuration groups return for a given payload. A test awaits
 * `Config.setConfig` and then reads accessors, whose getters look up the section at that moment. A
 * large table takes plain accessors through three states: section not sent, section sent without
 * the key, and key sent. The remaining tests cover derived values, message actions and values of
 * the wrong kind. `Config` is shared by the tests, so each one sets its own payload before it
 * reads anything.
 */
import { describe, expect, it } from 'vitest';
import { LLMModel } from '../../models/LLMModel';
import { ToolType } from '../../models/ToolType';
import { Config } from './Config';
import {
  ChatboxNewDesignConfig,
  FAQSupportConfig,
  HighlightedSuggestedToolConfig,
  LogoQuickActionsConfig,
  MoreMenuConfig,
  SpeechToTextConfig,
  TTSConfig,
  WhatsNewConfig,
  WidgetSetupConfig,
} from './appSections';
import {
  ChatConfig,
  GPT4Config,
  GPT4VisionConfig,
  OCRConfig,
  PresetSuggestionsConfig,
  TypewriterConfig,
} from './chatSections';
import { AIMessageActionsConfig, UserMessageActionsConfig } from './messageActionsSections';
import {
  ChallengingOnboardingConfig,
  NewOnboardingConfig,
  OnboardingConfig,
} from './onboardingSections';

/**
 * Lets a group be indexed by an accessor name held in a string. The value type is lost, so the
 * assertions alone check what an accessor returns.
 */
type Group = Readonly<Record<string, unknown>>;

/** Each group with the section it reads. */
const groups = {
  ChatConfig: [ChatConfig, 'chat_config'],
  GPT4Config: [GPT4Config, 'gpt4_config'],
  GPT4VisionConfig: [GPT4VisionConfig, 'gpt4_vision_config'],
  TypewriterConfig: [TypewriterConfig, 'typewriter_config'],
  OnboardingConfig: [OnboardingConfig, 'onboarding_params'],
  NewOnboardingConfig: [NewOnboardingConfig, 'new_onboarding_params'],
  ChallengingOnboardingConfig: [ChallengingOnboardingConfig, 'co_params'],
  OCRConfig: [OCRConfig, 'ocr_config'],
  AIMessageActionsConfig: [AIMessageActionsConfig, 'ai_message_actions'],
  MoreMenuConfig: [MoreMenuConfig, 'more_menu_preferences'],
  PresetSuggestionsConfig: [PresetSuggestionsConfig, 'preset_suggestions'],
  WhatsNewConfig: [WhatsNewConfig, 'whats_new_config'],
  TTSConfig: [TTSConfig, 'tts_config'],
  WidgetSetupConfig: [WidgetSetupConfig, 'widget_setup_in_settings'],
  FAQSupportConfig: [FAQSupportConfig, 'faq_support'],
  SpeechToTextConfig: [SpeechToTextConfig, 'stt_config'],
  LogoQuickActionsConfig: [LogoQuickActionsConfig, 'logo_quick_actions'],
  ChatboxNewDesignConfig: [ChatboxNewDesignConfig, 'chatbox_new_design'],
  HighlightedSuggestedToolConfig: [HighlightedSuggestedToolConfig, 'highlighted_suggested_tool'],
} as const;
/**
 * Ties the first column of the table to the keys of `groups`, so a misspelt group name fails type
 * checking. Accessor and key names are plain strings without that check; a misspelt accessor reads
 * as undefined.
 */
type GroupName = keyof typeof groups;

/**
 * One row per accessor: group, accessor, key, the value with the built-in section, the value
 * when a sent section lacks the key, a sent value and what it reads as.
 */
// prettier-ignore
const rows: [GroupName, string, string, unknown, unknown, unknown, unknown][] = [
  ['ChatConfig', 'maxInputLength', 'max_input_length', 10000, 1000, 50, 50],
  ['ChatConfig', 'kovanTokenLimit', 'kovan_token_limit', 4000, 3500, '70', 70],
  ['ChatConfig', 'kovanDailyMessageCount', 'kovan_daily_message_count', 1000, 1000, 8, 8],
  ['ChatConfig', 'isGPT4Default', 'default_model', false, false, 'gpt-4', true],
  ['GPT4Config', 'active', 'active', true, true, false, false],
  ['GPT4Config', 'kovanMessageCount', 'kovan_message_count', 5, 5, 7, 7],
  ['GPT4Config', 'maxToken', 'max_token', 8000, 8000, 100, 100],
  ['GPT4Config', 'alertEvery', 'alert_every', 4, 4, 2, 2],
  ['GPT4Config', 'maxInputLength', 'max_input_length', 15000, 15000, 9, 9],
  ['GPT4Config', 'newTagActive', 'new_tag_active', true, true, false, false],
  ['GPT4Config', 'isFAQIncreaseLimitButtonActive', 'faq_increase_limit_button_active', false, false, true, true],
  ['GPT4Config', 'enableGPT4Popup', 'enable_gpt_4_new_popup', false, false, true, true],
  ['GPT4VisionConfig', 'imageInputLimit', 'image_input_limit', 4, 0, 2, 2],
  ['GPT4VisionConfig', 'kovanDailyLimit', 'kovan_daily_limit', 5, 0, 3, 3],
  ['GPT4VisionConfig', 'imageInputChatLimit', 'image_input_chat_limit', 10, 0, 6, 6],
  ['GPT4VisionConfig', 'detail', 'detail', 'low', 'low', 'high', 'high'],
  ['TypewriterConfig', 'minDelay', 'min_delay', 50, 50, 10, 10],
  ['TypewriterConfig', 'maxDelay', 'max_delay', 200, 200, 90, 90],
  ['TypewriterConfig', 'split', 'split', ' ', ' ', '\n', '\n'],
  ['OnboardingConfig', 'welcomeLabels', 'welcome_labels', ['ask_any_question', 'ai_remembers_dialogue', 'powered_by_x', 'available_in_all_languages'], [], ['a', 1], ['a', '1']],
  ['OnboardingConfig', 'questionCategories', 'question_categories', ['science', 'essay', 'translate'], [], ['x'], ['x']],
  ['OnboardingConfig', 'dialogueCategory', 'dialogue_category', 'recipe', 'recipe', 'poem', 'poem'],
  ['OnboardingConfig', 'dialogueDelay', 'dialogue_delay', 500, 500, 5, 5],
  ['OnboardingConfig', 'animationDuration', 'animation_duration', 300, 300, 30, 30],
  ['OnboardingConfig', 'animationDelay', 'animation_delay', 50, 50, 5, 5],
  ['OnboardingConfig', 'lastStepDelayMultiplier', 'last_step_delay_multiplier', 3, 3, 1, 1],
  ['OnboardingConfig', 'includeOptionsPage', 'include_options_page', true, true, false, false],
  ['OnboardingConfig', 'includeVantarToolsPage', 'include_vantar_tools_page', false, false, true, true],
  ['OnboardingConfig', 'isSkipActive', 'is_skip_active', false, false, true, true],
  ['NewOnboardingConfig', 'isActive', 'is_active', false, false, true, true],
  ['NewOnboardingConfig', 'questionCategories', 'question_categories', ['education', 'work', 'for_fun'], [], ['w'], ['w']],
  ['NewOnboardingConfig', 'categoryDelay', 'category_delay', 800, 200, 1, 1],
  ['NewOnboardingConfig', 'dialogueDelay', 'dialogue_delay', 1800, 1000, 2, 2],
  ['NewOnboardingConfig', 'animationDuration', 'animation_duration', 300, 300, 3, 3],
  ['NewOnboardingConfig', 'animationDelay', 'animation_delay', 50, 50, 4, 4],
  ['NewOnboardingConfig', 'lastStepDelayMultiplier', 'last_step_delay_multiplier', 3, 3, 5, 5],
  ['NewOnboardingConfig', 'includeOptionsPage', 'include_options_page', true, true, false, false],
  ['NewOnboardingConfig', 'isSkipActive', 'is_skip_active', false, false, true, true],
  ['ChallengingOnboardingConfig', 'active', 'active', false, false, true, true],
  ['ChallengingOnboardingConfig', 'sentenceDelay', 'sentence_delay', 500, 300, 1, 1],
  ['ChallengingOnboardingConfig', 'sentenceStartDelay', 'sentence_start_delay', 750, 800, 1, 1],
  ['ChallengingOnboardingConfig', 'characterDelay', 'character_delay', 25, 25, 1, 1],
  ['ChallengingOnboardingConfig', 'cursorBlinkPerSecond', 'cursor_blink_per_second', 3, 10, 1, 1],
  ['ChallengingOnboardingConfig', 'clearScreenDuration', 'clear_screen_duration', 2500, 1500, 1, 1],
  ['ChallengingOnboardingConfig', 'page1MessageCount', 'page1_msg_count', 5, 5, 1, 1],
  ['ChallengingOnboardingConfig', 'page2MessageCount', 'page2_msg_count', 3, 3, 1, 1],
  ['ChallengingOnboardingConfig', 'challengeMaxMessageCount', 'challenge_max_msg_count', 2, 2, 1, 1],
  ['ChallengingOnboardingConfig', 'activateSkipAt', 'activate_skip_at', -1, -1, 4, 4],
  ['ChallengingOnboardingConfig', 'continueButtonActive', 'continue_button_active', false, false, true, true],
  ['ChallengingOnboardingConfig', 'model', 'model', 'gpt-3.5-turbo', 'gpt-3.5-turbo', 'gpt-4', 'gpt-4'],
  ['OCRConfig', 'active', 'active', true, true, false, false],
  ['AIMessageActionsConfig', 'actionLimitPerMsg', 'regeneration_limit_per_message', 3, 3, 5, 5],
  ['MoreMenuConfig', 'isNewActive', 'enable_new', true, false, true, true],
  ['MoreMenuConfig', 'isSoundIn', 'is_sound_in', true, false, true, true],
  ['MoreMenuConfig', 'isHistoryIn', 'is_history_in', true, false, true, true],
  ['MoreMenuConfig', 'isShareIn', 'is_share_in', false, false, true, true],
  ['MoreMenuConfig', 'isFontSizeIn', 'is_font_size_in', false, false, true, true],
  ['MoreMenuConfig', 'isColorSwitchActive', 'is_color_switch_in', true, false, true, true],
  ['MoreMenuConfig', 'isOldChatThemeDefault', 'is_old_chat_theme_default', true, true, false, false],
  ['PresetSuggestionsConfig', 'isActive3_5', 'is_active_for_3_5', 0, 0, 1, 1],
  ['PresetSuggestionsConfig', 'isActive4', 'is_active_for_4', 0, 0, 1, 1],
  ['PresetSuggestionsConfig', 'allChatIsUsed3_5', 'all_chat_is_used_3_5', false, false, true, true],
  ['PresetSuggestionsConfig', 'allChatIsUsed4', 'all_chat_is_used_4', false, false, true, true],
  ['PresetSuggestionsConfig', 'isDefaultOn', 'default_on', false, false, 1, true],
  ['PresetSuggestionsConfig', 'count', 'count', 3, 3, 6, 6],
  ['WhatsNewConfig', 'isActive', 'is_active', false, false, true, true],
  ['WhatsNewConfig', 'forceFTUE', 'whats_new_alert', false, false, { first_time_users: true }, true],
  ['WhatsNewConfig', 'forceExistingUsers', 'whats_new_alert', false, false, { existing_users: true }, true],
  ['TTSConfig', 'audioMode', 'audio_mode', 0, 0, 1, 1],
  ['TTSConfig', 'audioCategory', 'audio_category', 2, 0, 3, 3],
  ['TTSConfig', 'categoryOptions', 'category_options', [0, 1, 2, 3, 4, 5, 6], [0, 1, 2, 3, 4, 5, 6], [2, '2', 'x'], [2, 0]],
  ['TTSConfig', 'isTTSAPIActiveForChatMessages', 'is_tts_api_active_for_chat_messages', 0, 0, 1, 1],
  ['WidgetSetupConfig', 'active', 'active', false, false, true, true],
  ['FAQSupportConfig', 'questionCount', 'question_count', 9, 9, 4, 4],
  ['SpeechToTextConfig', 'active', 'active', 0, 0, 2, 2],
  ['SpeechToTextConfig', 'activeVantarTools', 'active_vantar_tools', 0, 0, 1, 1],
  ['SpeechToTextConfig', 'model', 'model', 'whisper-1', 'whisper-1', 'x', 'x'],
  ['SpeechToTextConfig', 'kovanDailyLimit', 'kovan_daily_limit', 10, 120, 30, 30],
  ['SpeechToTextConfig', 'useNativePackage', 'use_native_package', false, false, true, true],
  ['LogoQuickActionsConfig', 'slot1', 'slot_1', 'start_new_chat', 'start_new_chat', 'faq', 'faq'],
  ['LogoQuickActionsConfig', 'slot2', 'slot_2', 'faq', 'faq', 'x', 'x'],
  ['LogoQuickActionsConfig', 'slot3', 'slot_3', 'vantar_tools', 'vantar_tools', 'y', 'y'],
  ['ChatboxNewDesignConfig', 'isActive', 'is_active', false, false, true, true],
  ['ChatboxNewDesignConfig', 'photosIn', 'photos_in', true, true, false, false],
  ['ChatboxNewDesignConfig', 'cameraIn', 'camera_in', true, true, false, false],
  ['ChatboxNewDesignConfig', 'scanIn', 'scan_in', true, true, false, false],
  ['ChatboxNewDesignConfig', 'draftsIn', 'drafts_in', true, true, false, false],
  ['HighlightedSuggestedToolConfig', 'highlightedSuggestedToolType', 'tool', undefined, undefined, 'web_chat', ToolType.webChat],
  ['HighlightedSuggestedToolConfig', 'activeOnChat', 'on_chat', false, true, false, false],
  ['HighlightedSuggestedToolConfig', 'activeOnFTUE', 'on_ftue', false, true, false, false],
];

describe('section accessors', () => {
  // The title takes the first two columns, group and accessor. The other columns arrive as the
  // remaining arguments in table order, so a new column must be added here as well as in the row
  // type.
  it.each(rows)('%s.%s', async (name, accessor, key, builtIn, fallback, sent, read) => {
    // The cast drops the exact accessor types, because the accessor name comes from the row as a
    // string.
    const [group, section] = groups[name] as unknown as [Group, string];
    // With an empty payload the section is not sent, and the built-in one is read. This also
    // clears what the previous row sent: the `kovanTokenLimit` row must see 4000 again although
    // the row before it left its own `chat_config` behind.
    await Config.setConfig({});
    expect(group[accessor], 'built-in').toEqual(builtIn);
    // The `unrelated` key makes the section count as sent while the tested key is still absent.
    // Now the accessor's own fallback goes before the built-in value: `maxInputLength` drops from
    // 10000 to 1000. An accessor without a fallback, such as `maxToken`, stays at its built-in
    // 8000.
    await Config.setConfig({ [section]: { unrelated: 1 } });
    expect(group[accessor], 'fallback').toEqual(fallback);
    // The sent value and the value read are separate columns because some reads convert: "70"
    // becomes 70, and ["a", 1] becomes ["a", "1"].
    await Config.setConfig({ [section]: { [key]: sent } });
    // The second argument of `expect` labels the failure, so the output tells which of the three
    // states went wrong.
    expect(group[accessor], 'sent').toEqual(read);
  });

  // These two caps are not in the table because their fallback is another key of the section
  // rather than a fixed value.
  it('lets caps without a built-in value follow the plain GPT-4 cap until they are sent', async () => {
    await Config.setConfig({});
    // Neither cap is present, so both take the built-in `kovan_message_count` of 5.
    expect([GPT4Config.vantarMessageCount, GPT4Config.increasedKovanLimit]).toEqual([5, 5]);
    await Config.setConfig({ gpt4_config: { kovan_message_count: 8 } });
    // The caps follow the sent 8, not the built-in 5, since their fallback is itself read from the
    // sent section first.
    expect([GPT4Config.vantarMessageCount, GPT4Config.increasedKovanLimit]).toEqual([8, 8]);
    // The plain cap is left out here, so the fallback would be the built-in 5. The sent 12 and 20
    // must win over it, each for its own accessor.
    await Config.setConfig({
      gpt4_config: { vantar_message_count: 12, increased_kovan_limit: 20 },
    });
    expect([GPT4Config.vantarMessageCount, GPT4Config.increasedKovanLimit]).toEqual([12, 20]);
  });

  // `%j` prints the split as JSON, which keeps a space or a line break visible in the test title.
  it.each([
    [' ', false],
    ['', false],
    ['\n', false],
    ['.', true],
  ])('a "split" of %j makes isDummySplitChar %s', async (split, dummy) => {
    await Config.setConfig({ typewriter_config: { split } });
    expect(TypewriterConfig.isDummySplitChar).toBe(dummy);
  });

  // The comparison is with the whole name: "gpt-4o" begins with "gpt-4" and still must not count
  // as the default.
  it.each([
    ['gpt-4', true],
    ['gpt-4o', false],
    ['gpt-3.5', false],
  ])('"default_model" %j makes isGPT4Default %s', async (model, expected) => {
    await Config.setConfig({ chat_config: { default_model: model } });
    expect(ChatConfig.isGPT4Default).toBe(expected);
  });

  // These derived accessors have no key of their own and so no row in the table.
  it('turns durations into milliseconds and adds up the lock release', async () => {
    await Config.setConfig({});
    // The sum of the built-in `animation_duration` 300 and `animation_delay` 50.
    expect(OnboardingConfig.lockReleaseDuration).toBe(350);
    expect(OnboardingConfig.dialogueDelayDuration).toBe(500);
    expect(NewOnboardingConfig.categoryDelayDuration).toBe(800);
    // Sends the duration alone, so the delay falls back to 50 and the sum becomes 100 + 50 = 150.
    // This shows that the sum is built from the current section and not from the built-in one.
    await Config.setConfig({ new_onboarding_params: { animation_duration: 100 } });
    expect(NewOnboardingConfig.lockReleaseDuration).toBe(150);
  });

  // Both flags are on, so a false result can come only from the model itself having no flag.
  it('offers preset suggestions per model and never for claude3', async () => {
    await Config.setConfig({ preset_suggestions: { is_active_for_3_5: 1, is_active_for_4: 1 } });
    // The accessor yields a function, which is called once per model. The expected list is in the
    // order of the models above.
    expect(
      [LLMModel.gpt3_5, LLMModel.gpt4, LLMModel.claude3, LLMModel.geminiPro].map((model) =>
        PresetSuggestionsConfig.isActiveForLLM(model),
      ),
    ).toEqual([true, true, false, false]);
  });

  // An empty object is still a sent section, so the accessor fallbacks apply. That matters here
  // because the built-in section has these four entries on: with an empty payload instead of an
  // empty section they would read true.
  it('hides sound, history and colour switch with an empty "more_menu_preferences"', async () => {
    await Config.setConfig({ more_menu_preferences: {} });
    // Joined with "or", the pair is false just when both accessors are false.
    expect(MoreMenuConfig.isSoundIn || MoreMenuConfig.isHistoryIn).toBe(false);
    expect(MoreMenuConfig.isColorSwitchActive || MoreMenuConfig.isNewActive).toBe(false);
    // This accessor has true as its fallback, unlike the others in its group, so an empty section
    // leaves it on.
    expect(MoreMenuConfig.isOldChatThemeDefault).toBe(true);
  });

  // The name must match exactly: " web_chat" with its leading space finds no tool, while the table
  // shows "web_chat" finding one.
  it.each(['', 'no_such_tool', ' web_chat'])('"tool" %j highlights no tool', async (tool) => {
    await Config.setConfig({ highlighted_suggested_tool: { tool } });
    expect(HighlightedSuggestedToolConfig.highlightedSuggestedToolType).toBeUndefined();
  });
});

describe('message action accessors', () => {
  // The casts allow indexing by accessor names that the test puts together from a suffix.
  const user = UserMessageActionsConfig as unknown as Group;
  const ai = AIMessageActionsConfig as unknown as Group;
  // Each row holds the section name, the accessor suffix, the expected built-in `apply` value and
  // the group to read.
  const actions: [string, string, string, Group][] = [
    ['user_message_actions', 'Copy', 'all', user],
    ['user_message_actions', 'Share', 'all', user],
    ['user_message_actions', 'Select', 'all', user],
    ['user_message_actions', 'Change', 'last', user],
    ['ai_message_actions', 'Copy', 'all', ai],
    ['ai_message_actions', 'Share', 'all', ai],
    ['ai_message_actions', 'Select', 'all', ai],
    ['ai_message_actions', 'Export', 'all', ai],
    ['ai_message_actions', 'Read', 'all', ai],
    ['ai_message_actions', 'Regenerate', 'last', ai],
    ['ai_message_actions', 'MakeLonger', 'last', ai],
    ['ai_message_actions', 'MakeShorter', 'last', ai],
    ['ai_message_actions', 'Feedback', 'all', ai],
  ];

  // The section name serves the title only, as the group is passed along in the row. It keeps the
  // titles apart for suffixes such as "Copy" that both groups have.
  it.each(actions)('%s %s', async (_section, suffix, apply, group) => {
    await Config.setConfig({});
    // The suffix builds both names: "Copy" gives `isActiveCopy` and `applyCopyAction`. Every
    // action in the list is expected to be on in the built-in section.
    expect([group[`isActive${suffix}`], group[`apply${suffix}Action`]]).toEqual([true, apply]);
  });

  // The fallback works at two depths, for a whole entry and for one key within an entry. The
  // payload has a full entry, `copy`, and a partial one, `read`, and leaves out the rest.
  it('reads a sent entry and takes the built-in one for a missing entry or key', async () => {
    await Config.setConfig({
      ai_message_actions: { copy: { apply: 'last', enable: false }, read: { enable: false } },
    });
    // Both sent values differ from the built-in true and "all", so neither can pass by falling
    // back.
    expect([AIMessageActionsConfig.isActiveCopy, AIMessageActionsConfig.applyCopyAction]).toEqual([
      false,
      'last',
    ]);
    // `read` was sent with `enable` alone. Its `apply` must come from the built-in entry, so a
    // partial entry does not replace the whole built-in one.
    expect([AIMessageActionsConfig.isActiveRead, AIMessageActionsConfig.applyReadAction]).toEqual([
      false,
      'all',
    ]);
    // No `regenerate` entry was sent, so both of its values are the built-in ones.
    expect(AIMessageActionsConfig.isActiveRegenerate).toBe(true);
    expect(AIMessageActionsConfig.applyRegenerateAction).toBe('last');
    // The limit is a key of the same section beside the action entries, and it too keeps its
    // built-in value when a sent section lacks it.
    expect(AIMessageActionsConfig.actionLimitPerMsg).toBe(3);
  });
});

// Covers accessors declared without a fallback. For them the built-in section is the last resort,
// and a key missing there as well makes the read throw.
describe('keys the built-in section must supply', () => {
  it('fall back to the built-in value when a sent section lacks them', async () => {
    // Two sections are sent empty, while `category_options` is sent as a text, which `list` treats
    // like an absent key because it is not an array.
    await Config.setConfig({
      typewriter_config: {},
      tts_config: { category_options: 'none' },
      ocr_config: {},
    });
    expect([TypewriterConfig.minDelay, TypewriterConfig.maxDelay, TypewriterConfig.split]).toEqual([
      50,
      200,
      ' ',
    ]);
    expect(TTSConfig.categoryOptions).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(OCRConfig.active).toBe(true);
  });

  // The expected 1000 and 3500 are the accessor fallbacks, not the built-in 10000 and 4000: a
  // value of the wrong kind is passed over, but its section still counts as sent. "long" is no
  // number and 12.5 is not whole.
  it('read values of the wrong kind as absent', async () => {
    await Config.setConfig({ chat_config: { max_input_length: 'long', kovan_token_limit: 12.5 } });
    expect([ChatConfig.maxInputLength, ChatConfig.kovanTokenLimit]).toEqual([1000, 3500]);
    // Texts are treated differently by kind. The text "false" is no boolean, so `active` takes its
    // fallback true, while the text "900" is accepted as the integer 900.
    await Config.setConfig({ gpt4_config: { active: 'false', max_token: '900' } });
    expect([GPT4Config.active, GPT4Config.maxToken]).toEqual([true, 900]);
  });
});
