/*
 * Starts the visual chat tool from the catalogue with a short request, waits until picture tiles
 * appear in the tool chat, and opens the first of them in a pager. The suite shares one production
 * build, started before the test and closed after it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { serveProductionBuild, type ServedBuild } from '../harness/variantBuild';
import { UserToolChatPage } from '../pages/UserToolChatPage';
import { UserToolSheetPage } from '../pages/UserToolSheetPage';
import { screensOf, startAsNewUser } from './steps';

const EN = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../../public/assets/languages/en.json'), 'utf8'),
) as Record<string, string>;

describe('the results of a tool chat', () => {
  const openJourney = useJourneys();
  let build: ServedBuild | undefined;
  beforeAll(async () => {
    build = await serveProductionBuild({
      VITE_LOCAL_ASSISTANT_DELAY_MS: '50',
      VITE_LOCAL_ASSISTANT_CHUNK_MS: '15',
    });
  }, 120_000);
  afterAll(async () => {
    await build?.close();
  });

  it('asks for a picture from the home page, then opens one of the pictures made', async () => {
    const { page, pageErrors } = await openJourney({ baseURL: build!.url });
    const screens = screensOf(page);
    const { home, chat } = screens;
    const sheet = new UserToolSheetPage(page);
    const tool = new UserToolChatPage(page);
    await startAsNewUser(screens);
    await chat.tapClose();
    await home.waitForShown();
    await home.closePrompts();

    await sheet.tapSeeAllTools();
    await sheet
      .catalogue()
      .getByTestId('vantar-tool-box')
      .filter({ hasText: EN.tool_label_visual_chat! })
      .click();
    await sheet.sheet().waitFor();
    await sheet.askAndStart('A lighthouse at night');
    await tool.waitForShown();
    // The locator is evaluated anew on each use, so it can be made before a tile exists.
    const tiles = tool.view().getByTestId('image-result-tile');
    await tiles.first().waitFor({ timeout: 20_000 });
    // Counting does not wait: without the wait above it could read 0 while the pictures are still
    // being made.
    expect(await tiles.count()).toBeGreaterThan(0);

    await tiles.first().click();
    // The pager is looked up on the whole page, not inside the tool chat's view as the tiles are.
    const pager = page.getByTestId('visual-chat-images');
    await pager.waitFor();
    expect(await pager.locator('img').count()).toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
  });
});
