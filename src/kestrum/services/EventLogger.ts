import { KestrumServices, LogStatus } from '../KestrumAppConfig';
import { logKestrumConsole } from '../helpers/kestrumConsole';
import type { KestrumEvent } from '../models/KestrumEvent';
import { kestrumPropertiesToMap } from '../models/KestrumEventProperty';
import type { AnalyticsPort } from '../ports/AnalyticsPort';
import type { KestrumApi } from './KestrumApi';
import type { EventMap, KestrumHiveService } from './KestrumHiveService';

const WINDOW_MS = 1000;

/** Browsers refuse a request that outlives its page beyond 64 KiB; a larger batch is queued. */
export const CLOSING_BODY_LIMIT = 60_000;

/** A flush that failed is not retried before this; each further failure doubles the wait. */
export const FLUSH_RETRY_FIRST_MS = 1000;
export const FLUSH_RETRY_MAX_MS = 60_000;

/** Names the analytics platform reserves for itself; such events go to the SDK service only. */
export const RESERVED_ANALYTICS_NAMES: ReadonlySet<string> = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_impression',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_exception',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
]);

export interface EventLoggerContext {
  readonly appId: string;
  readonly appVersion: string;
  userId(): string;
  sessionId(): string;
  readonly analyticsEnabled: boolean;
  nowMs(): number;
  trackAttribution(token: string): void;
}

export interface EventLoggerOptions {
  /**
   * A steady clock in ms for the flush back-off. Not the corrected clock: its offset can jump
   * back and would hold the queue for that long.
   */
  clock?: () => number;
}

/** Removes the entries whose value is absent; returns the same map. */
export function createBody<T extends Record<string, unknown>>(map: T): T {
  for (const key of Object.keys(map)) {
    if (map[key] === undefined || map[key] === null) delete map[key];
  }
  return map;
}

