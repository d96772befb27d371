/*
 * Drives the chat typewriter from outside: each test sets up a chat, mostly hands it service
 * states through `deliver`, moves a fake clock and compares the texts on screen. A `waiting` state
 * with the question comes first, then `completed` for a whole answer, or `writing` states with
 * growing text for a stream. The order counts, since a streamed run takes up newer text at its
 * next poll. Expected pauses, scroll checks and spoken pieces follow from the clock, so a change
 * to a delay or to the chunking shows up here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessage } from '../../../models/ChatMessage';
import { setUpChat, stored } from '../testing/chatFakes';

const QUESTION = 'Q?';

// The fake clock must run before a chat is set up, so that its delays wait for the test. It also
// drives `Date.now()`, which makes the elapsed times below exact.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Samples the last entry's text after every millisecond until the typing ends. */
async function typedStates(setup: Awaited<ReturnType<typeof setUpChat>>): Promise<string[]> {
  // The first entry is read before any time passes, so it holds what the typewriter showed
  // synchronously. Use this for whole answers: a stream without its final state keeps
  // `typeWriterInProgress` true, and the loop would not end.
  const seen: string[] = [setup.shownTexts().at(-1)!];
  while (setup.controller.typeWriterInProgress) {
    await vi.advanceTimersByTimeAsync(1);
    const text = setup.shownTexts().at(-1)!;
    if (seen.at(-1) !== text) seen.push(text);
  }
  return seen;
}

describe('whole-answer typewriter', () => {
  it('three words: the first at once, then one step per pause, one scroll check after the end', async () => {
    const setup = await setUpChat({ deps: { random: () => 0.5 } });
    const checks = vi.spyOn(setup.controller, 'animateToEndIfNecessary');
    setup.service.deliver('waiting', [stored(QUESTION)]);
    setup.service.deliver('completed', [stored(QUESTION), stored('One two three')]);
    // "One" is appended and "two" follows in the same turn, because the loop pauses after a step
    // and not before it. The first sample is therefore "One two", and the two pauses of 125 ms
    // come after "two" and after "three".
    const started = Date.now();
    expect(await typedStates(setup)).toEqual(['One two', 'One two three']);
    // Pauses of 50 + 75 ms (random 0.5 of a 150 ms span).
    expect(Date.now() - started).toBe(250);
    await vi.advanceTimersByTimeAsync(150);
    // Steps 1 and 2 miss the cadence of 5, which leaves just the check scheduled 150 ms after the
    // last step.
    expect(checks).toHaveBeenCalledTimes(1);
  });

  it('split "" types character by character with a scroll check every 10th', async () => {
    const setup = await setUpChat({
      config: { typewriter_config: { min_delay: 1, max_delay: 2, split: '' } },
    });
    const checks = vi.spyOn(setup.controller, 'animateToEndIfNecessary');
    const answer = 'abcdefghijklmnopqrstuvwxy';
    setup.service.deliver('waiting', [stored(QUESTION)]);
    setup.service.deliver('completed', [stored(QUESTION), stored(answer)]);
    const states = await typedStates(setup);
    expect(states.at(-1)).toBe(answer);
    // Two characters already show at the first sample, so state 0 is "ab" and state `i` has `i +
    // 2` characters.
    for (const [i, state] of states.entries()) expect(state).toBe(answer.slice(0, i + 2));
    // Scroll checks are scheduled 150 ms ahead, so the clock has to pass that mark after the
    // typing ends before they can be counted.
    await vi.advanceTimersByTimeAsync(200);
    // Chunks 10 and 20, then the check after the end.
    expect(checks).toHaveBeenCalledTimes(3);
  });

  it('reproduces a double space step by step', async () => {
    const setup = await setUpChat();
    setup.service.deliver('waiting', [stored(QUESTION)]);
    setup.service.deliver('completed', [stored(QUESTION), stored('Hi  there')]);
    // The empty chunk between the two spaces is a step of its own: "Hi" grows to "Hi " at once,
    // then to the full text. Dropping empty chunks would lose a space.
    expect(await typedStates(setup)).toEqual(['Hi ', 'Hi  there']);
  });

  it('a local message checks the scroll at once every 5th chunk as well', async () => {
    const setup = await setUpChat();
    const checks = vi.spyOn(setup.controller, 'animateToEndIfNecessary');
    const text = 'a b c d e f';
    // The promise is kept and awaited later, since awaiting it here would block before the clock
    // could move its pauses on.
    const typing = setup.controller.addMessageWithTypewriteAnimation(
      ChatMessage.maintenance().copyWith({ message: text }),
    );
    await vi.advanceTimersByTimeAsync(1000);
    await typing;
    // At chunk 5: at once and 150 ms later; then the check after the end.
    expect(checks).toHaveBeenCalledTimes(3);
    expect(setup.shownTexts()).toEqual([text]);
  });
});

