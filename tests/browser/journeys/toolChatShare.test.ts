/*
 * Walks a production build as a new user: an ordinary chat is asked and closed first, then a web
 * chat tool is started from the catalogue and shares its last answer as a downloaded picture. Its
 * menu then switches the sound and opens the history, where the earlier chat is picked. That
 * earlier question is therefore both the set-up and the thing looked for at the end. Page objects
 * share one browser page, so each step depends on the screen the previous one left.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { serveProductionBuild, type ServedBuild } from '../harness/variantBuild';
import { UserToolChatPage } from '../pages/UserToolChatPage';
import { UserToolSheetPage } from '../pages/UserToolSheetPage';
import { askAndWaitForAnswer, screensOf, startAsNewUser } from './steps';

const EN = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../../public/assets/languages/en.json'), 'utf8'),
) as Record<string, string>;

describe('sharing a tool chat and leaving it through the history', () => {
  const openJourney = useJourneys();
  let build: ServedBuild | undefined;
  beforeAll(async () => {
    build = await serveProductionBuild({
      VITE_LOCAL_ASSISTANT_DELAY_MS: '50',
      VITE_LOCAL_ASSISTANT_CHUNK_MS: '15',
    });
  }, 120_000);
  afterAll(async () => {
    // The build stays undefined when starting it failed, hence the optional call.
    await build?.close();
  });

  it('shares the last exchange of a web chat as a picture, switches the sound, then opens a past chat from the menu', async () => {
    const { page, pageErrors } = await openJourney({ baseURL: build!.url });
    const screens = screensOf(page);
    const { home, chat } = screens;
    const sheet = new UserToolSheetPage(page);
    const tool = new UserToolChatPage(page);
    await startAsNewUser(screens);
    const pastQuestion = 'How do tides work?';
    await askAndWaitForAnswer(chat, pastQuestion);
    await chat.tapClose();
    await home.waitForShown();
    await home.closePrompts();

    await sheet.tapSeeAllTools();
    await sheet
      .catalogue()
      .getByTestId('vantar-tool-box')
      .filter({ hasText: EN.tool_label_web_chat! })
      .click();
    await sheet.sheet().waitFor();
    await sheet.askAndStart('Which beaches have the highest tides?');
    await tool.waitForShown();
    // One exchange counts as two messages, the question and its answer.
    await tool.waitForAnswered(2);

    // The share sheet offers the three roads; here the picture is downloaded.
    await tool.openShareSheet();
    const roads = await tool.shareSheet().getByRole('button').allInnerTexts();
    expect(roads.map((road) => road.trim())).toEqual([
      EN.share_all_chat,
      EN.share_last_message,
      EN.share_video,
    ]);
    // The name must be one to five digits and the extension: "48213.png" passes, "share.png" does
    // not.
    const picture = await tool.shareAndDownload(EN.share_last_message!);
    expect(picture.name).toMatch(/^\d{1,5}\.png$/);
    expect(picture.size).toBeGreaterThan(1000);
    await tool.shareSheet().waitFor({ state: 'detached' });

    const items = await tool.openMoreMenu();
    // The menu may hold further entries, in any order; only these four are required.
    expect(items).toEqual(
      expect.arrayContaining([EN.sound_off, EN.history, EN.font_size, EN.color]),
    );
    await tool.tapMenuItem(EN.sound_off!);
    expect(await tool.noticeText()).toBe(EN.sound_on);
    await tool.moreMenu().waitFor({ state: 'detached' });

    // Choosing an entry closed the menu, so it has to be opened again for the history.
    await tool.openMoreMenu();
    await tool.tapMenuItem(EN.history!);
    await tool.historySheet().waitFor();
    await tool.tapHistoryRow(pastQuestion);
    await tool.historySheet().waitFor({ state: 'detached' });
    await chat.waitForRoute('/ChatScreen', 10_000);
    await chat.waitForShown();
    await chat.waitForAnswerUnder(pastQuestion, {}, 10_000);
    // Exactly one user message shows that the past chat was opened, without the question asked in
    // the web chat.
    expect(await chat.userMessages()).toEqual([pastQuestion]);
    // The chat page took the tool chat's place: closing it shows the catalogue the tool was
    // picked from, and its back arrow home.
    await chat.tapClose();
    await chat.waitForRoute('/ToolsScreen', 10_000);
    await sheet.tapCatalogueBack();
    await home.waitForShown();
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
