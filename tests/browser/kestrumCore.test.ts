/*
 * Starts the SDK in a real browser page under two conditions: with a service address that refuses
 * every request, and with no options at all. The first case starts twice around a reload to tell
 * what is stored from what is made anew. Each test opens its own session, which is closed
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEV_API_KEY, DEV_PASSPHRASE } from '../fixtures/devKeys';
import { openSession, type AppSession } from './harness/browser';
import { KestrumPage } from './pages/KestrumPage';

// Nothing listens on the discard port, so every request fails at once.
const UNREACHABLE = 'http://127.0.0.1:9';

describe('SDK core in the browser', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    // Cleared so that a later test whose session fails to open does not close this one again.
    session = undefined;
  });

  it('completes init without any reachable service; user id and details survive a reload', async () => {
    session = await openSession();
    const sdk = new KestrumPage(session.page);
    await sdk.open();
    const options = { serviceUrl: UNREACHABLE, apiKey: DEV_API_KEY, passphrase: DEV_PASSPHRASE };
    const took = await sdk.start(options);
    // The configuration fetch is bounded by 5 s and the clock query runs in the background.
    expect(took).toBeLessThan(5000);
    const first = await sdk.identity();
    expect(first.isInitialized).toBe(true);
    expect(first.userId).not.toBe('');
    const details = await sdk.details();
    expect(details.kestrum_user_id).toBe(first.userId);
    expect(details.first_open_time).toEqual(expect.any(String));

    await sdk.reload();
    await sdk.start(options);
    const second = await sdk.identity();
    expect(second.userId).toBe(first.userId);
    // The user id and first open time persist, while the session id must change with the new
    // start.
    expect(second.sessionId).not.toBe(first.sessionId);
    const after = await sdk.details();
    expect(after.first_open_time).toBe(details.first_open_time);
    expect(after.kestrum_user_id).toBe(first.userId);
  });

  it('starts on the embedded SDK service when nothing is configured', async () => {
    session = await openSession();
    const sdk = new KestrumPage(session.page);
    await sdk.open();
    await sdk.start();
    expect((await sdk.identity()).isInitialized).toBe(true);
    // One configuration must be handed over although no service address was given.
    expect((await sdk.fetchedConfigs()).length).toBe(1);
  });
});
