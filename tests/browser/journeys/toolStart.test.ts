/*
 * Checks the way into a tool: the catalogue is opened and left again, then the document tool is
 * tapped on the home page, given a file and a question, and started. The sheet hands over to the
 * tool chat, where the question and its answer must be the first two messages. The first chat has
 * to be closed beforehand to reach the home page.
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

describe('starting a tool', () => {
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

  it('looks through the catalogue, then asks a document a question from the home page', async () => {
    const { page, pageErrors } = await openJourney({ baseURL: build!.url });
    const screens = screensOf(page);
    const { home, chat } = screens;
    const sheet = new UserToolSheetPage(page);
    const tool = new UserToolChatPage(page);
    await startAsNewUser(screens);
    await chat.tapClose();
    await home.waitForShown();
    await home.closePrompts();

    // Every tool is on for a new user: the catalogue shows both groups.
    await sheet.tapSeeAllTools();
    // The number is exact, so adding a tool to the catalogue or taking one out changes it.
    expect(await sheet.catalogue().getByTestId('vantar-tool-box').count()).toBe(10);
    await sheet.tapCatalogueBack();

    await sheet.tapHomeTool(EN.tool_label_ask_pdf!);
    // The content is given inline: a PDF header followed by plain words, not a complete document.
    await sheet.pickDocument('field-notes.pdf', '%PDF-1.4 notes about tide pools');
    expect(await sheet.fileName()).toBe('field-notes.pdf');
    const question = 'What are these notes about?';
    await sheet.askAndStart(question);

    await tool.waitForShown();
    await tool.waitForAnswered(2);
    const [asked, answer] = await tool.messages();
    // The comparison covers the whole message, so a further defined field beside role and text
    // would fail it.
    expect(asked).toEqual({ role: 'user', text: question });
    expect(answer!.role).toBe('assistant');
    expect(await sheet.sheet().count()).toBe(0);

    expect(pageErrors).toEqual([]);
  });
});
