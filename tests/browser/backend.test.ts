/*
 * Exercises the app's embedded backend inside a real browser: sign-in, documents, chat answers and
 * uploaded objects. Each test opens the app through `openApp`, signs in and builds its paths from
 * the user id it gets. Several then reload the page to show that data outlives it. Chat tests
 * start recording a document before they send a turn, so the recorded states include the first
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { LocalBackendPage } from './pages/LocalBackendPage';

// A 2 x 1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwSZYCwAWPsF/X0nB1EAAAAASUVORK5CYII=';

describe('embedded backend in the browser', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  async function openApp(): Promise<LocalBackendPage> {
    session = await openSession();
    const app = new LocalBackendPage(session.page);
    await app.open();
    return app;
  }

  it('keeps a written document and the user id across a reload', async () => {
    const app = await openApp();
    expect(await app.backendKind()).toBe('local');
    const userId = await app.signIn();
    const path = `users/${userId}`;
    // The timestamp comes back below as the `at` field, next to the written counts.
    await app.writeDocument(path, { counts: { '16.12.2026': 3 } }, 1_765_000_000_123);

    await app.reload();
    // The same id must come back, or the path built before the reload would belong to another
    // user.
    expect(await app.signIn()).toBe(userId);
    expect(await app.readDocument(path)).toEqual({
      counts: { '16.12.2026': 3 },
      at: 1_765_000_000_123,
    });
  });

  // Both answer modes share the opening states; the flag decides which checks follow at the end.
  it.each([
    ['whole', false],
    ['streamed', true],
  ])(
    'a listener sees the app\u2019s own "waiting" write, then the %s answer',
    async (_kind, stream) => {
      const app = await openApp();
      const userId = await app.signIn();
      const path = `users/${userId}/chats/1765000000000`;
      // Recording has to start before the turn is sent, otherwise the "initial" state could be
      // missed.
      await app.recordChat(path);
      await app.sendChatTurn(path, 'What makes a good espresso?', { stream });
      const states = await app.recordedUntil(path, 'completed');

      const statuses = states.map((state) => state.status);
      expect(statuses.slice(0, 2)).toEqual(['initial', 'waiting']);
      // The app's own write holds just the question; the answer later joins it as the second
      // message.
      expect(states[1]!.messages).toHaveLength(1);
      const final = states.at(-1)!;
      expect(final.status).toBe('completed');
      expect(final.messages).toHaveLength(2);
      expect(final.messages[1]!.finish_reason).toBe('stop');
      expect(final.messages[1]!.message).toContain('espresso');

      if (stream) {
        const growing = states
          .filter((state) => state.status === 'writing')
          .map((state) => state.messages[1]!);
        expect(growing.length).toBeGreaterThan(2);
        // Each recorded "writing" state must be strictly longer than the one before, so a repeated
        // or shortened answer fails. The reason contains "stream" until the final state turns it
        // into "stop".
        growing.forEach((answer, i) => {
          expect(answer.finish_reason).toContain('stream');
          if (i > 0) expect(answer.message.length).toBeGreaterThan(growing[i - 1]!.message.length);
        });
      } else {
        // A whole answer goes from "waiting" to "completed" with no "writing" state between them.
        expect(statuses).toEqual(['initial', 'waiting', 'completed']);
      }
    },
  );

  it('keeps on the disk what a streamed answer had shown when the page is reloaded', async () => {
    const app = await openApp();
    const userId = await app.signIn();
    const path = `users/${userId}/chats/1765000000001`;
    await app.recordChat(path);
    await app.sendChatTurn(path, 'What makes a good espresso?', { stream: true });
    // Makes sure that the reload below falls after some text has already streamed.
    await app.waitForStreamedSteps(path, 3);

    const { shown, onDisk } = await app.reloadReadingDisk(path);
    const shownAnswer = shown.messages[1]!.message;
    // An empty string is a prefix of everything, so without this check the next one could pass
    // with nothing shown.
    expect(shownAnswer.length).toBeGreaterThan(0);
    // The disk may be ahead of what was shown, but it must not have lost any of it.
    expect(onDisk.messages[1]!.message.startsWith(shownAnswer)).toBe(true);
  });

  it('serves an uploaded object from its URL after a reload', async () => {
    const app = await openApp();
    const userId = await app.signIn();
    const url = await app.uploadPicture(
      'chat-inputs',
      `${userId}/1765000000000.png`,
      PNG,
      'image/png',
    );
    expect(url.startsWith(`${session!.baseURL}__local_objects/chat-inputs/`)).toBe(true);
    expect(await app.loadImage(url)).toEqual({ width: 2, height: 1 });

    await app.reload();
    // Loading the picture again after the reload shows that the URL does not depend on the page
    // that uploaded it.
    expect(await app.loadImage(url)).toEqual({ width: 2, height: 1 });
    expect(await app.fetchHead(url)).toEqual({ status: 200, type: 'image/png' });
    // An unknown name under the same prefix must answer 404 and not some stored object.
    expect((await app.fetchHead(url.replace('.png', '-missing.png'))).status).toBe(404);
  });
});
