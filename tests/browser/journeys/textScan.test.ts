import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { serveProductionBuild, type ServedBuild } from '../harness/variantBuild';
import { screensOf, startAsNewUser } from './steps';

const LINE = 'Please summarise this page';

/** A photo of a printed line, drawn in the page the way a camera would see a clean print. */
async function photoOfLine(page: Page, text: string) {
  const base64 = await page.evaluate(async (t) => {
    const canvas = new OffscreenCanvas(1400, 260);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, 1400, 260);
    context.fillStyle = '#000000';
    context.font = '72px sans-serif';
    context.textBaseline = 'middle';
    context.fillText(t, 60, 130);
    const bytes = new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }, text);
  return { name: 'page.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

describe('scanning text from a photo', () => {
  const openJourney = useJourneys();
  let build: ServedBuild | undefined;
  // A deployment on the old chat box, whose quick actions hold the scan button.
  beforeAll(async () => {
    build = await serveProductionBuild({
      VITE_LOCAL_REMOTE_CONFIG: '{"chatbox_new_design":{"is_active":false}}',
    });
  }, 120_000);
  afterAll(async () => {
    await build?.close();
  });

  it('puts the printed line into the chat box, offline, and sends it', async () => {
    const { page, pageErrors } = await openJourney({ baseURL: build!.url });
    const screens = screensOf(page);
    const { chat } = screens;
    await startAsNewUser(screens);
    const away: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1') away.push(url.host);
    });

    // The quick actions with the scan button show once the box is open.
    await chat.composer().tap();
    await chat.scanPhotoFromGallery(await photoOfLine(page, LINE));
    const text = await chat.waitForComposerText();
    expect(text).toBe(LINE);
    expect(away).toEqual([]);

    await chat.tapSend();
    await chat.waitForUserMessage(LINE);
    expect(pageErrors).toEqual([]);
  });
});
