/*
 * Keeps the push permission and token in step with the platform and turns push messages into
 * analytics events. After init reads the permission, the push port delivers messages and tokens
 * through the callbacks connected there. Permission and token changes are written to the hive
 * service, and user data is then reported again on the paths that ask for it. Messages are logged
 * before the app's own handler from the configuration runs, and taps that carry a message id are
 * also reported as clicks.
 */
import {
  KestrumServices,
  type KestrumNotificationConfig,
  type KestrumPushMessage,
} from '../KestrumAppConfig';
import { logKestrumConsole } from '../helpers/kestrumConsole';
import { valueText } from '../helpers/valueText';
import { KestrumEvent } from '../models/KestrumEvent';
import { KestrumEventProperty } from '../models/KestrumEventProperty';
import type { PermissionState, PushPort } from '../ports/PushPort';
import type { KestrumHiveService } from './KestrumHiveService';

const SETTINGS_RECHECK_MS = 10_000;

export interface NotificationContext {
  logEvent(event: KestrumEvent): void;
  setUserData(): Promise<void>;
  logNotificationClick(messageId: string, abType: string | undefined): Promise<void>;
}

/** "{a: 1, b: x}": the data map's entries in order. */
export function dataText(data: Readonly<Record<string, unknown>>): string {
  const entries = Object.entries(data).map(([k, v]) => `${k}: ${valueText(v)}`);
  return `{${entries.join(', ')}}`;
}

/**
 * Missing and null both become undefined, which lets callers leave the property out; values such
 * as 0 or false still count as present.
 */
function present(data: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = data[key];
  return value === undefined || value === null ? undefined : valueText(value);
}

/** Push state: permission mirrored into "details", the token, and every received or tapped message. */
export class NotificationService {
  notificationPermissionStatus: PermissionState = 'denied';
  /**
   * Last token delivered in this run; it takes precedence over the stored one.
   */
  private latestToken: string | undefined;

  constructor(
    readonly config: KestrumNotificationConfig,
    private readonly push: PushPort,
    private readonly hive: KestrumHiveService,
    private readonly context: NotificationContext,
  ) {}

  async init(): Promise<void> {
    logKestrumConsole('Initializing the service', KestrumServices.notification);
    // Read before connecting, so the first callbacks and the token line below see the real
    // permission instead of the initial 'denied'. If the read rejects, init rejects too and
    // nothing is connected.
    await this.setPermissionStatus();
    this.push.connect({
      onMessage: (m) => void this.onMessage(m),
      onInitialMessage: (m) => void this.onInitialMessage(m),
      onMessageOpenedApp: (m) => void this.onMessageOpenedApp(m),
      // The update reads the permission and can reject; the catch keeps that from becoming an
      // unhandled rejection.
      onToken: (token) => void this.onTokenUpdate(token).catch(() => undefined),
    });
    logKestrumConsole(`Got Token: ${this.token}`, KestrumServices.notification);
  }

  get isGranted(): boolean {
    return this.notificationPermissionStatus === 'granted';
  }

  get token(): string {
    // Without permission the token reads as empty even though one may be stored, so callers see no
    // token until permission is granted.
    if (!this.isGranted) return '';
    return this.latestToken ?? this.hive.notificationToken;
  }

  async setPermissionStatus({
    setUserData = false,
  }: { setUserData?: boolean } = {}): Promise<void> {
    this.notificationPermissionStatus = await this.push.readPermission();
    this.hive.setNotificationPermissionStatus(this.isGranted);
    // Started but not awaited, so callers wait only for the permission read and its mirroring.
    if (setUserData) void this.context.setUserData();
  }

  async onTokenUpdate(token: string | undefined): Promise<void> {
    // The permission comes first because the token getter depends on it when the fallback below is
    // used.
    await this.setPermissionStatus();
    this.latestToken = token;
    // With an undefined token the getter decides: the stored token is written back when permission
    // is granted, and an empty string when it is not.
    this.hive.setNotificationToken(token ?? this.token);
    logKestrumConsole(
      `_Token updated: ${token ?? ''}\ntoken:${this.token}`,
      KestrumServices.notification,
    );
    void this.context.setUserData();
  }

