import { entryActions, type PastChat } from '../../helpers/openers/entryActions';
import {
  delay,
  waitForBottomsheetAndDialogs,
  waitForSplash,
} from '../../helpers/openers/openerWaits';
import { isoWithOffset } from '../../helpers/isoWithOffset';
import { islLocalize } from '../../helpers/localization/islLocalize';
import { valueText } from '../../kestrum/helpers/valueText';
import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { deviceTimeZone } from '../../platform/device/timeZone';
import {
  deviceLocalNotifications,
  type LaunchDetails,
  type LocalNotificationsPort,
  type NotificationTap,
} from '../../platform/notifications/localNotifications';
import { ChatHistoryService } from '../firebase/history/ChatHistoryService';
import { registry } from '../registry/ServiceRegistry';
import { LocalNotification } from './LocalNotification';

/** What the reminder reads of the chat page. */
export interface LeftChatPort {
  /** The chat page's open chat: its id and whether the user sent a message in it. */
  openChat(): { readonly id: string; readonly hasSentMessage: boolean } | undefined;
  /** Clears the chat page's sent-message flag; nothing when the page is not up. */
  clearSentMessage(): void;
}

let leftChat: LeftChatPort = { openChat: () => undefined, clearSentMessage: () => undefined };

/** The app hands in the chat page at start. */
export function setLeftChatPort(port: LeftChatPort): void {
  leftChat = port;
}

export interface LocalNotificationDeps {
  notifications: LocalNotificationsPort;
  /** The device's time zone name, when it has one. */
  timeZone: () => string | undefined;
  /** The device clock, in ms. */
  now: () => number;
  logEvent: (event: KestrumEvent) => void;
  localize: (key: string) => string;
  chat: () => LeftChatPort;
  /** The chats of the history list, once the history service is up. */
  pastChats: () => readonly PastChat[] | undefined;
}

const appDeps: LocalNotificationDeps = {
  notifications: deviceLocalNotifications,
  timeZone: deviceTimeZone,
  now: () => Date.now(),
  logEvent: (event) => Kestrum.logEvent(event),
  localize: (key) => islLocalize(key),
  chat: () => leftChat,
  pastChats: () => registry.tryFind(ChatHistoryService)?.chats,
};

const REMINDER_OPEN_DELAY_MS = 200;

/**
 * The left-chat reminder: scheduled when the user leaves the app after sending a message,
 * cancelled on every return, and a tap on it brings the user back to that chat.
 */
export class LocalNotificationService {
  private static current: LocalNotificationService | undefined;

  static get instance(): LocalNotificationService {
    LocalNotificationService.current ??= new LocalNotificationService();
    return LocalNotificationService.current;
  }

  /** The device's report of a notification that launched the app. */
  launchDetails: LaunchDetails | undefined;
  /** The zone scheduled times are written in; the device clock's offset when unnamed. */
  private zone: string | undefined;

  constructor(private readonly deps: LocalNotificationDeps = appDeps) {}

  /** Prepares the notifications and handles a launch by one; start-up goes on whatever fails. */
  async init(): Promise<void> {
    this.zone = this.deps.timeZone();
    try {
      await this.deps.notifications.init(
        (tap) => void handleNotificationResponse(tap, { fromBg: false }, this.deps),
      );
      this.launchDetails = await this.deps.notifications.launchDetails();
    } catch {
      return;
    }
    this.handleAppLaunchedByNotification();
  }

  handleAppLaunchedByNotification(): void {
    const details = this.launchDetails;
    if (!details?.tap) return;
    void handleNotificationResponse(
      details.tap,
      { fromBg: details.didNotificationLaunchApp },
      this.deps,
    );
  }

  /** Schedules `kind` its delay after `time` (default now); a time already past is skipped. */
  async setNotification(
    kind: LocalNotification,
    { payload, time }: { payload?: string; time?: Date } = {},
  ): Promise<void> {
    const now = this.deps.now();
    const at = new Date((time?.getTime() ?? now) + kind.duration * 1000);
    if (at.getTime() < now) return;
    this.deps.logEvent(
      KestrumEvent.success('push_notification_scheduled', {
        properties: [
          KestrumEventProperty.string('push', kind.name),
          ...(payload !== undefined ? [KestrumEventProperty.string('payload', payload)] : []),
          KestrumEventProperty.string('notification_time', isoWithOffset(at, this.zone)),
        ],
      }),
    );
    await this.deps.notifications.schedule({
      id: kind.index,
      title: this.deps.localize(kind.titleKey),
      body: this.deps.localize(kind.bodyKey),
      at,
      payload: payload ?? '',
    });
  }

  /** Every change away from the foreground: the reminder, when a message was sent. */
  onAppBackground(): void {
    try {
      const chat = this.deps.chat().openChat();
      if (!chat?.hasSentMessage) return;
      const payload = JSON.stringify({ chat_id: chat.id });
      void this.setNotification(LocalNotification.leftChatFor5Min, { payload }).catch(
        () => undefined,
      );
    } catch {
      // No chat page, no reminder.
    }
  }

  /** Every return to the foreground takes the reminder away, pending or shown. */
  async onAppForeground(): Promise<void> {
    try {
      this.launchDetails = await this.deps.notifications.launchDetails();
    } catch {
      // The last report stays.
    }
    try {
      await this.deps.notifications.cancel(LocalNotification.leftChatFor5Min.index);
    } catch {
      // Nothing to cancel.
    }
    try {
      this.deps.chat().clearSentMessage();
    } catch {
      // No chat page.
    }
  }
}

/**
 * A tap on a local notification. `fromBg`: the tap launched the app. A tap while the app lives
 * only logs, since the app is back where the user left it; a launching tap opens the chat from
 * the history once the splash has gone. Whatever cannot be read ends it quietly.
 */
export async function handleNotificationResponse(
  tap: NotificationTap,
  { fromBg = true }: { fromBg?: boolean } = {},
  deps: LocalNotificationDeps = appDeps,
): Promise<void> {
  if (tap.id === undefined) return;
  const kind = LocalNotification.fromId(tap.id);
  if (!kind) return;
  deps.logEvent(
    KestrumEvent.success('local_push_notification_click', {
      properties: [KestrumEventProperty.string('push', kind.name)],
    }),
  );
  if (fromBg) await waitForSplash();
  const actions = entryActions();
  await actions.mainScreenReady();
  // Before the main screen (the onboarding) there is no chat to return to.
  if (!actions.hasMainScreen()) return;
  await waitForBottomsheetAndDialogs();
  const payload = payloadObject(tap.payload);
  if (!payload) return;
  if (kind !== LocalNotification.leftChatFor5Min) return;
  await delay(REMINDER_OPEN_DELAY_MS);
  const chatId = payload['chat_id'];
  if (chatId === undefined || chatId === null) return;
  deps.logEvent(KestrumEvent.success('local_push_to_chat', { page: 'home' }));
  deps.logEvent(
    KestrumEvent.success('chat_open', {
      page: 'home',
      properties: [KestrumEventProperty.string('source', 'local_push')],
    }),
  );
  if (!fromBg) return;
  const id = valueText(chatId);
  const chat = deps.pastChats()?.find((c) => c.id === id);
  if (chat) actions.openPastChat(chat);
}

/** The payload as a JSON object ("{}" when there is none); nothing when it is not one. */
function payloadObject(payload: string | undefined): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(payload || '{}');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
