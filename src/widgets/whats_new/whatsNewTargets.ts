import type { TapTarget } from '../../platform/input/syntheticTap';

/** What a try-now needs of the chat page's controller: its more-menu button and highlight. */
export interface MoreMenuHost {
  /** The more-menu button as the top row last drew it. */
  readonly moreMenuKey: TapTarget | undefined;
  /** The button stands out until the menu closes. */
  highlightMoreMenu(): void;
  closeMoreMenu(): void;
}

/**
 * The pages and sheets above the widgets that the release notes' try-now actions open. The app
 * fills it at start; until then, and where a target is missing, an action does nothing.
 */
export interface WhatsNewTargets {
  /** Pushes the home-screen widget set-up guide for `platform`. */
  openWidgetGuide(platform: string): void;
  /** Pushes the yearly summary. */
  openYearlySummary(): void;
  /** Starts the voice chat as the home page's tool card does. */
  startVoiceChat(): Promise<void>;
  /** The chat page's controller, while the main screen is up. */
  chatPage(): MoreMenuHost | undefined;
  /** The chat page's next messages go to GPT-4. */
  chooseGpt4(): void;
  /** The main chat box shows its options (photos, camera, scan, files, drafts). */
  openChatboxOptions(): void;
  /** The chat page's model sheet; completes when it has closed. */
  openModelSheet(): Promise<void>;
}

const noTargets: WhatsNewTargets = {
  openWidgetGuide: () => undefined,
  openYearlySummary: () => undefined,
  startVoiceChat: () => Promise.resolve(),
  chatPage: () => undefined,
  chooseGpt4: () => undefined,
  openChatboxOptions: () => undefined,
  openModelSheet: () => Promise.resolve(),
};

let targets: WhatsNewTargets = noTargets;

/** The app hands in its pages at start. */
export function setWhatsNewTargets(source: WhatsNewTargets): void {
  targets = source;
}

export function whatsNewTargets(): WhatsNewTargets {
  return targets;
}
