/*
 * Drives the chat page in a browser and checks what a user sees: the rendered answer, the
 * scrolling list and the resizing chat box. Each test opens its own chat through the harness, some
 * with configuration overrides, then types, drags or sends and waits for a named state before it
 * measures. Those waits carry the tests, because typing and box changes go on after the call that
 * starts them. Logged events and the stored chat are read back to confirm what the screen shows.
 */
import { describe, expect, it } from 'vitest';
import { FAST_TYPING, useChatSessions } from './harness/chatSessions';

describe('chat page frame and chat box', () => {
  const openChat = useChatSessions();

  it('renders the answer: heading, bold, list, highlighted code with a working copy, table, link', async () => {
    const chat = await openChat();
    await chat.send('Tell me about sourdough bread baking');
    // Seeing the typing start makes the next wait mean "finished"; alone, a wait for false could
    // pass before the answer has begun.
    await chat.waitUntilTyping(true);
    await chat.waitUntilTyping(false);
    const parts = await chat.lastAnswerParts();
    expect(parts.headings).toEqual([
      'Tell me about sourdough bread baking',
      'Key words',
      'Your message',
      'As code',
    ]);
    // Other bold words may appear and order is free; these three have to be among them.
    expect(parts.bold).toEqual(expect.arrayContaining(['Tell', 'about', 'sourdough']));
    expect(parts.bullets).toBe(3);
    expect(parts.codeLabels).toEqual(['text', 'javascript']);
    expect(parts.highlighted).toBeGreaterThan(0);
    // Position counts words in the whole message, so the skipped "me" leaves a gap: Tell is 1,
    // about is 3, sourdough is 4.
    expect(parts.tables).toEqual([
      [
        ['Word', 'Letters', 'Position'],
        ['Tell', '4', '1'],
        ['about', '5', '3'],
        ['sourdough', '9', '4'],
      ],
    ]);
    expect(parts.links).toEqual([{ text: 'CommonMark', href: 'https://commonmark.org/help/' }]);
    expect(parts.markupLeft).toBe(false);

    await chat.copyFirstCode();
    await chat.snackbar().waitFor();
    expect(await chat.clipboardText()).toBe('Tell me about sourdough bread baking\n');
  });

  it('a streamed answer shows the typing indicator on its row until it is typed out', async () => {
    // Spread first, so the keys given here win over the shared fast-typing settings.
    const chat = await openChat({ ...FAST_TYPING, backend_parameters: { stream: true } });
    await chat.send('Explain the tides');
    await chat.typingIndicator().waitFor();
    await chat.waitUntilTyping(false);
    expect(await chat.typingIndicator().count()).toBe(0);
    expect((await chat.lastAnswerParts()).tables).toHaveLength(1);
  });

  it('go-to-end shows once scrolled up and brings the end back', async () => {
    const chat = await openChat();
    await chat.send('Tell me about sourdough bread baking');
    await chat.waitUntilTyping(true);
    await chat.waitUntilTyping(false);
    await chat.list.waitUntilAtEnd();
    // The button stays in the page while hidden, so its attribute is read instead of counting
    // elements.
    expect(await chat.list.goToEnd().getAttribute('data-shown')).toBe('false');

    await chat.list.scrollListUp(500);
    await chat.list.waitForGoToEnd(true);
    expect(await chat.list.distanceToEnd()).toBeGreaterThan(60);
    await chat.list.goToEnd().click();
    await chat.list.waitUntilAtEnd();
    await chat.list.waitForGoToEnd(false);
    // One tap logs one event; the scrolling around it adds none.
    const taps = (await chat.records.events()).filter((e) => e.name === 'go_to_last_message_tap');
    expect(taps).toHaveLength(1);
  });

  it('follows a growing answer at the end, and stops following once the user scrolls up', async () => {
    // Slower, word-by-word typing keeps the second answer growing while the test measures and
    // scrolls.
    const chat = await openChat({
      typewriter_config: { min_delay: 40, max_delay: 60, split: ' ' },
    });
    await chat.send('First question about rivers and lakes');
    await chat.waitUntilTyping(true);
    await chat.waitUntilTyping(false);
    await chat.list.waitUntilAtEnd();

    await chat.send('Second question about mountains and valleys');
    await chat.waitUntilTyping(true);
    // Well into the answer, past the scroll that brings the question into view.
    await chat.waitForTypedLength(200);
    // A bound, not zero, because the answer may grow between the last scroll and this reading.
    expect(await chat.list.distanceToEnd()).toBeLessThan(170);
    await chat.list.scrollListUp(400);
    await chat.list.waitForGoToEnd(true);
    // Waiting out the typing makes the distance below cover the rest of the growth; a list that
    // still followed would end near zero.
    await chat.waitUntilTyping(false);
    // Nobody pulled the reader back down while the answer grew.
    expect(await chat.list.distanceToEnd()).toBeGreaterThan(300);
  });

  it('the chat box grows with its text, snaps open past its threshold and collapses down', async () => {
    const chat = await openChat();
    // Mobile Safari zooms the page when a field with text under 16 pixels gets focus.
    expect(await chat.composer.fieldFontSize()).toBeGreaterThanOrEqual(16);
    await chat.composer.waitForState('small');
    const oneLine = await chat.composer.fieldHeight();
    await chat.composer.type('one\ntwo\nthree');
    // Three lines are compared with 2.5 line heights, which leaves room for spacing that doesn't
    // grow with the text.
    expect(await chat.composer.fieldHeight()).toBeGreaterThan(oneLine * 2.5);
    await chat.composer.type('1\n2\n3\n4\n5\n6\n7\n8');
    // Five lines at most, then the field scrolls.
    expect(await chat.composer.fieldHeight()).toBeLessThan(oneLine * 5.5);
    // Typing replaces the earlier text: eight digits and seven line breaks make 15, with nothing
    // left of "one, two, three".
    expect(await chat.composer.counterText()).toBe('15/10000');

    const small = await chat.composer.settledHeight();
    // Negative distances drag up, positive ones down.
    await chat.composer.drag(-300);
    await chat.composer.waitForState('big');
    // Stretched to the top: the design height less 106 units (no keyboard here).
    expect(await chat.composer.settledHeight()).toBe(706);
    // Starting below 406, a drag of 300 can't reach 706 by itself, so the box must have snapped
    // the rest of the way.
    expect(small).toBeLessThan(706 - 300);
    const extends_ = (await chat.records.events()).filter((e) => e.name === 'chatbox_extend');
    expect(extends_).toHaveLength(1);

    // Released still, below 30 % of the way: back to the minimum, still typing.
    await chat.composer.drag(560, { still: true });
    await chat.composer.waitForState('small');
    // At the minimum, released moving down: collapsed, and the keyboard goes.
    await chat.composer.drag(80);
    await chat.composer.waitForState('initial');
    // Focus stands in for the on-screen keyboard, which a field keeps open only while it is
    // focused.
    expect(await chat.page.evaluate(() => document.activeElement?.tagName)).not.toBe('TEXTAREA');
  });

  it('a sent message of several lines leaves the field one line tall, send after send', async () => {
    const chat = await openChat(FAST_TYPING);
    await chat.composer.waitForState('small');
    const oneLine = await chat.composer.fieldHeight();
    // The second text has six lines, one past the five-line limit, and shows that the field can
    // grow again after the first reset.
    for (const text of ['one\ntwo\nthree', '1\n2\n3\n4\n5\n6']) {
      await chat.composer.type(text);
      await chat.composer.waitForState('small');
      expect(await chat.composer.fieldHeight()).toBeGreaterThan(oneLine * 2.5);
      await chat.composer.tapSlot();
      await chat.composer.waitForState('initial');
      // Exact equality: a height left over from the sent text would fail here, even by a fraction
      // of a line.
      expect(await chat.composer.fieldHeight()).toBe(oneLine);
      await chat.waitUntilTyping(false);
    }
  });

  it('logs "input_limit_reached" at the cap; Enter while composing never sends', async () => {
    const chat = await openChat({ ...FAST_TYPING, chat_config: { max_input_length: 12 } });
    // Six letters, a blank and five letters make exactly 12, so reaching the cap is enough to log
    // the event.
    await chat.composer.type('twelve chars');
    const limits = (await chat.records.events()).filter((e) => e.name === 'input_limit_reached');
    expect(limits.at(-1)?.properties).toEqual({ max_length: 12 });

    await chat.composer.type('');
    // During composition Enter confirms the characters being entered, so it must not count as a
    // send.
    await chat.composer.composeAndPressEnter('こんにちは');
    expect(await chat.composer.fieldValue()).toContain('こんにちは');
    // The stored chat, the visible rows and the welcome row are checked separately, so a message
    // that was only shown or only saved would be noticed.
    expect((await chat.records.storedChat()).messages).toEqual([]);
    expect(await chat.rowTexts()).toEqual([]);
    expect(await chat.welcomeRow().count()).toBe(1);
  });

  it('new design: past 100 characters the box can be stretched, showing its counter', async () => {
    const chat = await openChat({ ...FAST_TYPING, chatbox_new_design: { is_active: true } });
    await chat.composer.waitForState('small');
    await chat.composer.type('x'.repeat(100));
    // The limit is strict: 100 characters give no button, 101 do.
    expect(await chat.composer.minimizeButton().count()).toBe(0);
    await chat.composer.type('x'.repeat(101));
    // The same button works both ways: this click opens the box, the later one returns it to
    // small.
    await chat.composer.minimizeButton().click();
    await chat.composer.waitForState('big');
    expect(await chat.composer.counterText()).toBe('101/10000');
    await chat.composer.minimizeButton().click();
    await chat.composer.waitForState('small');
  });
});
