/*
 * Drives tool chats in a real browser page: it starts web and image chats, follows their status up
 * to completion and asks for text to speech. Each test gets its app through openApp, which keeps
 * the session in a shared variable that the afterEach hook closes, so a test must not open two.
 * The second suite first builds the app with the staging flag set, serves that build on a port of
 * its own and passes the address to openApp.
 */
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { ToolServicesPage } from './pages/ToolServicesPage';

const ROOT = join(import.meta.dirname, '../..');

let session: AppSession | undefined;
afterEach(async () => {
  // Nothing is set when openSession itself threw, hence the optional call. Clearing the variable
  // keeps a later failed open from closing this session again.
  await session?.close();
  session = undefined;
});

async function openApp(baseURL?: string): Promise<ToolServicesPage> {
  // Stored before open() and startServices() run, so that a failure in either still leaves a
  // session for the hook to close.
  session = await openSession({ baseURL });
  const app = new ToolServicesPage(session.page);
  await app.open();
  await app.startServices();
  return app;
}

describe('tool chats on the embedded backend', () => {
  it('a web chat is created, started and answered with sources and found pictures', async () => {
    const app = await openApp();
    const id = await app.openTool('web_chat', 'Best hiking trails in Norway');
    const states = await app.statesUntil(id, 'completed');

    expect(states.map((state) => state.status)).toContain('waiting');
    const answer = states.at(-1)!.messages.at(-1)!;
    expect(answer.message).toContain('Norway');
    expect(answer.sources!.length).toBeGreaterThanOrEqual(3);
    expect(answer.images).toHaveLength(4);
    expect(answer.thumbnails).toHaveLength(4);
    expect(answer.image_sources).toHaveLength(4);
    expect(await app.pictureWidth(answer.images![0]!)).toBe(320);
    expect(await app.toolStarts('web_chat')).toBe(1);
  });

  it('an image request passes through "creating_image" before its drawn pictures', async () => {
    const app = await openApp();
    const id = await app.openTool('visual_chat', 'A lighthouse at night');
    const states = await app.statesUntil(id, 'completed');

    const statuses = states.map((state) => state.status);
    const creating = statuses.indexOf('creating_image');
    // A status that never came has index -1, which cannot be greater than the index of "waiting",
    // so this also proves that "creating_image" was seen.
    expect(creating).toBeGreaterThan(statuses.indexOf('waiting'));
    expect(creating).toBeLessThan(statuses.indexOf('completed'));
    expect(states[creating]!.messages).toHaveLength(1);
    const images = states.at(-1)!.messages.at(-1)!.images!;
    expect(images).toHaveLength(2);
    expect(await app.pictureWidth(images[1]!)).toBeGreaterThan(0);
  });

  it('text to speech of a production build calls "textToSpeech" and gives playable audio', async () => {
    const app = await openApp();
    const link = await app.textToSpeech('Hello from the tools');
    expect(await app.calledFunctions()).toEqual(['textToSpeech']);
    expect(await app.audioSeconds(link!)).toBeGreaterThan(0.3);
  });
});

describe('a staging build', () => {
  let server: PreviewServer | undefined;
  let stagingURL = '';

  beforeAll(async () => {
    const outDir = join(ROOT, 'dist-e2e-staging');
    const saved = process.env.VITE_STAGING_DEVICE;
    // Vite takes VITE_ variables from the environment while it builds, so the flag must be set
    // before build() runs.
    process.env.VITE_STAGING_DEVICE = 'true';
    process.env.VITE_TEST_HOOKS = 'true';
    try {
      await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset before is deleted.
      if (saved === undefined) delete process.env.VITE_STAGING_DEVICE;
      else process.env.VITE_STAGING_DEVICE = saved;
    }
    // Port 0 lets the system pick a free port; the real number is read back from the listening
    // server.
    server = await preview({
      root: ROOT,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    const address = server.httpServer.address();
    // address() is null when the server is not listening and a string for a pipe; only the object
    // form carries a port.
    if (!address || typeof address === 'string') throw new Error('Preview server has no port');
    stagingURL = `http://127.0.0.1:${address.port}/`;
  });
  afterAll(async () => {
    await server?.close();
  });

  it('calls "textToSpeechStaging"', async () => {
    const app = await openApp(stagingURL);
    const link = await app.textToSpeech('Hello from staging');
    expect(await app.calledFunctions()).toEqual(['textToSpeechStaging']);
    expect(await app.audioSeconds(link!)).toBeGreaterThan(0.3);
  });
});
