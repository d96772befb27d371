/*
 * Checks how payloads become the values that the static `Config` getters return. The tests apply
 * payloads through `setConfig` or `init` and then read the getters. They share one module-level
 * store, so the order of calls within a test matters. Plain members that are missing or unreadable
 * fall back one by one, while a section falls back as a whole.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from './Config';
import { defaultConfig } from './defaultConfig';

describe('Config.setConfig', () => {
  // An empty object is still a payload, so it replaces whatever the previous test left in the
  // store; a value that is no object would leave it there.
  beforeEach(() => Config.setConfig({}));

  it('applies the built-in map for the text "use_default_config" only', async () => {
    // The text "true" discards the rest of the payload, so 9.9.9 is never read.
    await Config.setConfig({ use_default_config: 'true', min_version: '9.9.9' });
    expect(Config.minVersion).toBe('1.0.0');
    expect(Config.hapticFeedbackOnMessage).toBe(true);

    // A JSON true does not select the built-in map: this payload is applied itself, and its
    // missing haptic key reads as false.
    await Config.setConfig({ use_default_config: true, min_version: '9.9.9' });
    expect(Config.minVersion).toBe('9.9.9');
    expect(Config.hapticFeedbackOnMessage).toBe(false);
  });

  it('gives an empty payload the fallbacks and every built-in section', async () => {
    await Config.setConfig({});
    expect(Config.hapticFeedbackOnMessage).toBe(false);
    expect(Config.inMaintenance).toBe(false);
    expect(Config.autoScrollConfig).toBe('full');
    expect(Config.sharePixelRatio).toBe(6.0);
    expect(Config.minVersionSoft).toBe('1.0.0');
    expect(Config.suggestedTools).toBe('ask_pdf,summarize_pdf,ask_url');
    expect(Config.notificationPermissionDelay).toBe(1);
    expect(Config.chatConfig).toEqual(defaultConfig.chat_config);
    expect(Config.backendParameters).toEqual(defaultConfig.backend_parameters);
  });

  it.each([
    ['in_maintenance', 'true', 'inMaintenance', true],
    ['in_maintenance', true, 'inMaintenance', false],
    ['haptic_feedback_on_message', 'true', 'hapticFeedbackOnMessage', true],
    ['haptic_feedback_on_message', true, 'hapticFeedbackOnMessage', false],
    ['haptic_feedback_on_message', 'TRUE', 'hapticFeedbackOnMessage', false],
  ] as const)('switch %s sent as %j reads %s = %s', async (key, value, member, expected) => {
    await Config.setConfig({ [key]: value });
    expect(Config[member]).toBe(expected);
  });

  // The first two flags need an exact match, the visual one only a text containing "visual". A
  // JSON true is not text, so it is read as "false" and sets none of them.
  it.each([
    ['true', true, false, false],
    ['vantar', false, true, false],
    ['visual_chat', false, false, true],
    [true, false, false, false],
  ])('"video_onboarding" %j reads as plain %s, vantar %s, visual %s', async (value, ...flags) => {
    await Config.setConfig({ video_onboarding: value });
    expect([
      Config.videoOnboarding,
      Config.vantarVideoOnboarding,
      Config.visualChatVideoOnboarding,
    ]).toEqual(flags);
  });

  // 2 is the built-in value, used whenever no whole number can be read: 4.5 is not cut to 4, and
  // the text "4.0" is refused although the number 4.0 passes.
  it.each([
    [4, 4],
    ['4', 4],
    [4.0, 4], // decoding cannot tell 4.0 from 4
    [4.5, 2],
    ['4.0', 2],
    ['four', 2],
    [true, 2],
    [null, 2],
  ])('"review_x_copy" %j gives %i', async (value, expected) => {
    await Config.setConfig({ review_x_copy: value });
    expect(Config.reviewXCopy).toBe(expected);
  });

  // "wide" and "NaN" both parse to nothing, so the fixed 6.0 takes over.
  it.each([
    ['3', 3.0],
    [2.5, 2.5],
    ['wide', 6.0],
    ['NaN', 6.0],
  ])('"share_pixel_ratio" %j gives %d', async (value, expected) => {
    await Config.setConfig({ share_pixel_ratio: value });
    expect(Config.sharePixelRatio).toBe(expected);
  });

  it('takes sections whole: a sent section replaces the built-in one, keys are not merged', async () => {
    await Config.setConfig({ chat_config: { max_input_length: 20 } });
    expect(Config.chatConfig).toEqual({ max_input_length: 20 });
    // The fallback is chosen per section, so one that was not sent stays built-in.
    expect(Config.gpt4config).toEqual(defaultConfig.gpt4_config);
  });

  it.each([
    ['a JSON text of an object', '{"max_input_length": 20}', { max_input_length: 20 }],
    ['malformed text', '{max_input_length', defaultConfig.chat_config],
    ['a list', [1, 2], defaultConfig.chat_config],
    ['a number', 5, defaultConfig.chat_config],
  ])('"chat_config" as %s', async (_name, value, expected) => {
    await Config.setConfig({ chat_config: value });
    expect(Config.chatConfig).toEqual(expected);
  });

  // Each payload is read against the built-in map, never against the stored values, so the 2.0.0
  // set first does not survive a second payload that omits it.
  it('keeps nothing of an earlier run', async () => {
    await Config.setConfig({ min_version: '2.0.0', chat_config: { max_input_length: 20 } });
    await Config.setConfig({ in_maintenance: 'true' });
    expect(Config.minVersion).toBe('1.0.0');
    expect(Config.chatConfig).toEqual(defaultConfig.chat_config);
    expect(Config.inMaintenance).toBe(true);
  });

  it('treats text members of the wrong kind as absent and still sets the rest', async () => {
    // The number 2 is not turned into the text "2"; only that member falls back, and the valid 7
    // beside it is kept.
    await Config.setConfig({ min_version: 2, auto_scroll_config: 1, review_x_copy: 7 });
    expect(Config.minVersion).toBe('1.0.0');
    expect(Config.autoScrollConfig).toBe('full');
    expect(Config.reviewXCopy).toBe(7);
  });

  // Needs a value set beforehand: with an empty store, the same calls would apply the built-in map
  // instead of keeping anything.
  it('ignores a payload that is no JSON object and keeps the current values', async () => {
    await Config.setConfig({ min_version: '2.0.0' });
    await Config.setConfig('not a payload');
    await Config.setConfig(null);
    expect(Config.minVersion).toBe('2.0.0');
  });

  it('init applies the cached payload', async () => {
    await Config.init({ min_version_soft: '3.1.0' });
    expect(Config.minVersionSoft).toBe('3.1.0');
    // Sent as an ordinary payload, the built-in map turns haptics on because it carries the text
    // "true" itself; an empty payload leaves them off.
    await Config.init(JSON.parse(JSON.stringify(defaultConfig)));
    expect(Config.hapticFeedbackOnMessage).toBe(true);
  });
});