/** Whether an answer to a flush means the service will never take those events. */
function rejectsForGood(status: number): boolean {
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/**
 * Fans every event out: one-second signed batches to the SDK service (with the offline queue),
 * attribution tokens to the attribution service, the rest to the analytics platform.
 */
export class EventLogger {
  pendingEvents: EventMap[] = [];
  isEventUploadScheduled = false;
  /** The open window: its timer and the "ts" of its batch. */
  private window: { timer: ReturnType<typeof setTimeout>; ts: string } | undefined;
  private flushing = false;
  private failedFlushes = 0;
  private nextFlushAt = 0;
  private readonly clock: () => number;

  constructor(
    private readonly context: EventLoggerContext,
    private readonly api: KestrumApi,
    private readonly hive: KestrumHiveService,
    private readonly analytics: AnalyticsPort,
    options: EventLoggerOptions = {},
  ) {
    this.clock = options.clock ?? (() => performance.now());
  }

  logEvent(event: KestrumEvent): void {
    this.sendEvent(event);
    if (event.adjustEventToken) this.context.trackAttribution(event.adjustEventToken);
    if (this.context.analyticsEnabled && !RESERVED_ANALYTICS_NAMES.has(event.eventName)) {
      try {
        void this.analytics
          .logEvent(event.eventName, kestrumPropertiesToMap(event.properties))
          .catch(() => undefined);
      } catch {
        // The analytics platform never stops logging.
      }
    }
  }

  eventMap(event: KestrumEvent, eventTime: number): EventMap {
    return createBody({
      type: 'event',
      app_id: this.context.appId,
      version: this.context.appVersion,
      result: event.result,
      adjust_event_id: event.adjustEventToken,
      event_group: event.eventGroup,
      event_name: event.eventName,
      event_time: eventTime,
      duration: event.duration,
      page: event.page,
      properties: (event.properties ?? []).map((p) => p.toMap()),
      user_id: this.context.userId(),
      session_id: this.context.sessionId(),
    });
  }

  private sendEvent(event: KestrumEvent): void {
    const eventTime = this.context.nowMs();
    this.pendingEvents.push(this.eventMap(event, eventTime));
    if (this.isEventUploadScheduled) return;
    this.isEventUploadScheduled = true;
    const ts = String(eventTime);
    this.window = {
      ts,
      timer: setTimeout(() => void this.upload(this.takeWindow(), ts), WINDOW_MS),
    };
  }

  /** Closes the open window and takes its events. */
  private takeWindow(): EventMap[] {
    if (this.window) clearTimeout(this.window.timer);
    this.window = undefined;
    this.isEventUploadScheduled = false;
    const batch = this.pendingEvents;
    this.pendingEvents = [];
    return batch;
  }

  /**
   * The page is going away (hidden, or closed by a reload): the events of the open window leave
   * now, in a request that outlives the page, with the same body and "ts" the window would have
   * sent. A batch too large for such a request waits in the offline queue instead.
   */
  flushPending(): void {
    const ts = this.window?.ts;
    if (ts === undefined) return;
    const batch = this.takeWindow();
    if (batch.length === 0) return;
    const body = JSON.stringify({ event_logs: batch });
    if (new TextEncoder().encode(body).length > CLOSING_BODY_LIMIT) {
      this.hive.addWaitingEvents(batch);
      return;
    }
    void this.upload(batch, ts, body);
  }

  /** The device is online again: the offline queue goes at once, without its back-off. */
  onBackOnline(): void {
    this.failedFlushes = 0;
    this.nextFlushAt = 0;
    if (this.hive.hasWaitingEvents) void this.sendWaitingEvents();
  }

  /** Sends a batch; `closingBody` sends it as the page closes. Failed batches are queued. */
  private async upload(batch: EventMap[], ts: string, closingBody?: string): Promise<void> {
    const names = batch.map((e) => String(e.event_name)).join(', ');
    try {
      const response = await (closingBody === undefined
        ? this.api.postEvents(JSON.stringify({ event_logs: batch }), ts)
        : this.api.postEventsOnClose(closingBody, ts));
      const dropped = this.droppedNote();
      if (response.status === 200) {
        logKestrumConsole(`Sent events succesfully: [${names}]${dropped}`, KestrumServices.logger);
        if (this.hive.hasWaitingEvents && this.clock() >= this.nextFlushAt) {
          void this.sendWaitingEvents();
        }
        return;
      }
      logKestrumConsole(
        `Failed to send events: [${names}]${dropped}, Response: ${response.body}`,
        KestrumServices.logger,
        LogStatus.error,
      );
    } catch (error) {
      logKestrumConsole(
        `Failed to send events: [${names}]${this.droppedNote()}`,
        KestrumServices.logger,
        LogStatus.error,
        { errorMessage: String(error) },
      );
    }
    this.hive.addWaitingEvents(batch);
  }

  /** The events the queue's bound dropped since the last batch, for that batch's console line. */
  private droppedNote(): string {
    const dropped = this.hive.takeDroppedWaitingEvents();
    return dropped > 0 ? ` (offline queue full: ${dropped} oldest events dropped)` : '';
  }

  /**
   * Sends the offline queue in one request. The queued events leave the box only when the
   * service took them or refused them for good; network errors, 408, 429 and 5xx keep them,
   * and the next flush after a live batch then waits 1, 2, 4 ... up to 60 s from this one's
   * start, so a service that keeps failing is not sent the whole queue every second.
   */
  async sendWaitingEvents(): Promise<void> {
    if (this.flushing) return;
    this.flushing = true;
    try {
      const box = this.hive.waitingEventsBox;
      const keys = box.keys();
      const events = this.hive.getWaitingEvents();
      if (events.length === 0) return;
      const startedAt = this.clock();
      let status: number;
      try {
        const body = JSON.stringify({ event_logs: events });
        const response = await this.api.postEvents(body, String(this.context.nowMs()));
        status = response.status;
        logKestrumConsole(`Kestrum response: ${response.body}`, KestrumServices.logger);
      } catch (error) {
        logKestrumConsole(
          'Failed to send waiting events',
          KestrumServices.logger,
          LogStatus.error,
          {
            errorMessage: String(error),
          },
        );
        this.backOff(startedAt);
        return;
      }
      if (status === 200 || rejectsForGood(status)) {
        for (const key of keys) box.delete(key);
        this.failedFlushes = 0;
        this.nextFlushAt = 0;
      } else {
        this.backOff(startedAt);
      }
    } finally {
      this.flushing = false;
    }
  }

  private backOff(startedAt: number): void {
    const wait = FLUSH_RETRY_FIRST_MS * 2 ** this.failedFlushes;
    this.failedFlushes += 1;
    this.nextFlushAt = startedAt + Math.min(FLUSH_RETRY_MAX_MS, wait);
  }
}
