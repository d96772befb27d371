import { RouteNames } from '../../constants/routeNames';
import { entryActions, type ChatboxTag } from '../../helpers/openers/entryActions';
import { runOpener, type OpenerBranch } from '../../helpers/openers/openerSequence';
import { delay, waitForSplash } from '../../helpers/openers/openerWaits';
import { openWebAddress } from '../../helpers/webLinks';
import { valueText } from '../../kestrum/helpers/valueText';
import { Kestrum } from '../../kestrum/Kestrum';
import type { KestrumPushMessage } from '../../kestrum/KestrumAppConfig';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';

/** Where a push's prompt goes on one route. */
export interface PromptBranch extends OpenerBranch {
  readonly chatbox: ChatboxTag;
  /** The main screen turns to its chat page first. */
  readonly showChatPage?: boolean;
}

/** The prompt's route table; any other route drops the prompt. */
export const PROMPT_ROUTES: Readonly<Record<string, PromptBranch>> = {
  [RouteNames.chatScreen]: { chatbox: 'history' },
  [RouteNames.historyScreen]: { goBack: true, chatbox: 'main' },
  [RouteNames.settings]: { goBack: true, chatbox: 'main' },
  [RouteNames.home]: { showChatPage: true, chatbox: 'main' },
};

/** A push that launched the app is handled this much later. */
export const LAUNCHING_PUSH_DELAY_MS = 1000;
export const PROMPT_SETTLE_MS = 600;

/** The push handlers given to the SDK: a prompt for the chat box, or a link to open. */
export class NotificationHandler {
  /** The push whose tap started the app. */
  static async onInitialMessage(message: KestrumPushMessage): Promise<void> {
    await delay(LAUNCHING_PUSH_DELAY_MS);
    await NotificationHandler.onMessageOpenedApp(message);
  }

  /** A push received while the app is in the foreground: no effect. */
  static onMessage(_message: KestrumPushMessage): void {}

  /** The push whose tap brought the running app back. A prompt wins over a link. */
  static onMessageOpenedApp(message: KestrumPushMessage): Promise<void> {
    const prompt = NotificationHandler.getKeyValueFromDataAndroid(message, 'prompt');
    const link = NotificationHandler.getKeyValueFromDataAndroid(message, 'url_to_launch');
    if (prompt !== undefined) {
      void NotificationHandler.putPromptToTextField(prompt).catch(() => undefined);
    } else if (link !== undefined) {
      try {
        // Only web links open; any other scheme ("javascript:" among them) opens nothing.
        openWebAddress(link);
      } catch {
        // A link that cannot be opened ends the handling.
      }
    }
    return Promise.resolve();
  }

  /** The value under `key` as text; nothing when it is absent or the data cannot be read. */
  static getKeyValueFromDataAndroid(message: KestrumPushMessage, key: string): string | undefined {
    try {
      const data = message.data;
      if (!Object.hasOwn(data, key)) return undefined;
      const value = data[key];
      return value === undefined || value === null ? undefined : valueText(value);
    } catch {
      return undefined;
    }
  }

  static waitForSplash(): Promise<void> {
    return waitForSplash();
  }

  /**
   * Puts the prompt into the chat box the current route shows and focuses it; the user sends it
   * as usual. Ends without effect before the main screen is up (the onboarding).
   */
  static async putPromptToTextField(prompt: string): Promise<void> {
    const actions = entryActions();
    await runOpener<PromptBranch>({
      waitForSplash: true,
      settleMs: PROMPT_SETTLE_MS,
      routes: PROMPT_ROUTES,
      begin: () => {
        if (!actions.hasMainScreen()) return false;
        actions.setChatSource('notification');
        Kestrum.logEvent(
          KestrumEvent.success('chat_open', {
            properties: [KestrumEventProperty.string('source', 'notification')],
          }),
        );
        return true;
      },
      prepare: (branch) => {
        if (branch.showChatPage) actions.setMainPage('chat');
        actions.writeChatbox(branch.chatbox, prompt);
      },
      act: (branch) => void actions.focusChatbox(branch.chatbox),
    });
  }
}
