import { DetailsExtension } from './extensions/DetailsExtension';
import { GPT4VisionLimitExtension } from './extensions/GPT4VisionLimitExtension';
import { Gpt4KovanLimitIncreaseExtension } from './extensions/Gpt4KovanLimitIncreaseExtension';
import { MessageCountsExtension } from './extensions/MessageCountsExtension';
import { ModelMessageCountsExtension } from './extensions/ModelMessageCountsExtension';
import { NotificationPermissionExtension } from './extensions/NotificationPermissionExtension';
import { OnboardingHiveExtension } from './extensions/OnboardingHiveExtension';
import { RatingReviewExtension } from './extensions/RatingReviewExtension';
import { STTLimitExtension } from './extensions/STTLimitExtension';
import { ToolsMessageCountsExtension } from './extensions/ToolsMessageCountsExtension';
import { VoiceChatLimitExtension } from './extensions/VoiceChatLimitExtension';
import { WhatsNeWHiveExtension } from './extensions/WhatsNeWHiveExtension';
import { HiveCore, type HiveEnvironment } from './HiveCore';
import { sdkHiveEnvironment } from './sdkHiveEnvironment';

const ACCESSOR_GROUPS = [
  DetailsExtension,
  OnboardingHiveExtension,
  WhatsNeWHiveExtension,
  MessageCountsExtension,
  ModelMessageCountsExtension,
  ToolsMessageCountsExtension,
  STTLimitExtension,
  GPT4VisionLimitExtension,
  VoiceChatLimitExtension,
  Gpt4KovanLimitIncreaseExtension,
  RatingReviewExtension,
  NotificationPermissionExtension,
];

/** The accessor groups, each in its own module, are members of the one store object. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface HiveService
  extends
    DetailsExtension,
    OnboardingHiveExtension,
    WhatsNeWHiveExtension,
    MessageCountsExtension,
    ModelMessageCountsExtension,
    ToolsMessageCountsExtension,
    STTLimitExtension,
    GPT4VisionLimitExtension,
    VoiceChatLimitExtension,
    Gpt4KovanLimitIncreaseExtension,
    RatingReviewExtension,
    NotificationPermissionExtension {}

/**
 * The app's local store: named boxes in the SDK's shared box store, open for the life of the
 * process, with the day and week keys of this run. Reads are synchronous; writes are visible at
 * once and reach disk without being awaited.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class HiveService extends HiveCore {
  private static shared: HiveService | undefined;

  static get instance(): HiveService {
    HiveService.shared ??= new HiveService(sdkHiveEnvironment);
    return HiveService.shared;
  }

  /** Tests: makes `store` the one instance (a fresh one on the SDK when absent). */
  static replaceInstanceForTests(store?: HiveService): void {
    HiveService.shared = store;
  }

  constructor(environment: HiveEnvironment = sdkHiveEnvironment) {
    super(environment);
  }

  /** Once at start, after the SDK: fixes the day and week keys, then opens every box. */
  async init(): Promise<void> {
    this.setDayKey();
    await this.openBoxes();
  }

  /**
   * Once at start, after the sign-in: copies the counters mirrored in the user document back
   * into the boxes. Each reader catches its own failure, so this always completes.
   */
  async syncMessageCountsAndSTTTime(): Promise<void> {
    await this.environment.readMirrored();
  }
}

for (const group of ACCESSOR_GROUPS) {
  for (const name of Object.getOwnPropertyNames(group.prototype)) {
    if (name === 'constructor') continue;
    const member = Object.getOwnPropertyDescriptor(group.prototype, name);
    if (member) Object.defineProperty(HiveService.prototype, name, member);
  }
}
