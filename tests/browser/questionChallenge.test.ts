/*
 * Walks the question challenge onboarding in a browser: lines typed out row by row, a question
 * from the user, its evaluation, and the way on to home. `open` seeds the remote config, launches
 * the app and stops at the welcome page, so a test taps "let's go" before anything is typed. From
 * there the tests wait for rows or for the user's turn, act through `QuestionChallengePage`, and
 * compare rows, logged events and the route stack. Delays and message counts come from `QUICK`,
 * which a test can override key by key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { QuestionChallengePage } from './pages/QuestionChallengePage';

const REMOTE_CONFIG_KEY = '__brimla_remote_config';

/** The challenge switched on, with short delays. */
const QUICK = {
  active: true,
  sentence_delay: 40,
  sentence_start_delay: 40,
  character_delay: 4,
  clear_screen_duration: 300,
  cursor_blink_per_second: 10,
  page1_msg_count: 2,
  page2_msg_count: 2,
};

/**
 * Two lines here and two in `CHALLENGE`, matching the message counts of 2 in `QUICK`; tests that
 * lower the counts do not wait for these texts.
 */
const INTRO = ["Hi, I'm Brimla.", 'I answer questions, write, explain and plan with you.'];
const CHALLENGE = [
  'Challenge: ask me a good question.',
  'Be clear and specific: say what you want to know.',
];
const GOOD_CLOSING = 'Great question! You are ready to chat with Brimla.';
const MAX_CLOSING = "Nice try! Let's move on, you'll learn fast as we chat.";
const SHORT_ANSWER = 'Try asking a complete question with a few words and a question mark.';

