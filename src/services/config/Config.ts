import { action, makeObservable, observableRef } from 'mobx';
import { defaultConfig } from './defaultConfig';
import {
  decodeToMapStringDynamic,
  parseDecimalText,
  parseInt,
  textForm,
} from '../../helpers/valueParsing';
import { isJsonObject, type JsonObject } from '../../helpers/json';

/** Top-level keys of the sections, in the order a payload is applied. */
export const SECTION_KEYS = [
  'backend_parameters',
  'onboarding_params',
  'new_onboarding_params',
  'chat_config',
  'gpt4_config',
  'typewriter_config',
  'suggestions',
  'community_links',
  'ocr_config',
  'user_message_actions',
  'ai_message_actions',
  'more_menu_preferences',
  'preset_suggestions',
  'tools_config',
  'model_selection',
  'co_params',
  'whats_new_config',
  'tts_config',
  'widget_setup_in_settings',
  'faq_support',
  'stt_config',
  'logo_quick_actions',
  'gpt4_vision_config',
  'chatbox_new_design',
  'highlighted_suggested_tool',
] as const;
export type SectionKey = (typeof SECTION_KEYS)[number];

interface ConfigValues {
  notificationPermissionDelay: number;
  reviewXCopy: number;
  ratingXMessage: number;
  ratingCooldown: number;
  reviewCooldown: number;
  autoScrollConfig: string;
  sharePixelRatio: number;
  minVersion: string;
  minVersionSoft: string;
  suggestedTools: string;
  inMaintenance: boolean;
  videoOnboarding: boolean;
  vantarVideoOnboarding: boolean;
  visualChatVideoOnboarding: boolean;
  hapticFeedbackOnMessage: boolean;
  sections: Readonly<Record<SectionKey, JsonObject>>;
}

/** A text value, else the given default (a number or a list where text belongs counts as absent). */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function readPayload(payload: JsonObject): ConfigValues {
  const d = defaultConfig;
  const int = (key: string) => parseInt(payload[key], parseInt(d[key], 0));
  const videoOnboarding = textOr(payload.video_onboarding, 'false');
  const sections = {} as Record<SectionKey, JsonObject>;
  for (const key of SECTION_KEYS) {
    sections[key] = decodeToMapStringDynamic(payload[key], d[key] as JsonObject);
  }
  const pixelRatioText = textForm(payload.share_pixel_ratio ?? d.share_pixel_ratio ?? '6.0');
  return {
    notificationPermissionDelay: int('show_notification_popup_after_days'),
    reviewXCopy: int('review_x_copy'),
    ratingXMessage: int('rating_x_message'),
    ratingCooldown: int('rating_request_cooldown'),
    reviewCooldown: int('review_request_cooldown'),
    autoScrollConfig: textOr(payload.auto_scroll_config, 'full'),
    sharePixelRatio: parseDecimalText(pixelRatioText) ?? 6.0,
    minVersion: textOr(payload.min_version, d.min_version as string),
    minVersionSoft: textOr(payload.min_version_soft, d.min_version_soft as string),
    suggestedTools: textOr(payload.suggested_tools, d.suggested_tools as string),
    // Switches compare text: a JSON true is not the text "true".
    inMaintenance: (payload.in_maintenance ?? 'false') === 'true',
    videoOnboarding: videoOnboarding === 'true',
    vantarVideoOnboarding: videoOnboarding === 'vantar',
    visualChatVideoOnboarding: videoOnboarding.includes('visual'),
    // The fallback is "false", not the built-in "true", which applies only with the built-in map.
    hapticFeedbackOnMessage: (payload.haptic_feedback_on_message ?? 'false') === 'true',
    sections,
  };
}

class ConfigStore {
  values: ConfigValues | undefined = undefined;

  constructor() {
    makeObservable(this, { values: observableRef, apply: action });
  }

  apply(values: ConfigValues): void {
    this.values = values;
  }

  get current(): ConfigValues {
    if (!this.values) throw new Error('Config was read before the first setConfig');
    return this.values;
  }
}

const store = new ConfigStore();

/** The section as the latest payload (or the built-in map) delivered it; observable. */
export function configSection(key: SectionKey): JsonObject {
  return store.current.sections[key];
}

/** The built-in value of a section. */
export function builtInSection(key: SectionKey): JsonObject {
  return defaultConfig[key] as JsonObject;
}

/**
 * The app's one view of the remote configuration. Every run of `setConfig` replaces every
 * member; the store is observable, so views that read a member rebuild when a payload arrives
 * after start-up.
 */
export class Config {
  private constructor() {}

  /** Applies the cached payload (the built-in map's JSON while nothing is cached). */
  static init(cachedPayload: unknown): Promise<void> {
    return Config.setConfig(cachedPayload);
  }

  /**
   * Applies a payload; every member is set when the call returns. Also the SDK's
   * onConfigFetched callback. A payload that is no JSON object leaves the current values as
   * they are (the built-in map applies if nothing was set yet).
   */
  static setConfig(payload: unknown): Promise<void> {
    if (!isJsonObject(payload)) {
      if (!store.values) store.apply(readPayload(defaultConfig));
      return Promise.resolve();
    }
    const source = payload.use_default_config === 'true' ? defaultConfig : payload;
    store.apply(readPayload(source));
    return Promise.resolve();
  }

  static get isSet(): boolean {
    return store.values !== undefined;
  }

  static get notificationPermissionDelay(): number {
    return store.current.notificationPermissionDelay;
  }
  static get reviewXCopy(): number {
    return store.current.reviewXCopy;
  }
  static get ratingXMessage(): number {
    return store.current.ratingXMessage;
  }
  static get ratingCooldown(): number {
    return store.current.ratingCooldown;
  }
  static get reviewCooldown(): number {
    return store.current.reviewCooldown;
  }
  static get autoScrollConfig(): string {
    return store.current.autoScrollConfig;
  }
  static get sharePixelRatio(): number {
    return store.current.sharePixelRatio;
  }
  static get minVersion(): string {
    return store.current.minVersion;
  }
  static get minVersionSoft(): string {
    return store.current.minVersionSoft;
  }
  static get suggestedTools(): string {
    return store.current.suggestedTools;
  }
  static get inMaintenance(): boolean {
    return store.current.inMaintenance;
  }
  static get videoOnboarding(): boolean {
    return store.current.videoOnboarding;
  }
  static get vantarVideoOnboarding(): boolean {
    return store.current.vantarVideoOnboarding;
  }
  static get visualChatVideoOnboarding(): boolean {
    return store.current.visualChatVideoOnboarding;
  }
  static get hapticFeedbackOnMessage(): boolean {
    return store.current.hapticFeedbackOnMessage;
  }

  static get backendParameters(): JsonObject {
    return configSection('backend_parameters');
  }
  static get onboardingParams(): JsonObject {
    return configSection('onboarding_params');
  }
  static get newOnboardingParams(): JsonObject {
    return configSection('new_onboarding_params');
  }
  static get chatConfig(): JsonObject {
    return configSection('chat_config');
  }
  static get gpt4config(): JsonObject {
    return configSection('gpt4_config');
  }
  static get typeWrtierConfig(): JsonObject {
    return configSection('typewriter_config');
  }
  static get suggestions(): JsonObject {
    return configSection('suggestions');
  }
  static get communityLinks(): JsonObject {
    return configSection('community_links');
  }
  static get ocrConfig(): JsonObject {
    return configSection('ocr_config');
  }
}