  async requestNotificationPermission(): Promise<void> {
    logKestrumConsole('Requesting notification permission', KestrumServices.notification);
    this.notificationPermissionStatus = await this.push.requestPermission();
    // Logged before the branch below, so the outcome is recorded whether or not the settings are
    // opened.
    this.context.logEvent(
      new KestrumEvent({
        result: 'success',
        eventGroup: 'notification',
        eventName: 'notification_permission',
        properties: [
          KestrumEventProperty.string(
            'status',
            `PermissionStatus.${this.notificationPermissionStatus}`,
          ),
        ],
      }),
    );
    // The stored flag is set only at the end of the normal path. A first refusal therefore falls
    // through and sets it, and a second refusal finds it and opens the settings.
    if (!this.isGranted && this.hive.notificationPermissionRequested) {
      logKestrumConsole(
        'Permission is not granted, and requested before, opening app settings',
        KestrumServices.notification,
      );
      // The user may change the permission in the settings, so it is read again after 10 seconds.
      // The timer is set before the await so that a slow or failing settings call cannot prevent
      // the recheck.
      setTimeout(() => void this.setPermissionStatus().catch(() => undefined), SETTINGS_RECHECK_MS);
      await this.push.openNotificationSettings();
      return;
    }
    logKestrumConsole(`isGranted: ${this.isGranted}`, KestrumServices.notification);
    this.hive.setNotificationPermissionStatus(this.isGranted);
    void this.context.setUserData();
    this.hive.notificationRequested();
  }

  onMessage(message: KestrumPushMessage): boolean {
    const pushId = present(message.data, 'config-message-id');
    this.context.logEvent(
      notificationEvent('notification_received', [
        KestrumEventProperty.string('event_source', 'kestrum_sdk'),
        ...(pushId !== undefined ? [KestrumEventProperty.string('push_id', pushId)] : []),
        KestrumEventProperty.string('data', dataText(message.data)),
        KestrumEventProperty.string('handler', 'onMessage'),
      ]),
    );
    // The app's handler runs in a later microtask, after this method has returned true. Starting
    // from a resolved promise means a synchronous throw and a rejection both end in the catch.
    void Promise.resolve()
      .then(() => this.config.onMessage(message))
      .catch(() => undefined);
    return true;
  }

  onInitialMessage(message: KestrumPushMessage): Promise<void> {
    // The click is logged first, so it is kept even if the app's handler throws or rejects.
    this.logClick(message, 'onInitialMessage');
    return Promise.resolve(this.config.onInitialMessage(message)).then(() => undefined);
  }

  onMessageOpenedApp(message: KestrumPushMessage): Promise<void> {
    this.logClick(message, 'onMessageOpenedApp');
    // Accepts a handler that returns a plain value or a promise; the result is discarded, but a
    // rejection reaches the caller.
    return Promise.resolve(this.config.onMessageOpenedApp(message)).then(() => undefined);
  }

  private logClick(message: KestrumPushMessage, handler: string): void {
    const pushId = present(message.data, 'config-message-id');
    const abType = present(message.data, 'ab_type');
    // The click report needs a message id, while the event below is logged for every tap, with the
    // id and ab_type added only when present.
    if (pushId !== undefined) void this.context.logNotificationClick(pushId, abType);
    this.context.logEvent(
      notificationEvent('notification_clicked', [
        KestrumEventProperty.string('event_source', 'kestrum_sdk'),
        ...(pushId !== undefined ? [KestrumEventProperty.string('push_id', pushId)] : []),
        ...(abType !== undefined ? [KestrumEventProperty.string('ab_type', abType)] : []),
        KestrumEventProperty.string('data', dataText(message.data)),
        KestrumEventProperty.string('handler', handler),
      ]),
    );
  }
}

function notificationEvent(eventName: string, properties: KestrumEventProperty[]): KestrumEvent {
  return new KestrumEvent({ result: 'success', eventGroup: 'notification', eventName, properties });
}