describe('question challenge onboarding', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  async function open(coParams: Record<string, unknown> = {}): Promise<QuestionChallengePage> {
    // `coParams` is spread over `QUICK`, so a test names just the values it changes. The config is
    // stored as a string because local storage holds nothing else.
    session = await openSession({
      localStorage: {
        [REMOTE_CONFIG_KEY]: JSON.stringify({
          video_onboarding: 'true',
          co_params: { ...QUICK, ...coParams },
        }),
      },
    });
    const challenge = new QuestionChallengePage(session.page);
    await challenge.launch();
    await challenge.waitForShown();
    return challenge;
  }

  it('types the introduction, clears it, challenges, and ends a real question with continue on home', async () => {
    // The challenge wins over the video onboarding switched on with it.
    const challenge = await open();
    expect(await challenge.welcomeTitle()).toBe('Ask better questions, get better answers');
    // The welcome page must not be left by swiping: both the page index and its scroll offset stay
    // at 0.
    await challenge.swipeLeft();
    expect([await challenge.pageShown(), await challenge.pageOffset()]).toEqual([0, 0]);
    await challenge.tapLetsGo();

    await challenge.waitForRowTexts(INTRO);
    // Started while the introduction still stands, so that the short moment with no rows is
    // caught. Begun after the next wait, the record would miss it.
    await challenge.recordRowChanges();
    // The empty text at the end is the user's own row, added when it is their turn to ask.
    await challenge.waitForRowTexts([...CHALLENGE, '']);
    await challenge.waitForQuestionTurn();
    // The introduction scrolled away and was emptied before the challenge started typing.
    expect((await challenge.rowChanges()).some((change) => change.texts.length === 0)).toBe(true);
    expect(await challenge.pageShown()).toBe(1);
    const rows = await challenge.rows();
    expect(rows.map((row) => [row.owner, row.prompt.length])).toEqual([
      ['ai', 2],
      ['ai', 2],
      ['user', 2],
    ]);
    expect(rows.slice(0, -1).map((row) => row.prompt)).toEqual(['> ', '> ']);

    // Skip is not switched on: invisible, and a tap on it does nothing.
    expect(await challenge.skipOpacity()).toBe(0);
    await challenge.tapSkip();

    // A blank question does nothing and logs nothing.
    await challenge.typeQuestion('   ');
    expect(await challenge.sendOpacity()).toBe(0.5);
    await challenge.tapSend();
    // Gives a wrongly sent question time to show up before the checks that nothing was logged; the
    // `skip_tap` check covers the earlier tap on skip as well.
    await challenge.page.waitForTimeout(300);
    expect(await challenge.fieldText()).toBe('   ');
    expect(await challenge.eventsNamed('co_question_sent')).toEqual([]);
    expect(await challenge.eventsNamed('skip_tap')).toEqual([]);

    // Typing adds to what the field holds, so the three blanks would otherwise stay in front of
    // the question.
    await challenge.clearField();
    await challenge.typeQuestion('How do tides work?');
    expect(await challenge.sendOpacity()).toBe(1);
    await challenge.tapSend();
    await challenge.waitForContinue();
    const shown = await challenge.rows();
    // The challenge lines are gone: the question now stands first, followed by the answer and the
    // closing line. No new row for the user follows, and the field is hidden.
    expect(shown.map((row) => row.owner)).toEqual(['user', 'ai', 'ai']);
    expect(shown[0]!.text).toBe('How do tides work?');
    // Just the start is matched: the answer has to quote the question, whatever comes after.
    expect(shown[1]!.text).toMatch(/^Good question! "How do tides work\?"/);
    expect(shown[2]!.text).toBe(GOOD_CLOSING);
    expect(await challenge.isFieldShown()).toBe(false);

    await challenge.tapContinue();
    await challenge.waitForRoute('/home');
    const evaluated = await challenge.eventsNamed('co_question_evaluated');
    expect(evaluated.map((e) => e.properties.evaluation)).toEqual(['good']);
    expect(evaluated[0]!.duration).toEqual(expect.any(Number));
    expect(
      (await challenge.eventsNamed('tutorial_completed')).map((e) => [e.page, e.properties]),
    ).toEqual([['challenging_onboarding', {}]]);
    // Home is the sole entry of the stack, so going back cannot lead into the onboarding again.
    expect([await challenge.onboardingCompleted(), await challenge.stackNames()]).toEqual([
      true,
      ['/home'],
    ]);
  });

  it('two short questions end through "bad_but_countinue" with the closing line and continue', async () => {
    const challenge = await open({ page1_msg_count: 1, page2_msg_count: 1 });
    await challenge.tapLetsGo();
    await challenge.waitForQuestionTurn();

    await challenge.typeQuestion('hi');
    await challenge.tapSend();
    // After the first short question an empty user row follows the answer, which means another try
    // is allowed.
    await challenge.waitForRowTexts(['hi', SHORT_ANSWER, '']);
    await challenge.waitForQuestionTurn();

    await challenge.typeQuestion('hey');
    await challenge.tapSend();
    await challenge.waitForContinue();
    // The second try is the last one here: the closing line takes the place of the empty row.
    await challenge.waitForRowTexts(['hey', SHORT_ANSWER, MAX_CLOSING]);
    // The odd spelling is the value the app logs, so it has to stay as it is.
    expect(
      (await challenge.eventsNamed('co_question_evaluated')).map((e) => e.properties.evaluation),
    ).toEqual(['bad', 'bad_but_countinue']);
  });

  it('a question the evaluator keeps failing on is retried eleven times, then answered as bad', async () => {
    // With both counts at 0 no lines are typed first. A maximum of 3 leaves room for another try,
    // hence the empty row after the answer.
    const challenge = await open({
      page1_msg_count: 0,
      page2_msg_count: 0,
      challenge_max_msg_count: 3,
    });
    await challenge.tapLetsGo();
    await challenge.waitForQuestionTurn();
    await challenge.typeQuestion('Will brimla-fail work?');
    await challenge.tapSend();
    await challenge.waitForRowTexts([
      'Will brimla-fail work?',
      'Hmm, I could not make much of that. Try a complete question with a little detail.',
      '',
    ]);
    // The tries are numbered from 1. Comparing the whole list also shows that they stop after the
    // eleventh.
    expect(
      (await challenge.eventsNamed('co_question_evaluator_failed')).map(
        (e) => e.properties.try_count,
      ),
    ).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('skip during typing stops before the next character and lands on home', async () => {
    // Skip is on from the start, and the slower typing leaves time to tap it: the 15 characters of
    // the first line take about 1.2 s at 80 ms each, against 60 ms at the usual 4.
    const challenge = await open({ activate_skip_at: 0, character_delay: 80 });
    await challenge.tapLetsGo();
    await challenge.page.waitForFunction(
      () => (document.querySelector('[data-testid="co-row-text"]')?.textContent ?? '').length >= 3,
    );
    expect(await challenge.skipOpacity()).toBe(1);
    // Recording begins before the text is read and skip is tapped, so no change in between is
    // lost.
    await challenge.recordRowChanges();
    const typedAtTap = (await challenge.rows())[0]!.text;
    await challenge.tapSkip();
    await challenge.waitForRoute('/home');
    // Until the page went, no row grew past what it held at the tap (a tap lands at most
    // one character after that read).
    const grown = (await challenge.rowChanges()).flatMap((change) =>
      change.texts.filter((text) => text.length > typedAtTap.length + 1),
    );
    // If "Hi," was read at the tap, "Hi, " with four characters may still appear, but "Hi, I" with
    // five would be listed here.
    expect(grown).toEqual([]);
    expect((await challenge.events()).map((e) => e.name)).toEqual(
      expect.arrayContaining(['skip_tap', 'tutorial_completed']),
    );
    expect(await challenge.eventsNamed('tutorial_completed')).toHaveLength(1);
    expect(await challenge.stackNames()).toEqual(['/home']);
  });

  it('the field refuses a 101st character, Enter adds a line, and the icon stays dim while blank', async () => {
    const challenge = await open({ page1_msg_count: 0, page2_msg_count: 0 });
    await challenge.tapLetsGo();
    await challenge.waitForQuestionTurn();
    expect(await challenge.sendOpacity()).toBe(0.5);
    expect(await challenge.fieldLines()).toBe(1);

    await challenge.typeQuestion('line one');
    await challenge.pressEnter();
    await challenge.typeQuestion('line two');
    expect(await challenge.fieldText()).toBe('line one\nline two');
    expect(await challenge.fieldLines()).toBe(2);
    // Two more breaks and a word make four lines: "line one", "line two", an empty one and "five".
    await challenge.pressEnter();
    await challenge.pressEnter();
    await challenge.typeQuestion('five');
    // Three lines show; the rest scrolls inside the field.
    expect(await challenge.fieldLines()).toBe(3);
    // Enter was pressed three times by now and must not have sent anything.
    expect(await challenge.eventsNamed('co_question_sent')).toEqual([]);

    // Emptied first, because text left in the field would use up part of the 100 characters.
    await challenge.clearField();
    expect(await challenge.sendOpacity()).toBe(0.5);
    await challenge.typeQuestion('x'.repeat(101));
    expect(await challenge.fieldText()).toBe('x'.repeat(100));
    expect(await challenge.sendOpacity()).toBe(1);
  });
});