describe('streamed typewriter', () => {
  const streaming = { config: { backend_parameters: { stream: true } } };

  // The last chunk of a stream is normally held back, which would leave nothing to speak here. The
  // first run raises the spoken count from 0 to 1, and later polls find no new chunk, so "Hel" is
  // not repeated.
  it('one chunk while still streaming: shown and spoken at once, then nothing until more text', async () => {
    const setup = await setUpChat(streaming);
    setup.controller.setSoundOn(true);
    setup.service.deliver('waiting', [stored(QUESTION)]);
    setup.service.deliver('writing', [stored(QUESTION), stored('Hel', 'stream')]);
    expect(setup.shownTexts()).toEqual([QUESTION, 'Hel']);
    expect(setup.deps.speak).toHaveBeenCalledWith('Hel');
    await vi.advanceTimersByTimeAsync(1000);
    expect(setup.shownTexts()).toEqual([QUESTION, 'Hel']);
    expect(setup.deps.speak).toHaveBeenCalledTimes(1);
    expect(setup.controller.typeWriterInProgress).toBe(true);
  });

  // The runs speak "Alpha beta", "gamma delta" and "epsilon". The unfinished "gam" and "ep" wait
  // until a later state completes them, so no half word is spoken.
  it('with the device voice every chunk is spoken once, the held-back one with the next run', async () => {
    const setup = await setUpChat(streaming);
    setup.controller.setSoundOn(true);
    setup.service.deliver('waiting', [stored(QUESTION)]);
    setup.service.deliver('writing', [stored(QUESTION), stored('Alpha beta gam', 'stream')]);
    await vi.advanceTimersByTimeAsync(400);
    setup.service.deliver('writing', [
      stored(QUESTION),
      stored('Alpha beta gamma delta ep', 'stream'),
    ]);
    await vi.advanceTimersByTimeAsync(400);
    setup.service.deliver('completed', [
      stored(QUESTION),
      stored('Alpha beta gamma delta epsilon'),
    ]);
    await vi.advanceTimersByTimeAsync(2000);
    const spoken = vi.mocked(setup.deps.speak).mock.calls.map(([text]) => text);
    expect(spoken.join(' ')).toBe('Alpha beta gamma delta epsilon');
    expect(setup.shownTexts()).toEqual([QUESTION, 'Alpha beta gamma delta epsilon']);
    expect(setup.controller.typeWriterInProgress).toBe(false);
  });

  // In the second case 18 characters are typed when the text shrinks to 7, so there is nothing
  // left to type. The exact ending comes from the final step, which replaces the shown text with
  // the stored answer.
  it.each([
    ['starts with no text', ['', 'Good morning to'], 'Good morning to you'],
    ['shrinks below what shows', ['One two three four five', 'One two'], 'One two six'],
  ])('a stream that %s still ends with the exact answer', async (_, steps, full) => {
    const setup = await setUpChat(streaming);
    setup.service.deliver('waiting', [stored(QUESTION)]);
    for (const text of steps) {
      setup.service.deliver('writing', [stored(QUESTION), stored(text, 'stream')]);
      await vi.advanceTimersByTimeAsync(600);
    }
    setup.service.deliver('completed', [stored(QUESTION), stored(full)]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(setup.shownTexts()).toEqual([QUESTION, full]);
    expect(setup.controller.typeWriterInProgress).toBe(false);
    expect(setup.chatbox.canSend).toBe(true);
  });

  it('types on after what shows when the answer grows, also when it now begins otherwise', async () => {
    const setup = await setUpChat(streaming);
    setup.service.deliver('waiting', [stored(QUESTION)]);
    const seen: string[] = [];
    const sample = async (ms: number) => {
      for (let i = 0; i < ms; i++) {
        await vi.advanceTimersByTimeAsync(1);
        const text = setup.shownTexts().at(-1)!;
        if (seen.at(-1) !== text) seen.push(text);
      }
    };
    for (const text of [
      'One two three',
      'One two three four five',
      'Uno two three four five six',
    ]) {
      setup.service.deliver('writing', [stored(QUESTION), stored(text, 'stream')]);
      await sample(600);
    }
    // "Uno" is as long as "One", so typing resumes at the same offset and " five" is joined to the
    // old beginning. The new first word appears only when the completed answer replaces the shown
    // text.
    expect(seen).toEqual([
      'One two',
      'One two three',
      'One two three four',
      'One two three four five',
    ]);
    setup.service.deliver('completed', [stored(QUESTION), stored('Uno two three four five six')]);
    await sample(2000);
    expect(seen.at(-1)).toBe('Uno two three four five six');
  });

  it('a stop, then regenerate at once: the new answer types and the chat box is free after it', async () => {
    const setup = await setUpChat(streaming);
    setup.service.deliver('waiting', [stored(QUESTION)]);
    setup.service.deliver('writing', [
      stored(QUESTION),
      stored('Old answer that goes on', 'stream'),
    ]);
    await vi.advanceTimersByTimeAsync(100);
    // The stop is noticed at the typewriter's next step or poll, not at the tap. The loop below
    // waits for the stored stop and gives up after 1000 ms, so a missing stop fails the
    // expectation and does not hang.
    setup.chatbox.onStopTap();
    // Regenerate the moment the stop is taken, before the stopped stream's next poll.
    for (let ms = 0; setup.service.replaced.length === 0 && ms < 1000; ms++) {
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(setup.service.replaced.at(-1)?.message.finishReason).toBe('stopped');
    await setup.controller.onRegenerateTap('chatbox');
    setup.service.deliver('waiting', [stored(QUESTION)]);
    setup.service.deliver('writing', [
      stored(QUESTION),
      stored('New answer types word by', 'stream'),
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    // The stopped run must have cleared its streaming state, or the new answer would continue from
    // the old offset instead of starting a new entry. "by" is still held back here.
    expect(setup.shownTexts()).toEqual([QUESTION, 'New answer types word']);
    setup.service.deliver('completed', [stored(QUESTION), stored('New answer types word by word')]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(setup.shownTexts()).toEqual([QUESTION, 'New answer types word by word']);
    expect(setup.controller.typeWriterInProgress).toBe(false);
    expect(setup.chatbox.sendRefused).toBe(false);
  });

  it('a table grows a whole row at a time, a row still arriving held back', async () => {
    const setup = await setUpChat(streaming);
    const answer = 'Rows:\n| A | B |\n| --- | --- |\n| one | 1 |\n| two | 2 |\n\nDone now.';
    setup.service.deliver('waiting', [stored(QUESTION)]);
    const seen = new Set<string>();
    // The header ends at 16, the divider at 30 and the two rows at 42 and 54, so the first five
    // cuts each fall inside a table line. The last cut falls in the closing sentence.
    for (const cut of [12, 27, 38, 44, 52, answer.length - 4]) {
      setup.service.deliver('writing', [stored(QUESTION), stored(answer.slice(0, cut), 'stream')]);
      for (let ms = 0; ms < 600; ms++) {
        await vi.advanceTimersByTimeAsync(1);
        seen.add(setup.shownTexts().at(-1)!);
      }
    }
    setup.service.deliver('completed', [stored(QUESTION), stored(answer)]);
    await vi.advanceTimersByTimeAsync(2000);
    seen.add(setup.shownTexts().at(-1)!);
    // Never a row in part: whatever shows ends before a "|" line or after its line break.
    for (const text of seen) expect(text.slice(text.lastIndexOf('\n') + 1)).not.toMatch(/^\|/);
    // These intermediate states prove that the table grew in steps; the check above would also
    // pass if it appeared all at once at the end.
    expect([...seen]).toEqual(
      expect.arrayContaining([
        'Rows:\n',
        'Rows:\n| A | B |\n| --- | --- |\n',
        'Rows:\n| A | B |\n| --- | --- |\n| one | 1 |\n',
      ]),
    );
    expect(setup.shownTexts()).toEqual([QUESTION, answer]);
  });
});

describe('whole-answer typewriter with a table', () => {
  it('shows each row whole and pauses once per word of a row', async () => {
    const setup = await setUpChat({ deps: { random: () => 0.5 } });
    const answer = 'Rows:\n| A | B |\n| --- | --- |\n| one | 1 |';
    setup.service.deliver('waiting', [stored(QUESTION)]);
    setup.service.deliver('completed', [stored(QUESTION), stored(answer)]);
    // "Rows:" alone is never sampled, as the header step follows it in the same turn. The two
    // steps then pause 250 ms each, which gives the 500 ms.
    const started = Date.now();
    // The first step shows at once with the header (as three words show two at once).
    expect(await typedStates(setup)).toEqual(['Rows:\n| A | B |\n| --- | --- |\n', answer]);
    // Two words a row, 125 ms each.
    expect(Date.now() - started).toBe(500);
  });
});
