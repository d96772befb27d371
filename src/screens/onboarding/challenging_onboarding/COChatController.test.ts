/*
 * Runs the terminal-style chat controller on a fake clock and checks what it shows, scrolls, logs
 * and calls, often to the millisecond. The setup function wires the controller to recording fakes
 * that share that clock, and each test then starts it or drives a single method. Most flows are
 * started without awaiting them, because their waits end only as the test moves the clock on. A
 * full run goes from introduction to clearing, challenge, evaluation and either another turn or
 * the button that continues.
 */
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../tests/unit/fakeClock';
import type { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { COChatController, type COSettings, type TerminalListScroll } from './COChatController';
import { COMessage } from './COMessage';
import { blinkHalfPeriodMs, typingSteps } from './terminalTiming';

type JsonMap = Record<string, unknown>;

/**
 * The delays are small and mostly different, so a sum of waits points to its parts. The base run
 * clears the introduction by itself and leaves skip off; tests override single fields.
 */
const BASE: COSettings = {
  sentenceDelay: 10,
  sentenceStartDelay: 20,
  characterDelay: 5,
  cursorBlinkPerSecond: 10,
  clearScreenDuration: 300,
  page1MessageCount: 2,
  page2MessageCount: 1,
  challengeMaxMessageCount: 2,
  activateSkipAt: -1,
  continueButtonActive: false,
};

/**
 * The extent stays fixed however many rows there are, so a scroll to the end has offset 400 and
 * the clearing scroll 400 + 812 = 1212.
 */
const EXTENT = 400;

/**
 * Stands in for the list: attaching does nothing, and a scroll is only recorded with its target,
 * length and start time.
 */
class FakeScroll implements TerminalListScroll {
  maxScrollExtent = EXTENT;
  readonly calls: { offset: number; ms: number; at: number }[] = [];
  constructor(private readonly clock: FakeClock) {}
  attach(): void {}
  attachRunway(): void {}
  animateTo(offset: number, ms: number): Promise<void> {
    this.calls.push({ offset, ms, at: this.clock.time });
    // The promise resolves after the scroll's length on the fake clock, so a controller that
    // awaits it waits as long as for a real animation.
    return this.clock.delay(ms);
  }
}

/**
 * The output is JSON inside a string, so the controller has to parse it to reach the verdict.
 * Unknown types let tests pass values that are not text.
 */
const verdict = (evaluation: unknown, answer: unknown) => ({
  output: JSON.stringify({ evaluation, answer }),
});

interface Setup {
  settings?: Partial<COSettings>;
  /** The evaluator's answer to each call; a thrown error is a failing call. */
  evaluate?: (question: string, useDefaultPrompt: boolean, call: number) => JsonMap;
  /** How long each evaluator call takes on the clock. */
  evaluatorMs?: number;
}

/**
 * Builds the controller but does not start it; a test calls onInit or a single method itself. The
 * default evaluator finds each question good and takes no time.
 */
function setup({
  settings = {},
  evaluate = () => verdict('good', 'Nice.'),
  evaluatorMs = 0,
}: Setup = {}) {
  // One clock serves the controller, the scroll and the evaluator, so their recorded times can be
  // compared directly.
  const clock = new FakeClock();
  const scroll = new FakeScroll(clock);
  const events: KestrumEvent[] = [];
  const ending: string[] = [];
  const calls: [string, boolean][] = [];
  const controller = new COChatController({
    clock,
    settings: { ...BASE, ...settings },
    evaluate: async (question, useDefaultPrompt) => {
      // The call is noted before the wait, so failing calls count too. The number passed on is
      // read after the wait and fits only while calls do not overlap.
      calls.push([question, useDefaultPrompt]);
      await clock.delay(evaluatorMs);
      return evaluate(question, useDefaultPrompt, calls.length);
    },
    logEvent: (event) => void events.push(event),
    // The two lookups get different prefixes because the tests tell them apart: a failed
    // evaluation answers with an 'isl:' text, an empty one with a 'tr:' text.
    islLocalize: (key) => `isl:${key}`,
    localize: (key) => `tr:${key}`,
    // Notes the time on both sides of the callback, so the gap between 'finish' and 'complete' is
    // exactly what the controller waits before completion.
    finishOnboarding: async (beforeCompletion) => {
      ending.push(`finish@${clock.time}`);
      await beforeCompletion?.();
      ending.push(`complete@${clock.time}`);
    },
    scroll,
    screenHeight: () => 812,
  });
  const names = () => events.map((e) => e.eventName);
  const logged = (name: string) => events.filter((e) => e.eventName === name);
  // Takes the first value that is not null or undefined, so an empty text or a 0 is kept. Integers
  // stay numbers and are compared as such.
  const props = (event: KestrumEvent) =>
    Object.fromEntries(
      (event.properties ?? []).map((p) => [p.key, p.stringValue ?? p.intValue ?? p.doubleValue]),
    );
  const rows = () => controller.messages.map((m) => `${m.owner}:${m.message}`);
  /** Runs from the opening to the first question turn, its focus given. */
  const toQuestionTurn = async () => {
    // The event searched for comes with the focus, 300 ms after the field opens, so the field is
    // ready for a question when this ends.
    controller.onInit();
    await clock.runUntil(() => names().includes('co_challenge_started'));
  };
  /** Types and sends a question, and runs until its answer has led somewhere. */
  const ask = async (question: string) => {
    controller.textController.setText(question);
    // Sending is not awaited, since it needs the clock to run. It hides the field at once, so the
    // condition below cannot be met by the turn before and holds only when a new turn or the
    // continue button appears.
    void controller.onSendTap();
    await clock.runUntil(() => controller.isInputVisible || controller.isContinueVisible);
  };
  return {
    clock,
    scroll,
    events,
    ending,
    calls,
    controller,
    names,
    logged,
    props,
    rows,
    toQuestionTurn,
    ask,
  };
}

/** The clock's time whenever `read` changes. */
function watch<T>(clock: FakeClock, read: () => T): { value: T; at: number }[] {
  const seen: { value: T; at: number }[] = [];
  // A reaction does not run for the starting value, so only changes are listed. It must be set up
  // before the action it is to observe, and it stays active afterwards.
  reaction(read, (value) => void seen.push({ value, at: clock.time }));
  return seen;
}

describe('COChatController: introduction, clearing and challenge', () => {
  it('types the introduction, pauses 500 ms, clears by scrolling a screen past the end, then challenges', async () => {
    const t = setup();
    const rowCount = watch(t.clock, () => t.controller.messages.length);
    const input = watch(t.clock, () => t.controller.isInputVisible);
    const focus = watch(t.clock, () => t.controller.focusNode.hasFocus);
    t.controller.onInit();
    // This event is logged within onInit itself, before any time passes.
    expect(t.names()).toEqual(['tutorial_started']);

    // 100 ms to the start, the line's start pause, then one unit per character delay.
    await t.clock.advance(124);
    // The first character is due at 100 + 20 + 5 = 125 ms. At 124 ms its row already exists but is
    // still empty.
    expect(t.rows()).toEqual(['ai:']);
    await t.clock.advance(1);
    expect(t.rows()).toEqual(['ai:i']);

    await t.clock.runUntil(() => t.names().includes('co_onboarding_messages_completed'));
    const completedAt = t.clock.time;
    expect(t.rows()).toEqual(['ai:isl:co_onb_message_0', 'ai:isl:co_onb_message_1']);

    await t.clock.runUntil(() => t.names().includes('co_onboarding_messages_cleared'));
    // The length of 300 ms picks out the clearing scroll, as the other scrolls last 50 or 100 ms.
    // It starts after the 500 ms pause and goes one screen height past the end.
    expect(t.scroll.calls.filter((c) => c.ms === 300)).toEqual([
      { offset: EXTENT + 812, ms: 300, at: completedAt + 500 },
    ]);
    // 500 ms of pause and 300 ms of scrolling make 800. The rows are removed only when the scroll
    // has ended, so they move out of view before they go.
    expect([t.clock.time, t.controller.isClearing]).toEqual([completedAt + 800, false]);
    expect(rowCount).toContainEqual({ value: 0, at: completedAt + 800 });

    await t.clock.runUntil(() => t.names().includes('co_challenge_started'));
    expect(t.rows()).toEqual(['ai:isl:co_challenge_0', 'user:']);
    // The last change of each is compared: the field becomes visible first and takes the focus 300
    // ms later.
    expect(focus.at(-1)!.at - input.at(-1)!.at).toBe(300);
    expect(t.names()).toEqual([
      'tutorial_started',
      'co_onboarding_messages_started',
      'co_onboarding_messages_completed',
      'co_onboarding_messages_cleared',
      'co_challenge_messages_started',
      'co_challenge_started',
    ]);
    expect(t.events.every((e) => e.page === 'challenging_onboarding')).toBe(true);
  });

  it('with "continue_button_active" the introduction waits for its button, which clears without a pause', async () => {
    const t = setup({ settings: { continueButtonActive: true } });
    t.controller.onInit();
    await t.clock.runUntil(() => t.names().includes('co_onboarding_messages_completed'));
    const completedAt = t.clock.time;
    expect(t.controller.isContinueOnboardingVisible).toBe(true);
    // Ten seconds are far longer than the pause and the clearing together, which shows that the
    // introduction does not go on by itself. The one scroll in this time brings the end into view,
    // 100 ms after the last row.
    await t.clock.advance(10_000);
    expect(t.scroll.calls.filter((c) => c.at >= completedAt)).toEqual([
      { offset: EXTENT, ms: 100, at: completedAt + 100 },
    ]);
    expect(t.rows()).toHaveLength(2);

    const tappedAt = t.clock.time;
    void t.controller.clearOnboardingAndStartChallenge();
    expect(t.controller.isContinueOnboardingVisible).toBe(false);
    await t.clock.runUntil(() => t.names().includes('co_onboarding_messages_cleared'));
    // The scroll starts at the very time of the tap, so the 500 ms pause belongs only to the
    // automatic path.
    expect(t.scroll.calls.at(-1)).toEqual({ offset: EXTENT + 812, ms: 300, at: tappedAt });
  });

  it('with "page2_msg_count" 0 the field opens right after the clearing', async () => {
    const t = setup({ settings: { page2MessageCount: 0 } });
    t.controller.onInit();
    await t.clock.runUntil(() => t.names().includes('co_onboarding_messages_cleared'));
    const clearedAt = t.clock.time;
    // The field is expected without moving the clock on. The event then comes at clearedAt + 300,
    // which leaves only the usual wait for the focus.
    await t.clock.settle();
    expect([t.controller.isInputVisible, t.rows()]).toEqual([true, ['user:']]);
    await t.clock.runUntil(() => t.names().includes('co_challenge_started'));
    expect(t.clock.time).toBe(clearedAt + 300);
  });

  it('shows more than ten rows, each with a key of its own', async () => {
    const t = setup({ settings: { page1MessageCount: 12, continueButtonActive: true } });
    t.controller.onInit();
    await t.clock.runUntil(() => t.controller.isContinueOnboardingVisible);
    expect(t.rows()).toHaveLength(12);
    // Twelve rows exceed the ten compared with rowKeys below, so rows 10 and 11 show that keys do
    // not repeat there. The set would shrink if two rows shared a key.
    const keys = t.rows().map((_, i) => t.controller.rowKeyAt(i));
    expect(new Set(keys).size).toBe(12);
    expect(keys.slice(0, 10)).toEqual(t.controller.rowKeys.slice(0, 10));
  });
});

describe('COChatController: typing and the prompt', () => {
  it('types one UTF-16 unit per delay into the last row and follows the end every fifth unit', async () => {
    const t = setup();
    void t.controller.addMessageWithTypewriteAnimation(COMessage.ofAI('abcdefghijk'));
    expect([t.controller.isTyping, t.rows()]).toEqual([true, ['ai:']]);
    await t.clock.runUntil(() => !t.controller.isTyping);
    expect(t.rows()).toEqual(['ai:abcdefghijk']);
    // The start pause of 20 ms and eleven units of 5 ms end the run at 75 ms.
    expect(t.clock.time).toBe(20 + 11 * 5);
    // The scrolls follow units 0, 5 and 10: 20 + 1 × 5 = 25, 20 + 6 × 5 = 50 and 20 + 11 × 5 = 75.
    // Counting starts at the first unit, so the end is followed from the beginning of a row.
    expect(t.scroll.calls).toEqual([25, 50, 75].map((at) => ({ offset: EXTENT, ms: 50, at })));
  });

  it('shows a surrogate pair whole, after the wait of its second unit', async () => {
    const t = setup();
    // With addEmptyMessage off, typing goes into the row that is already last, so one must exist.
    // That row keeps its owner, which is why the text typed from an AI message ends up in a 'user'
    // row.
    t.controller.messages.push(COMessage.ofUser());
    const shown: string[] = [];
    reaction(
      () => t.controller.messages.at(-1)!.message,
      (text) => void shown.push(`${t.clock.time}:${text}`),
    );
    void t.controller.addMessageWithTypewriteAnimation(COMessage.ofAI('a😀b'), {
      withDelay: false,
      addEmptyMessage: false,
    });
    await t.clock.runUntil(() => !t.controller.isTyping);
    // Without the start pause, 'a' shows at 5 ms. The first half of the pair adds nothing at 10,
    // the whole sign appears at 15 and 'b' at 20, so no broken half is ever shown.
    expect(shown).toEqual(['5:a', '15:a😀', '20:a😀b']);
    expect(t.rows()).toEqual(['user:a😀b']);
    expect(typingSteps('a😀b')).toEqual(['a', '', '😀', 'b']);
  });

  it.each([
    [3, 166],
    [10, 50],
    [0, 500],
  ])('blinks the prompt at %i per second: each face shows %i ms', async (perSecond, half) => {
    const t = setup({ settings: { cursorBlinkPerSecond: perSecond } });
    const faces = watch(t.clock, () => t.controller.cursorText);
    // 500 characters take 20 + 500 × 5 = 2520 ms, which outlasts the longest watch of 4 × 500 =
    // 2000 ms. A shorter text would end the blinking too early.
    void t.controller.addMessageWithTypewriteAnimation(COMessage.ofAI('x'.repeat(500)));
    await t.clock.advance(4 * half);
    // The first change comes after two halves, not one. At 10 per second the changes fall at 100,
    // 150 and 200 ms.
    expect(faces.slice(0, 3)).toEqual([
      { value: '> ', at: 2 * half },
      { value: '>_', at: 3 * half },
      { value: '> ', at: 4 * half },
    ]);
    await t.clock.runUntil(() => !t.controller.isTyping);
    // After typing, the prompt rests on the face without the underscore, and two more halves do
    // not change it.
    await t.clock.advance(2 * half);
    expect(t.controller.cursorText).toBe('> ');
  });

  it.each([
    [3, 166],
    [10, 50],
    [1, 500],
    [0, 500],
    [-4, 500],
    [Number.NaN, 500],
    [1000, 16],
  ])(
    'the blinker half-period for %d per second is %i ms, never under a frame',
    (perSecond, half) => {
      // One blink has two faces, so the half is 1000 / (2 × rate), rounded down: 3 gives 166.67
      // and so 166. Zero, negative and NaN rates give 500, and a rate of 1000 would give 0.5 but
      // is held at 16.
      expect(blinkHalfPeriodMs(perSecond)).toBe(half);
    },
  );
});

describe('COChatController: sending a question', () => {
  it('a blank question does nothing: no event, the field keeps its text, the icon stays dim', async () => {
    const t = setup();
    await t.toQuestionTurn();
    // Rows and the number of events are taken before the tap, so that a row added or an event
    // logged by a blank question would show.
    const before = [t.rows(), t.events.length];
    t.controller.textController.setText('   ');
    expect(t.controller.sendIconOpacity).toBe(0.5);
    await t.controller.onSendTap();
    expect([t.rows(), t.events.length]).toEqual(before);
    expect([t.controller.textController.text, t.calls]).toEqual(['   ', []]);
    // Leading spaces do not make a text blank; one other character is enough to light the icon.
    t.controller.textController.setText('  a');
    expect(t.controller.sendIconOpacity).toBe(1);
  });

  it('keeps only the question, evaluates it, types the answer and ends a good one with continue', async () => {
    // The evaluator takes long enough for the keyboard following to have ended.
    const t = setup({ evaluatorMs: 1000 });
    await t.toQuestionTurn();
    t.controller.textController.setText('How do tides work?');
    // Not awaited, so the checks that follow see the state right after the tap, before the
    // evaluator has answered.
    void t.controller.onSendTap();
    // Sending removes the challenge rows, keeps the question and adds an empty row for the answer.
    expect(t.rows()).toEqual(['user:How do tides work?', 'ai:']);
    expect(t.controller.textController.text).toBe('');
    expect([t.controller.focusNode.hasFocus, t.controller.isInputVisible]).toEqual([false, false]);
    expect(t.controller.isEvaluating).toBe(true);
    expect(t.props(t.logged('co_question_sent')[0]!)).toEqual({ message: 'How do tides work?' });

    await t.clock.runUntil(() => t.controller.isContinueVisible);
    const evaluated = t.logged('co_question_evaluated');
    // The event's duration equals the 1000 ms the fake evaluator takes, so it covers the
    // evaluation and not the typing.
    expect(evaluated.map((e) => [t.props(e), e.duration])).toEqual([
      [{ message: 'How do tides work?', evaluation: 'good', answer: 'Nice.' }, 1000],
    ]);
    expect(t.rows()).toEqual([
      'user:How do tides work?',
      'ai:Nice.',
      'ai:isl:co_good_question_answer',
    ]);
    expect(t.calls).toEqual([['How do tides work?', false]]);
    const shownAt = t.clock.time;
    await t.clock.advance(100);
    // The continue button is followed by one more scroll to the end, 100 ms after it appears.
    expect(t.scroll.calls.at(-1)).toEqual({ offset: EXTENT, ms: 100, at: shownAt + 100 });
  });

  it.each([
    {
      max: 1,
      questions: ['hi'],
      calls: [
        ['hi', false],
        ['hi', true],
      ],
      evaluations: ['bad_but_countinue'],
    },
    {
      max: 2,
      questions: ['hi', 'hey'],
      calls: [
        ['hi', false],
        ['hey', false],
        ['hey', true],
      ],
      evaluations: ['bad', 'bad_but_countinue'],
    },
  ])(
    'with "challenge_max_msg_count" $max the last allowed bad question is judged again with the default prompt and ends',
    async ({ max, questions, calls, evaluations }) => {
      const t = setup({
        settings: { challengeMaxMessageCount: max },
        // Both prompts answer 'bad' here, so the second judgement cannot rescue the question and
        // the challenge ends by its limit.
        evaluate: () => verdict('bad', 'Too short.'),
      });
      await t.toQuestionTurn();
      for (const [turn, question] of questions.entries()) {
        await t.ask(question);
        if (turn < questions.length - 1) {
          // Another turn: the answer, the user's empty row, the focus 300 ms later.
          expect(t.rows()).toEqual([`user:${question}`, 'ai:Too short.', 'user:']);
          expect(t.controller.isInputVisible).toBe(true);
          await t.clock.advance(300);
          expect(t.controller.focusNode.hasFocus).toBe(true);
        }
      }
      // Only the last allowed question is sent twice, the second time with the default prompt.
      // With a limit of 2, two questions therefore make three calls but log two evaluations.
      expect(t.calls).toEqual(calls);
      expect(t.logged('co_question_evaluated').map((e) => t.props(e).evaluation)).toEqual(
        evaluations,
      );
      expect(t.rows()).toEqual([
        `user:${questions.at(-1)}`,
        'ai:Too short.',
        'ai:isl:co_reached_max_message_count',
      ]);
      expect([t.controller.isContinueVisible, t.controller.isInputVisible]).toEqual([true, false]);
      // The second judgement of the same question is not counted again, so the count stops at the
      // limit.
      expect(t.controller.wrongAnswerCount).toBe(max);
    },
  );

  it.each([
    { turn: 1, calls: 1 },
    { turn: 3, calls: 3 },
  ])('"good" ends the challenge at turn $turn', async ({ turn }) => {
    const t = setup({
      settings: { challengeMaxMessageCount: 3 },
      // The call number can stand for the turn because no question before the good one is judged
      // twice.
      evaluate: (_q, _d, call) => (call === turn ? verdict('good', 'Yes.') : verdict('bad', 'No.')),
    });
    await t.toQuestionTurn();
    for (let i = 1; i <= turn; i++) await t.ask(`question ${i}`);
    expect(t.controller.isContinueVisible).toBe(true);
    expect(t.rows()).toEqual([
      `user:question ${turn}`,
      'ai:Yes.',
      'ai:isl:co_good_question_answer',
    ]);
    // At turn 3 the limit is reached as well, but a good first verdict needs no second judgement,
    // so the default prompt is never used.
    expect(t.calls.map(([, useDefault]) => useDefault)).toEqual(Array(turn).fill(false));
  });

  it('the default prompt can still judge the last allowed question good', async () => {
    const t = setup({
      settings: { challengeMaxMessageCount: 1 },
      evaluate: (_q, useDefault) => (useDefault ? verdict('good', 'Fine.') : verdict('bad', 'No.')),
    });
    await t.toQuestionTurn();
    await t.ask('two words');
    // One event is logged for both calls and it carries the second verdict. The first 'bad' is
    // overruled and leaves the count of wrong answers at 0.
    expect(t.props(t.logged('co_question_evaluated')[0]!)).toMatchObject({
      evaluation: 'good',
      answer: 'Fine.',
    });
    expect([t.controller.wrongAnswerCount, t.rows().at(-1)]).toEqual([
      0,
      'ai:isl:co_good_question_answer',
    ]);
  });
});

describe('COChatController: evaluation', () => {
  it('eleven failing attempts log "try_count" 1 to 11, then the bad-question answer is typed', async () => {
    // A limit above 1 keeps this first bad question from being the last allowed one, which would
    // be judged again with the default prompt and add calls.
    const t = setup({
      settings: { challengeMaxMessageCount: 5 },
      evaluate: () => {
        throw new Error('unavailable');
      },
    });
    await t.toQuestionTurn();
    await t.ask('Why is the sky blue?');
    // The attempts are numbered from 1, and the eleventh failure is the last: it settles the
    // question as bad instead of calling again.
    expect(t.logged('co_question_evaluator_failed').map((e) => t.props(e))).toEqual(
      Array.from({ length: 11 }, (_, i) => ({ try_count: i + 1 })),
    );
    expect(t.calls).toHaveLength(11);
    expect(t.props(t.logged('co_question_evaluated')[0]!)).toMatchObject({
      evaluation: 'bad',
      answer: 'isl:co_bad_question_answer',
    });
    // A failed evaluation leads on like any bad verdict, with an empty user row for the next turn,
    // so the chat does not get stuck.
    expect(t.rows()).toEqual([
      'user:Why is the sky blue?',
      'ai:isl:co_bad_question_answer',
      'user:',
    ]);
  });

  it.each<{
    name: string;
    outputs: JsonMap[];
    /**
     * The numbers of the attempts expected to fail. A null or missing output is no failure but a
     * bad verdict at once. A list, a number or line breaks between tokens make the controller ask
     * again, while a line break inside the answer text is accepted and kept.
     */
    failures: number[];
    evaluation: string;
    answer: string;
  }>([
    {
      name: 'null',
      outputs: [{ output: 'null' }],
      failures: [],
      evaluation: 'bad',
      answer: 'tr:co_bad_question_answer',
    },
    {
      name: 'no output',
      outputs: [{}],
      failures: [],
      evaluation: 'bad',
      answer: 'tr:co_bad_question_answer',
    },
    {
      name: 'no evaluation',
      outputs: [{ output: '{"answer":"Try more."}' }],
      failures: [],
      evaluation: 'bad',
      answer: 'Try more.',
    },
    {
      name: 'line breaks inside the answer',
      outputs: [{ output: '{"evaluation":"good","answer":"One\nTwo"}' }],
      failures: [],
      evaluation: 'good',
      answer: 'One\nTwo',
    },
    {
      name: 'line breaks between tokens',
      outputs: [{ output: '{\n"evaluation": "good"}' }, verdict('good', 'ok')],
      failures: [1],
      evaluation: 'good',
      answer: 'ok',
    },
    {
      name: 'no text, a list',
      outputs: [{ output: 42 }, { output: '[1]' }, verdict('good', 'ok')],
      failures: [1, 2],
      evaluation: 'good',
      answer: 'ok',
    },
    {
      name: 'another verdict, no text answer',
      outputs: [verdict('great', 7)],
      failures: [],
      evaluation: 'bad',
      answer: 'tr:co_bad_question_answer',
    },
  ])('an output with $name', async ({ outputs, failures, evaluation, answer }) => {
    const t = setup({
      settings: { challengeMaxMessageCount: 5 },
      // Calls are numbered from 1 and take the outputs in order. There is none for a further call,
      // and the check of the call count makes sure that each one was used exactly once.
      evaluate: (_q, _d, call) => outputs[call - 1]!,
    });
    await t.toQuestionTurn();
    await t.ask('What is a star?');
    expect(t.calls).toHaveLength(outputs.length);
    expect(t.logged('co_question_evaluator_failed').map((e) => t.props(e).try_count)).toEqual(
      failures,
    );
    expect(t.props(t.logged('co_question_evaluated')[0]!)).toMatchObject({ evaluation, answer });
    // Row 0 is the question, so row 1 holds the answer, whether it came from the evaluator or from
    // the fallback text.
    expect(t.rows()[1]).toBe(`ai:${answer}`);
    // Every verdict leads on: another turn after a bad one, continue after a good one.
    expect(
      evaluation === 'good' ? t.controller.isContinueVisible : t.controller.isInputVisible,
    ).toBe(true);
  });
});

describe('COChatController: keyboard, continue and skip', () => {
  it('follows the keyboard six times, 100 ms apart, while the field takes the focus', async () => {
    const t = setup();
    const focusedAt = t.clock.time;
    t.controller.onInit();
    t.controller.focusNode.requestFocus();
    // 700 ms leave room for a seventh scroll, which must not come. The filter on 100 ms drops the
    // scrolls made by typing, which last 50.
    await t.clock.advance(700);
    const follows = t.scroll.calls.filter((c) => c.ms === 100);
    expect(follows).toEqual(
      [1, 2, 3, 4, 5, 6].map((i) => ({ offset: EXTENT, ms: 100, at: focusedAt + i * 100 })),
    );
    t.controller.focusNode.unfocus();
    // Losing the focus starts no new round of following, so the number of scrolls stays at six.
    await t.clock.advance(700);
    expect(t.scroll.calls.filter((c) => c.ms === 100)).toHaveLength(6);
  });

  it('continue ends the onboarding without a pause', async () => {
    const t = setup();
    await t.toQuestionTurn();
    await t.ask('How do tides work?');
    const at = t.clock.time;
    await t.controller.onContinueTap();
    // Both entries carry the time of the tap: the field has already lost its focus by then, so
    // there is no keyboard to wait for.
    expect(t.ending).toEqual([`finish@${at}`, `complete@${at}`]);
  });

  it.each([
    { at: 0, atOpening: true, atChallenge: true },
    { at: 1, atOpening: false, atChallenge: true },
    { at: -1, atOpening: false, atChallenge: false },
    { at: 2, atOpening: false, atChallenge: false },
  ])('"activate_skip_at" $at', async ({ at, atOpening, atChallenge }) => {
    const t = setup({ settings: { activateSkipAt: at } });
    t.controller.onInit();
    expect(t.controller.isSkipEnabled).toBe(atOpening);
    if (!atOpening) {
      // A tap while skip is off must change nothing: no event is logged, the ending does not start
      // and the controller keeps running.
      await t.controller.onSkipTap();
      expect([t.names(), t.ending, t.controller.isStopped]).toEqual([
        ['tutorial_started'],
        [],
        false,
      ]);
    }
    // This event marks the start of the second page. Skip is on from the page with the given
    // number: 0 covers both, 1 only the challenge, and -1 and 2 neither.
    await t.clock.runUntil(() => t.names().includes('co_challenge_messages_started'));
    expect(t.controller.isSkipEnabled).toBe(atChallenge);
  });

  it('skip during a typing run stops it before its next character and ends at once', async () => {
    const t = setup({ settings: { activateSkipAt: 0, characterDelay: 50 } });
    t.controller.onInit();
    // Characters appear at 170, 220 and 270 ms and the next is due at 320, so 290 ms lies between
    // two of them, with 'isl' typed.
    await t.clock.advance(100 + 20 + 3 * 50 + 20);
    expect(t.rows()).toEqual(['ai:isl']);
    const at = t.clock.time;
    const shown = watch(t.clock, () => t.rows().join('|'));
    await t.controller.onSkipTap();
    await t.clock.advance(1000);
    // Whatever rows come and go until the page closes, no character is typed any more.
    expect(shown.map((s) => s.value.replace(/ai:isl|ai:|user:|\|/g, ''))).toEqual(
      shown.map(() => ''),
    );
    expect(t.controller.isStopped).toBe(true);
    expect(t.ending).toEqual([`finish@${at}`, `complete@${at}`]);
    expect(t.names()).toContain('skip_tap');
  });

  it('skip with the field focused drops the focus and waits 600 ms before the completion', async () => {
    const t = setup({ settings: { activateSkipAt: 1 } });
    await t.toQuestionTurn();
    expect(t.controller.focusNode.hasFocus).toBe(true);
    const at = t.clock.time;
    // The promise is kept and awaited later, because it cannot resolve until the clock has moved
    // on 600 ms.
    const skipped = t.controller.onSkipTap();
    expect(t.controller.focusNode.hasFocus).toBe(false);
    await t.clock.advance(600);
    await skipped;
    // The ending starts at the tap and only its completion is held back, so the 600 ms lie inside
    // the callback given to finishOnboarding.
    expect(t.ending).toEqual([`finish@${at}`, `complete@${at + 600}`]);
  });
});
