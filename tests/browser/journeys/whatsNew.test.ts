import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { serveProductionBuild, type ServedBuild } from '../harness/variantBuild';
import { UserWhatsNewPage } from '../pages/UserWhatsNewPage';
import { askAndWaitForAnswer, screensOf, startAsNewUser } from './steps';

const QUESTION = 'Why is the sky blue?';

/** "YYYY-MM-DD HH:MM:SS" of the local day `days` from today, at noon. */
function dayText(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 12:00:00`;
}

/**
 * The default deployment keeps the release notes off: this journey walks a production build
 * whose configuration shows three of them, the newest first.
 */
const NOTES_ON = {
  whats_new_config: {
    is_active: true,
    versions: { '1.9.7.1': dayText(-2), '1.9.0': dayText(-9), '1.3.0': dayText(-40) },
  },
};

describe("what's new", () => {
  const openJourney = useJourneys();
  let build: ServedBuild | undefined;
  beforeAll(async () => {
    build = await serveProductionBuild({
      VITE_LOCAL_REMOTE_CONFIG: JSON.stringify(NOTES_ON),
      VITE_LOCAL_ASSISTANT_DELAY_MS: '50',
      VITE_LOCAL_ASSISTANT_CHUNK_MS: '15',
    });
  }, 120_000);
  afterAll(async () => {
    await build?.close();
  });

  it('the bell shows the notes, whose try-now opens the history page and the more menu', async () => {
    const { page, pageErrors } = await openJourney({ baseURL: build!.url });
    const screens = screensOf(page);
    const { onboarding, home, chat, history } = screens;
    const notes = new UserWhatsNewPage(page);
    await startAsNewUser(screens);
    await askAndWaitForAnswer(chat, QUESTION);
    await chat.tapClose();
    await home.waitForShown();
    await home.closePrompts();

    // Never opened: the bell carries the dot.
    await notes.dot().waitFor();
    await notes.tapBell();
    expect(await notes.cardTitles()).toEqual([
      'Everything in the more menu',
      'Your history, organised',
      'A fresh new look',
    ]);
    expect(await notes.card('A fresh new look').getByText('Try now').count()).toBe(0);

    // The history page comes over the sheet with the chat just had; back shows the sheet.
    await notes.tapTryNow('Your history, organised');
    await history.waitForShown();
    await history.row(QUESTION).waitFor();
    await history.tapBack();
    await notes.sheet().waitFor();

    // The more-menu note: the sheet goes, the chat page comes and its more menu opens by itself.
    await notes.tapTryNow('Everything in the more menu');
    await notes.sheet().waitFor({ state: 'detached' });
    await chat.waitForShown();
    await chat.moreMenu().getByRole('menuitem', { name: 'Font size' }).waitFor();
    await chat.tapBesideMoreMenu();

    // Seen: the dot stays off, after a restart too.
    await chat.tapClose();
    await home.waitForShown();
    await notes.bell().waitFor();
    expect(await notes.dot().count()).toBe(0);
    await onboarding.reload();
    expect(await onboarding.waitForStartToEnd()).toBe('/home');
    await home.waitForShown();
    await home.closePrompts();
    await notes.bell().waitFor();
    expect(await notes.dot().count()).toBe(0);

    expect(pageErrors).toEqual([]);
  });
});
