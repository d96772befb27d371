import type { RemoteConfigPayload } from '../KestrumAppConfig';
import { valueText } from '../helpers/valueText';
import type { Box, BoxKey, BoxListener, BoxStore } from './boxStore';

export const DETAILS_BOX = 'details';
export const WAITING_EVENTS_BOX = 'waitingEventsBox';

export const DetailsKeys = {
  userId: 'kestrum_user_id',
  configResponse: 'kestrum_config_response',
  islKeys: 'isl_keys',
  lastUserRequestBody: 'kestrum_last_user_request_body',
  notificationToken: 'kestrum_notification_token',
  notificationPermission: 'kestrum_notification_permission',
  notificationRequested: 'kestrum_notification_requested',
  firstOpenTime: 'first_open_time',
  d1Retention: 'd1_retention',
  d2Retention: 'd2_retention',
  d3Retention: 'd3_retention',
} as const;

export type RetentionKey = 'd1_retention' | 'd2_retention' | 'd3_retention';

export type EventMap = Record<string, unknown>;

const DAY_MS = 86_400_000;

/** The offline queue keeps at most this many events; past it the oldest are dropped. */
export const WAITING_EVENTS_MAX_COUNT = 2000;
/**
 * The offline queue's size bound, in bytes: the UTF-8 length of each queued event's JSON text,
 * summed, which is about what a flush of the whole queue sends.
 */
export const WAITING_EVENTS_MAX_BYTES = 1_000_000;

const utf8 = new TextEncoder();

function jsonBytes(value: unknown): number {
  return utf8.encode(JSON.stringify(value) ?? '').length;
}

/** Whole calendar days in local time from `from` to `to`; a daylight-saving day still counts as one. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const end = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((end - start) / DAY_MS);
}

/** The SDK's own boxes: "details" (identity, cache, bookkeeping) and the offline event queue. */
export class KestrumHiveService {
  private details: Box | undefined;
  private waiting: Box | undefined;
  private islCache: { raw: string; keys: Record<string, string> } | undefined;
  private readonly waitingBytes = new Map<BoxKey, number>();
  private waitingBytesTotal = 0;
  private droppedWaitingEvents = 0;

  constructor(
    readonly defaultConfig: RemoteConfigPayload,
    private readonly store: BoxStore,
  ) {}

  async init(): Promise<void> {
    this.details = await this.store.openBox(DETAILS_BOX);
    this.waiting = await this.store.openBox(WAITING_EVENTS_BOX);
    this.measureWaitingEvents(undefined);
    this.waiting.listen((key) => this.measureWaitingEvents(key));
    this.trimWaitingEvents();
  }

  get detailsBox(): Box {
    if (!this.details) throw new Error('The SDK boxes are not open');
    return this.details;
  }

  get waitingEventsBox(): Box {
    if (!this.waiting) throw new Error('The SDK boxes are not open');
    return this.waiting;
  }

  /** Calls `listener` on every write to "details". */
  listen(listener: BoxListener): () => void {
    return this.detailsBox.listen(listener);
  }

  // Configuration cache and text overrides.

  get configResponse(): RemoteConfigPayload {
    const cached = this.detailsBox.get<string>(DetailsKeys.configResponse);
    return JSON.parse(cached ?? JSON.stringify(this.defaultConfig)) as RemoteConfigPayload;
  }

  get isConfigCachedBefore(): boolean {
    return this.detailsBox.has(DetailsKeys.configResponse);
  }

  setConfigResponse(payload: RemoteConfigPayload): void {
    this.detailsBox.put(DetailsKeys.configResponse, JSON.stringify(payload));
  }

  get islKeys(): Record<string, string> {
    const raw = this.detailsBox.get<string>(DetailsKeys.islKeys, '{}');
    if (this.islCache?.raw !== raw) this.islCache = { raw, keys: textMap(JSON.parse(raw)) };
    return this.islCache.keys;
  }

  /** Resolves once the overrides are on disk. */
  setIslKeys(keys: Record<string, unknown>): Promise<void> {
    this.detailsBox.put(DetailsKeys.islKeys, JSON.stringify(keys));
    return this.store.flush();
  }

  // Identity and bookkeeping.

  get userId(): string {
    return this.detailsBox.get<string>(DetailsKeys.userId, '');
  }

  setUserId(id: string): void {
    this.detailsBox.put(DetailsKeys.userId, id);
  }

  get firstOpenTime(): Date | undefined {
    return this.detailsBox.get<Date>(DetailsKeys.firstOpenTime);
  }

  get d1Retention(): boolean {
    return this.detailsBox.has(DetailsKeys.d1Retention);
  }

  get d2Retention(): boolean {
    return this.detailsBox.has(DetailsKeys.d2Retention);
  }

