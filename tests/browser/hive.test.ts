/*
 * Checks that the local store survives a page reload. It takes a snapshot of a fresh store,
 * changes values by using the app, then reloads, starts the store again and compares snapshots.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { HivePage } from './pages/HivePage';

describe('local store', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('keeps its boxes across a reload', async () => {
    session = await openSession();
    const app = new HivePage(session.page);
    await app.open();
    await app.startStore();
    const fresh = await app.snapshot();
    expect(fresh).toMatchObject({
      weekKey: 'week_0',
      todaysMessageCount: 0,
      voiceIndex: undefined,
      onboardingCompleted: false,
      whatsNewModalSeenMs: undefined,
      voiceUrl: undefined,
    });
    await app.useTheApp();
    const used = await app.snapshot();

    await app.reload();
    await app.startStore();
    const reloaded = await app.snapshot();
    // Comparing with the snapshot taken before the reload covers all its fields; the list below
    // pins the values that use must have changed.
    expect(reloaded).toEqual(used);
    expect(reloaded).toMatchObject({
      todaysMessageCount: 2,
      allMessageCount: 2,
      todaysSTTTime: 7,
      voiceIndex: 2,
      onboardingCompleted: true,
      voiceUrl: 'https://audio.example/2.mp3',
    });
    // This is a time, so only its type is checked.
    expect(reloaded.whatsNewModalSeenMs).toEqual(expect.any(Number));
  });
});
