import { parseIntegerText, textForm } from '../../helpers/valueParsing';
import { dayKeyOf, usersWeekOf, weekKeyOf } from './hiveKeys';

/** What the store needs of one box: synchronous reads, writes visible at once. */
export interface HiveBox {
  get(key: string): unknown;
  has(key: string): boolean;
  put(key: string, value: unknown): void;
}

/** The fields of the user's cloud document the counters are mirrored into, with their values. */
export interface MirroredFields {
  message_counts: Record<string, number>;
  stt_limits: Record<string, number>;
  gpt4_vision_limits: Record<string, number>;
  voice_chat_limits: Record<string, number>;
  gpt4_kovan_limit_increased: boolean;
}

/** The copy of the counters in the user's cloud document. */
export interface HiveMirror {
  /** Hands new totals (or the GPT-4 cap flag) to the copy, without waiting. */
  mirror<F extends keyof MirroredFields>(field: F, value: MirroredFields[F]): void;
  /** Copies the mirrored counters back into the boxes; never fails. */
  readMirrored(): Promise<void>;
}

/** A store without a copy in the cloud. */
export const unmirrored: HiveMirror = {
  mirror: () => undefined,
  readMirrored: () => Promise.resolve(),
};

/**
 * Where the store gets its boxes, the corrected clock and the SDK's first-open time, and where
 * it mirrors its counters.
 */
export interface HiveEnvironment extends HiveMirror {
  openBox(name: string): Promise<HiveBox>;
  now(): Date;
  firstOpenTime(): Date | undefined;
}

export const HiveBoxNames = {
  details: 'hive_details',
  messageCounts: 'message_counts',
  sttTimes: 'sttTimes',
  gpt4VisionLimits: 'gpt4_vision_limits',
  voiceChatDurations: 'voice_chat_durations',
  gpt4LimitIncrease: 'gpt4_limit_increase_box',
} as const;
type BoxField = keyof typeof HiveBoxNames;

/** Opened one after the other, in this order. */
const OPEN_ORDER: readonly BoxField[] = [
  'details',
  'messageCounts',
  'sttTimes',
  'gpt4VisionLimits',
  'voiceChatDurations',
  'gpt4LimitIncrease',
];

interface Keys {
  dayKey: string;
  weekKey: string;
  usersWeek: number;
}

/**
 * The boxes, the day and week keys and the small typed reads every accessor group shares.
 * Date-times are stored as whole milliseconds since the epoch (a number), which round-trips
 * exactly through the box store.
 */
export class HiveCore {
  /** True from `completeOnboarding` during this run until the main screen clears it. */
  onboardingJustCompleted = false;

  private keys: Keys | undefined;
  private boxes: Record<BoxField, HiveBox> | undefined;

  constructor(protected readonly environment: HiveEnvironment) {}

  get detailsBox(): HiveBox {
    return this.opened.details;
  }
  get messageCountsBox(): HiveBox {
    return this.opened.messageCounts;
  }
  get sttLimitBox(): HiveBox {
    return this.opened.sttTimes;
  }
  get gpt4VisionLimitBox(): HiveBox {
    return this.opened.gpt4VisionLimits;
  }
  get voiceChatLimitBox(): HiveBox {
    return this.opened.voiceChatDurations;
  }
  get gpt4LimitIncreaseBox(): HiveBox {
    return this.opened.gpt4LimitIncrease;
  }

  get dayKey(): string {
    return this.fixedKeys.dayKey;
  }
  get weekKey(): string {
    return this.fixedKeys.weekKey;
  }
  get usersWeek(): number {
    return this.fixedKeys.usersWeek;
  }

  /** Fixes the day and week keys for this run from the corrected now. */
  setDayKey(): void {
    const now = this.environment.now();
    // Without the SDK's first-open time (its init failed) this run counts as the first open:
    // the week key is week_0 and the counters still work. The SDK stores its own time on the
    // next start that gets that far.
    const firstOpen = this.environment.firstOpenTime() ?? now;
    const usersWeek = usersWeekOf(firstOpen, now);
    this.keys = { dayKey: dayKeyOf(now), weekKey: weekKeyOf(usersWeek), usersWeek };
  }

  protected async openBoxes(): Promise<void> {
    const boxes: Partial<Record<BoxField, HiveBox>> = {};
    for (const field of OPEN_ORDER) {
      boxes[field] = await this.environment.openBox(HiveBoxNames[field]);
    }
    this.boxes = boxes as Record<BoxField, HiveBox>;
  }

  private get opened(): Record<BoxField, HiveBox> {
    if (!this.boxes) throw new Error('HiveService was read before init');
    return this.boxes;
  }

  private get fixedKeys(): Keys {
    if (!this.keys) throw new Error('HiveService was read before init');
    return this.keys;
  }

  /** Hands new totals to the user document's copy, without waiting. */
  protected mirror<F extends keyof MirroredFields>(field: F, value: MirroredFields[F]): void {
    this.environment.mirror(field, value);
  }

  /** A stored counter; absent (or anything but a number) counts as 0. */
  protected countIn(box: HiveBox, key: string): number {
    const value = box.get(key);
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }

  /**
   * Adds `amount` to every key, writes all new totals before returning and gives them back
   * (totals, not increments, for the mirror in the user document).
   */
  protected raise(box: HiveBox, keys: readonly string[], amount = 1): Record<string, number> {
    const totals: Record<string, number> = {};
    for (const key of keys) totals[key] = this.countIn(box, key) + amount;
    for (const [key, total] of Object.entries(totals)) box.put(key, total);
    return totals;
  }

  /** Stores every entry of a map from the user document, each value read as an integer. */
  protected putCountsFromDocument(box: HiveBox, counts: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(counts)) {
      box.put(key, parseIntegerText(textForm(value)) ?? 0);
    }
  }

  protected readValue<T>(
    box: HiveBox,
    key: string,
    isType: (value: unknown) => value is T,
  ): T | undefined {
    const value = box.get(key);
    return isType(value) ? value : undefined;
  }

  protected readTime(box: HiveBox, key: string): Date | undefined {
    const value = box.get(key);
    return typeof value === 'number' && Number.isFinite(value) ? new Date(value) : undefined;
  }

  protected writeTime(box: HiveBox, key: string, time: Date): void {
    box.put(key, time.getTime());
  }
}

export const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
