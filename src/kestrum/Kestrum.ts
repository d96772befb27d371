import {
  isProductionEnvironment,
  type KestrumAPIConfig,
  type KestrumAppConfig,
  type RemoteConfigPayload,
} from './KestrumAppConfig';
import type { KestrumRuntime } from './KestrumRuntime';
import { setKestrumConsoleEnabled } from './helpers/kestrumConsole';
import { defaultKestrumEvents, KestrumEvents } from './models/DefaultKestrumEvents';
import { KestrumEvent } from './models/KestrumEvent';
import { AdjustService } from './services/AdjustService';
import { fetchConfig } from './services/ConfigService';
import { DeviceService } from './services/DeviceService';
import { EventLogger } from './services/EventLogger';
import { initISL } from './services/ISLService';
import { KestrumApi } from './services/KestrumApi';
import { KestrumHiveService } from './services/KestrumHiveService';
import { NotificationService } from './services/NotificationService';
import { NTPService } from './services/NTPService';
import { SessionManager } from './services/SessionManager';
import { setUserData } from './services/UserDataService';
import { resolveUserId } from './services/userId';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** Something views can rebuild on. */
export interface Listenable {
  addListener(listener: () => void): () => void;
}

/** Told of each event the app logs, with the origin its logger named (never sent). */
export type KestrumEventListener = (event: KestrumEvent, origin: string | undefined) => void;

function setOnce<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`Kestrum.${name} is read before Kestrum.init set it`);
  return value;
}

/**
 * The in-house SDK: user and session ids, device facts, its boxes, push state and event logging.
 * One object for the app (`Kestrum.instance`); tests build their own with fake ports.
 */
export class Kestrum {
  static readonly instance = new Kestrum();

  isInitialized = false;
  userId = '';
  adjustService: AdjustService | undefined;

  private _device: DeviceService | undefined;
  private _hive: KestrumHiveService | undefined;
  private _configuration: KestrumAppConfig | undefined;
  private _notification: NotificationService | undefined;
  private runtime: KestrumRuntime | undefined;
  private api: KestrumApi | undefined;
  private logger: EventLogger | undefined;
  private session = new SessionManager(300_000);
  private credentials: KestrumAPIConfig | undefined;
  private initRun: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly eventListeners = new Set<KestrumEventListener>();
  private islKeysBeforeInit: Record<string, string> = {};

  static get isInitialized(): boolean {
    return Kestrum.instance.isInitialized;
  }

  /** How the permission is asked for before the push service is up; the app gives the platform's. */
  private static permissionRequestBeforeInit: () => Promise<unknown> = () =>
    typeof Notification === 'undefined' ? Promise.resolve() : Notification.requestPermission();

  static setPermissionRequestBeforeInit(request: () => Promise<unknown>): void {
    Kestrum.permissionRequestBeforeInit = request;
  }

  /** Asks the platform for the notification permission; the push service records the answer. */
  static async requestNotificationPermission(): Promise<void> {
    if (Kestrum.instance._notification) {
      await Kestrum.instance._notification.requestNotificationPermission();
    } else {
      await Kestrum.permissionRequestBeforeInit();
    }
  }

  static logEvent(event: KestrumEvent): void {
    Kestrum.instance.logEvent(event);
  }

  static addEventListener(listener: KestrumEventListener): () => void {
    return Kestrum.instance.addEventListener(listener);
  }

  // Set once by init.

  get device(): DeviceService {
    return setOnce(this._device, 'device');
  }

  get hive(): KestrumHiveService {
    return setOnce(this._hive, 'hive');
  }

  get configuration(): KestrumAppConfig {
    return setOnce(this._configuration, 'configuration');
  }

  get notification(): NotificationService {
    return setOnce(this._notification, 'notification');
  }

  // Getters other parts read.

  get sessionId(): string {
    return this.session.sessionId;
  }

  get isProduction(): boolean {
    return isProductionEnvironment(this.configuration.environment);
  }

  get isStaging(): boolean {
    return !this.isProduction;
  }

  get appId(): string {
    return this.device.appId;
  }

  get appVersion(): string {
    return this.device.appVersion;
  }

  get configResponse(): RemoteConfigPayload {
    return this.hive.configResponse;
  }

  /** The text overrides delivered by the SDK service. */
  get islKeys(): Record<string, string> {
    return this._hive ? this._hive.islKeys : this.islKeysBeforeInit;
  }

  set islKeys(keys: Record<string, string>) {
    if (this._hive) void this._hive.setIslKeys(keys);
    else this.islKeysBeforeInit = keys;
  }

  get nowInMs(): number {
    return NTPService.nowMs();
  }