  get d3Retention(): boolean {
    return this.detailsBox.has(DetailsKeys.d3Retention);
  }

  /** Calendar days from the first-open day to `now`: 0 on that day, 1 on the next, ... */
  retentionDay(now: Date): number {
    const first = this.firstOpenTime;
    return first ? calendarDaysBetween(first, now) : 0;
  }

  /** Stores the first-open time once; true when this is the first open. */
  checkFirstOpen(now: Date): boolean {
    if (this.detailsBox.has(DetailsKeys.firstOpenTime)) return false;
    this.detailsBox.put(DetailsKeys.firstOpenTime, now);
    return true;
  }

  /** Marks the day events due now; gives their keys and the retention day. */
  checkRetention(now: Date): { dayEvents: RetentionKey[]; day: number } {
    const day = this.retentionDay(now);
    const dayEvents: RetentionKey[] = [];
    const keys: RetentionKey[] = ['d1_retention', 'd2_retention', 'd3_retention'];
    keys.forEach((key, i) => {
      if (day === i + 1 && !this.detailsBox.has(key)) {
        this.detailsBox.put(key, now);
        dayEvents.push(key);
      }
    });
    return { dayEvents, day };
  }

  // User data.

  get lastUserRequestBody(): string {
    return this.detailsBox.get<string>(DetailsKeys.lastUserRequestBody, '');
  }

  setUserRequestParameters(body: string): void {
    this.detailsBox.put(DetailsKeys.lastUserRequestBody, body);
  }

  // Push.

  get notificationToken(): string {
    return this.detailsBox.get<string>(DetailsKeys.notificationToken, '');
  }

  setNotificationToken(token: string): void {
    this.detailsBox.put(DetailsKeys.notificationToken, token);
  }

  get notificationPermissionGranted(): boolean {
    return this.detailsBox.get<boolean>(DetailsKeys.notificationPermission, false);
  }

  setNotificationPermissionStatus(granted: boolean): void {
    this.detailsBox.put(DetailsKeys.notificationPermission, granted);
  }

  get notificationPermissionRequested(): boolean {
    return this.detailsBox.get<boolean>(DetailsKeys.notificationRequested, false);
  }

  notificationRequested(): void {
    this.detailsBox.put(DetailsKeys.notificationRequested, true);
  }

  // Offline event queue.

  /** Appends in order; past the bound the oldest queued events are dropped and counted. */
  addWaitingEvents(events: readonly EventMap[]): void {
    for (const event of events) this.waitingEventsBox.add(event);
    this.trimWaitingEvents();
  }

  /** How many queued events the bound dropped since the last call. */
  takeDroppedWaitingEvents(): number {
    const dropped = this.droppedWaitingEvents;
    this.droppedWaitingEvents = 0;
    return dropped;
  }

  getWaitingEvents(): EventMap[] {
    return this.waitingEventsBox.values<EventMap>().map((event) => ({ ...event }));
  }

  get hasWaitingEvents(): boolean {
    return this.waitingEventsBox.length > 0;
  }

  clearWaitingEvents(): void {
    this.waitingEventsBox.clear();
  }

  /** Keeps the byte count of the queue in step with every change of its box. */
  private measureWaitingEvents(key: BoxKey | undefined): void {
    const box = this.waitingEventsBox;
    if (key !== undefined) {
      this.measureWaitingEvent(box, key);
      return;
    }
    this.waitingBytes.clear();
    this.waitingBytesTotal = 0;
    for (const k of box.keys()) this.measureWaitingEvent(box, k);
  }

  private measureWaitingEvent(box: Box, key: BoxKey): void {
    this.waitingBytesTotal -= this.waitingBytes.get(key) ?? 0;
    this.waitingBytes.delete(key);
    if (!box.has(key)) return;
    const bytes = jsonBytes(box.get(key));
    this.waitingBytes.set(key, bytes);
    this.waitingBytesTotal += bytes;
  }

  private get waitingEventsOverBound(): boolean {
    return (
      this.waitingEventsBox.length > WAITING_EVENTS_MAX_COUNT ||
      this.waitingBytesTotal > WAITING_EVENTS_MAX_BYTES
    );
  }

  private trimWaitingEvents(): void {
    if (!this.waitingEventsOverBound) return;
    const box = this.waitingEventsBox;
    // Keys are appended in ascending order, so the box lists the oldest first.
    for (const key of box.keys()) {
      if (!this.waitingEventsOverBound) break;
      box.delete(key);
      this.droppedWaitingEvents += 1;
    }
  }
}

function textMap(value: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (!value || typeof value !== 'object' || Array.isArray(value)) return map;
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    map[key] = valueText(v);
  }
  return map;
}
