/*
 * Drives the app's local store from a browser test, by running callbacks inside the page against
 * the hooks on `window.__brimla`. A test starts the store, writes a fixed set of values and reads
 * them back as one plain object. Nothing is kept on this side: the state lives in the page, so the
 * store has to be started again after a reload before it is read.
 */
import { AppPage } from './AppPage';

/** What one start of the store shows, as the page reads it back. */
export interface HiveSnapshot {
  dayKey: string;
  weekKey: string;
  todaysMessageCount: number;
  allMessageCount: number;
  todaysSTTTime: number;
  voiceIndex: number | undefined;
  onboardingCompleted: boolean;
  /**
   * Milliseconds since the epoch, taken from the store's `Date`; undefined while the store has no
   * such time.
   */
  whatsNewModalSeenMs: number | undefined;
  voiceUrl: string | undefined;
}

/** The local store inside the running app, driven through its test hooks. */
export class HivePage extends AppPage {
  /** Starts the SDK (embedded service) and then the store, as the splash will. */
  async startStore(): Promise<void> {
    await this.page.evaluate(async () => {
      const hooks = window.__brimla as unknown as {
        kestrum: { start(): Promise<number> };
        HiveService: { instance: { init(): Promise<void> } };
      };
      // Awaited in turn, so the store's init begins only once the SDK's start has resolved; if
      // either rejects, the calling test fails.
      await hooks.kestrum.start();
      await hooks.HiveService.instance.init();
    });
  }

  /** Raises counters, sets flags and caches a voice link, then waits until they are on disk. */
  async useTheApp(): Promise<void> {
    await this.page.evaluate(async () => {
      const hooks = window.__brimla as unknown as {
        HiveService: {
          instance: {
            increaseMessageCount(): void;
            increaseSTTTimesCount(seconds: number): void;
            setVoice(index: number): void;
            completeOnboarding(): void;
            whatsNewModalSeen(): void;
          };
        };
        VoiceHiveService: { setVoiceUrlCache(chat: string, index: string, url: string): void };
        kestrum: { flushBoxes(): Promise<void> };
      };
      const hive = hooks.HiveService.instance;
      hive.increaseMessageCount();
      hive.increaseMessageCount();
      hive.increaseSTTTimesCount(7);
      hive.setVoice(2);
      hive.completeOnboarding();
      hive.whatsNewModalSeen();
      // `snapshot` looks up this same pair, 'chat-1' and '2', so change both places together. The
      // index is a string here, while `setVoice` takes a number.
      hooks.VoiceHiveService.setVoiceUrlCache('chat-1', '2', 'https://audio.example/2.mp3');
      // The calls above return nothing to wait for, so this is the one wait for their writes;
      // without it a reload straight afterwards could come too early.
      await hooks.kestrum.flushBoxes();
    });
  }

  snapshot(): Promise<HiveSnapshot> {
    return this.page.evaluate(() => {
      const hooks = window.__brimla as unknown as {
        HiveService: {
          instance: {
            dayKey: string;
            weekKey: string;
            todaysMessageCount: number;
            allMessageCount: number;
            todaysSTTTime: number;
            voiceIndex: number | undefined;
            onboardingCompleted: boolean;
            whatsNewModalSeenTime: Date | undefined;
          };
        };
        VoiceHiveService: { getVoiceUrlCache(chat: string, index: string): string | undefined };
      };
      const hive = hooks.HiveService.instance;
      return {
        dayKey: hive.dayKey,
        weekKey: hive.weekKey,
        todaysMessageCount: hive.todaysMessageCount,
        allMessageCount: hive.allMessageCount,
        todaysSTTTime: hive.todaysSTTTime,
        voiceIndex: hive.voiceIndex,
        onboardingCompleted: hive.onboardingCompleted,
        whatsNewModalSeenMs: hive.whatsNewModalSeenTime?.getTime(),
        voiceUrl: hooks.VoiceHiveService.getVoiceUrlCache('chat-1', '2'),
      };
    });
  }
}