  /** Notifies on every change of the "details" box. */
  readonly listenable: Listenable = {
    addListener: (listener) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  /** The stored first-open time; absent until init has opened the boxes and checked it. */
  get firstOpenTime(): Date | undefined {
    return this._hive?.firstOpenTime;
  }

  get isNotificationGranted(): boolean {
    return this._hive?.notificationPermissionGranted ?? false;
  }

  get pendingEvents(): readonly Record<string, unknown>[] {
    return this.logger?.pendingEvents ?? [];
  }

  get isEventUploadScheduled(): boolean {
    return this.logger?.isEventUploadScheduled ?? false;
  }

  // Operations.

  /** The start-up on the given platform ports; later calls get the first call's run. */
  init(config: KestrumAppConfig, runtime: KestrumRuntime): Promise<void> {
    this.initRun ??= this.runInit(config, runtime);
    return this.initRun;
  }

  private async runInit(config: KestrumAppConfig, runtime: KestrumRuntime): Promise<void> {
    this.runtime = runtime;
    // 1. Configuration.
    this._configuration = config;
    this.credentials = runtime.credentials ?? config.apiConfig;
    this.session = new SessionManager(config.sessionTimeoutMinutes * 60_000);
    setKestrumConsoleEnabled(this.isStaging);
    // 2. Device facts.
    const device = new DeviceService(this.isProduction, runtime.devicePlatform);
    await device.init();
    this._device = device;
    const api = new KestrumApi(
      runtime.transport,
      runtime.endpoints,
      this.credentials,
      () => device.isStaging,
      this.isStaging,
    );
    this.api = api;
    // 3. Clock refresh in the background, then the start time on the corrected clock.
    NTPService.setTimeQuery(() => api.serverTime());
    void NTPService.init();
    const startedAt = NTPService.nowMs();
    // 4. Boxes.
    const hive = new KestrumHiveService(config.defaultConfig, runtime.boxStore);
    await hive.init();
    this._hive = hive;
    const islBeforeInit = this.islKeysBeforeInit;
    if (Object.keys(islBeforeInit).length > 0 && Object.keys(hive.islKeys).length === 0) {
      void hive.setIslKeys(islBeforeInit);
    }
    hive.listen(() => this.listeners.forEach((listener) => listener()));
    this.logger = new EventLogger(
      {
        appId: device.appId,
        appVersion: device.appVersion,
        userId: () => this.userId,
        sessionId: () => this.sessionId,
        analyticsEnabled: device.analyticsEnabled,
        nowMs: () => NTPService.nowMs(),
        trackAttribution: (token) => this.adjustService?.trackEvent(token),
      },
      api,
      hive,
      runtime.analytics,
    );
    runtime.connectivity?.onBackOnline(() => this.logger?.onBackOnline());
    // 5. User id.
    this.userId = await resolveUserId(hive, {
      legacyId: () => runtime.legacyUserId(),
      deviceId: () => runtime.devicePlatform.deviceId(),
    });
    // 6. Session.
    this.session.createNewSessionId();
    // 7. Analytics platform, not awaited.
    void runtime.analytics.setUserId(this.userId).catch(() => undefined);
    void runtime.analytics.setCollectionEnabled(this.isProduction).catch(() => undefined);
    // 8. Push.
    const notification = new NotificationService(config.notificationConfig, runtime.push, hive, {
      logEvent: (event) => this.log(event),
      setUserData: () => this.setUserData(),
      logNotificationClick: (id, abType) => this.logNotificationClick(id, abType),
    });
    await notification.init();
    this._notification = notification;
    // 9. Attribution.
    this.adjustService = new AdjustService(
      this.isStaging,
      config.adjustConfig,
      runtime.attribution,
      config.facebookAppId,
      () => void this.setUserData(),
      (event) => this.log(event),
    );
    await this.adjustService.init();
    // 10. Initial user data.
    await this.setUserData({ isInitial: true });
    // 11. First open and retention.
    this.checkFirstOpenAndRetention();
    // 12. Remote configuration, then the text overrides.
    const refresh = this.fetchConfig().then(() =>
      initISL(this.configResponse, runtime.islPrivateKeyPem, hive),
    );
    if (!hive.isConfigCachedBefore) await refresh;
    else void refresh;
    // 13. Done, timed on the corrected clock.
    this.log(KestrumEvents.initComplete.copyWith({ duration: NTPService.nowMs() - startedAt }));
    // 14.
    this.isInitialized = true;
  }

  /**
   * Hands the event on; does nothing until init has finished (or after it failed). `origin`, the
   * part of the app that logged it, goes to the event listeners only.
   */
  logEvent(event: KestrumEvent, origin?: string): void {
    for (const listener of this.eventListeners) {
      try {
        listener(event, origin);
      } catch {
        // A listener never fails the event or its caller.
      }
    }
    if (!this.isInitialized) return;
    this.log(event);
  }

  /**
   * Tells `listener` of each event handed to `logEvent`, also before init (when the SDK itself
   * drops it); the SDK's own events are not included. Returns the unsubscribe.
   */
  addEventListener(listener: KestrumEventListener): () => void {
    this.eventListeners.add(listener);
    return () => {
      this.eventListeners.delete(listener);
    };
  }

  /** The SDK's own logging, which already runs during init. */
  private log(event: KestrumEvent): void {
    try {
      this.logger?.logEvent(event);
    } catch {
      // Logging never fails its caller.
    }
  }

  logTimeoutEvent(endpoint: string): void {
    this.log(KestrumEvents.timeout(endpoint));
  }

  onAppLifecycleStateChange(state: AppLifecycleState): void {
    void NTPService.updateOffset();
    if (state === 'resumed') {
      this.session.checkForNewSession(NTPService.nowMs());
      this.adjustService?.onResume();
      void this._notification?.setPermissionStatus({ setUserData: true }).catch(() => undefined);
      this.log(KestrumEvents.appForeground);
    } else if (state === 'paused') {
      this.session.saveBackgroundTime(NTPService.nowMs());
      this.adjustService?.onPause();
      this.log(KestrumEvents.appBackground);
      // A page in the background may be closed without another word: send what waits now.
      this.logger?.flushPending();
    } else if (state === 'detached') {
      this.log(KestrumEvents.appDetached);
      this.logger?.flushPending();
    }
  }

  requestNotificationPermission(): Promise<void> {
    return this.notification.requestNotificationPermission();
  }

  /** Reports the user data; repeated identical reports are not sent. Never fails. */
  setUserData({ isInitial = false }: { isInitial?: boolean } = {}): Promise<void> {
    const runtime = this.runtime;
    const api = this.api;
    const hive = this._hive;
    const device = this._device;
    if (!runtime || !api || !hive || !device) return Promise.resolve();
    const adjust = this.adjustService;
    return setUserData(
      {
        appId: device.appId,
        appVersion: device.appVersion,
        userId: this.userId,
        vendorId: device.vendorId,
        operatingSystemVersion: device.operatingSystemVersion,
        languages: device.languages,
        brandName: device.brandName,
        hardwareOsInfo: device.hardwareOsInfo,
        deviceRegion: device.deviceRegion,
        deviceToken: this._notification?.token ?? '',
        isSdkStaging: this.isStaging,
        adjustId: adjust?.adjustId,
        advertisingId: adjust?.advertisingId,
        now: () => NTPService.now(),
        logEvent: (event) => this.log(event),
        fetchConfig: () => this.fetchConfig(),
      },
      api,
      hive,
      runtime.analytics,
      { isInitial },
    );
  }

  /** Fetches and caches the remote configuration. Never fails. */
  fetchConfig(): Promise<void> {
    const api = this.api;
    const hive = this._hive;
    const device = this._device;
    const config = this._configuration;
    if (!api || !hive || !device || !config) return Promise.resolve();
    return fetchConfig(
      {
        appId: device.appId,
        userId: this.userId,
        appVersion: device.appVersion,
        language: device.language,
        country: device.country,
        logEvent: (event) => this.log(event),
        onConfigFetched: (payload) => config.onConfigFetched(payload),
      },
      api,
      hive,
    );
  }

  /** Reports a tap on a push-campaign message (unsigned). */
  async logNotificationClick(messageId: string, abType: string | undefined): Promise<void> {
    const api = this.api;
    if (!api) return;
    const body = JSON.stringify({
      app_id: this.appId,
      user_id: this.userId,
      message_id: messageId,
      ...(abType !== undefined ? { ab_type: abType } : {}),
    });
    try {
      const response = await api.postNotificationClick(body);
      this.log(
        new KestrumEvent({
          result: response.status === 200 ? 'success' : 'fail',
          eventGroup: 'qa',
          eventName: 'kestrum_notification_click_response',
        }),
      );
    } catch (error) {
      console.log(`Catched: ${String(error)}`);
    }
  }

  /** Sends the offline queue now. */
  sendWaitingEvents(): Promise<void> {
    return this.logger?.sendWaitingEvents() ?? Promise.resolve();
  }

  private checkFirstOpenAndRetention(): void {
    const hive = this.hive;
    const events = defaultKestrumEvents(this.configuration.defaultEventsAdjustKeys);
    const now = NTPService.now();
    if (hive.checkFirstOpen(now)) this.log(events.firstOpen);
    const { dayEvents, day } = hive.checkRetention(now);
    for (const key of dayEvents) this.log(events[key]);
    if (day > 0) this.log(KestrumEvents.retention(day));
  }
}
