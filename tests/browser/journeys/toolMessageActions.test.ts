/*
 * Drives the sheet that a long press opens on a message of a tool chat, first on the answer and
 * then on the question. The build is given a configuration that turns the tools on, and the tool
 * is started straight from the home page. One exchange feeds the whole test: its answer is rated
 * and copied, then its question is edited, which replaces the pair. Notices must be gone before
 * the next press, so the order of the waits matters.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { serveProductionBuild, type ServedBuild } from '../harness/variantBuild';
import { UserToolChatPage } from '../pages/UserToolChatPage';
import { screensOf, startAsNewUser } from './steps';

const EN = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../../public/assets/languages/en.json'), 'utf8'),
) as Record<string, string>;
/**
 * The assertion only satisfies the type checker: a key absent from the language file still gives
 * undefined at run time.
 */
const t = (key: string): string => EN[key]!;

/** A deployment whose configuration shows the tools (the default one does not). */
const TOOLS_ON = {
  tools_config: {
    is_active: true,
    daily_limit: 100,
    tools: {
      santa: { is_active: true, daily_limit: 50, token_limit: 10000, character_limit: 1500 },
    },
  },
};

describe("a tool chat message's actions", () => {
  const openJourney = useJourneys();
  let build: ServedBuild | undefined;
  beforeAll(async () => {
    build = await serveProductionBuild({
      VITE_LOCAL_REMOTE_CONFIG: JSON.stringify(TOOLS_ON),
      VITE_LOCAL_ASSISTANT_DELAY_MS: '50',
      VITE_LOCAL_ASSISTANT_CHUNK_MS: '15',
    });
  }, 120_000);
  afterAll(async () => {
    await build?.close();
  });

  it('rates an answer, copies it, and asks the question again in other words', async () => {
    const { page, pageErrors } = await openJourney({ baseURL: build!.url });
    const screens = screensOf(page);
    const { home, chat } = screens;
    const tool = new UserToolChatPage(page);
    await startAsNewUser(screens);
    await chat.tapClose();
    await home.waitForShown();
    await home.closePrompts();

    await home
      .view()
      .getByTestId('vantar-tool-box')
      .filter({ hasText: t('tool_label_santa') })
      .tap();
    await tool.waitForShown();
    const question = 'A present for a brother who likes chess?';
    await tool.ask(question);
    await tool.waitForAnswered(2);

    // The answer's sheet: the feedback pair, the rows, the reworks on the last answer, the draft.
    await tool.longPress(1);
    // The comparison covers order and completeness, so an added, missing or moved row fails it.
    // Messages count from 0: the question is 0 and its answer 1.
    expect(await tool.actionLabels()).toEqual([
      t('chat_action_great'),
      t('chat_action_nah'),
      t('chat_action_copy_message'),
      t('chat_action_share_message'),
      t('chat_action_export_messsage'),
      t('chat_action_select_text'),
      t('chat_action_listen_it'),
      t('message_action_regenerate'),
      t('message_action_make_it_longer'),
      t('message_action_make_it_shorter'),
      // The default run's chat box has drafts.
      t('save_as_draft'),
    ]);
    await tool.tapAction(t('chat_action_great'));
    const thanks = page.locator('[data-testid="snackbar"]', {
      hasText: t('thanks_for_your_feedback'),
    });
    await thanks.waitFor();
    // The notice has to leave before the next long press, as it would lie over the chat.
    await thanks.waitFor({ state: 'detached' });

    // Rated, the answer's great shows pressed.
    await tool.longPress(1);
    await page.getByTestId('tool-message-sheet').waitFor();
    expect(
      await page
        .getByRole('button', { name: t('chat_action_great'), exact: true })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    await tool.tapAction(t('chat_action_copy_message'));
    const copied = page.locator('[data-testid="snackbar"]', { hasText: t('message_copied') });
    await copied.waitFor();
    // The notice lies over the top of the chat until it goes.
    await copied.waitFor({ state: 'detached' });

    // The question in other words: the sheet opens with it, the edit replaces it and is answered.
    await tool.longPress(0);
    // A question has no feedback pair and no reworks; it has the row for changing its text
    // instead.
    expect(await tool.actionLabels()).toEqual([
      t('chat_action_copy_message'),
      t('chat_action_share_message'),
      t('chat_action_select_text'),
      t('chat_action_change_text'),
      t('save_as_draft'),
    ]);
    await tool.tapAction(t('chat_action_change_text'));
    // Both conditions must hold for the same element, which keeps other text boxes on the page
    // out.
    const field = page.getByRole('textbox', { name: '' }).and(page.locator('.change-text-field'));
    await expect.poll(() => field.inputValue()).toBe(question);
    const edited = 'A present for a sister who likes painting?';
    await field.fill(edited);
    // More than one button may carry this label; the last in document order is the one tapped.
    await page
      .getByRole('button', { name: t('send'), exact: true })
      .last()
      .tap();
    // The edited text has to be seen first. The old question and answer already make two messages,
    // so waiting for the count alone could succeed before the edit took effect.
    await expect.poll(async () => (await tool.messages())[0]?.text).toBe(edited);
    await tool.waitForAnswered(2);
    const [asked, answer] = await tool.messages();
    expect(asked).toEqual({ role: 'user', text: edited });
    expect(answer!.role).toBe('assistant');

    expect(pageErrors).toEqual([]);
  });
});
