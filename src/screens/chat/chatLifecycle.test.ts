/*
 * Drives a chat controller through its first run, leaving, reopening, scrolling and model choice,
 * on a fake clock. A test builds its chat with setUpChat, pushes document states through
 * service.deliver and then moves the clock by hand, which lets pauses be checked to the
 * millisecond. Delivering "waiting" and then "completed" plays one answered message, whose answer
 * is typed out over time. The logged event names, the chat box and the displayed messages serve as
 * results.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LLMModel } from '../../models/LLMModel';
import type { ChatboxDictation } from '../../widgets/chatbox/chatboxPorts';
import { islLocalize } from '../../helpers/localization/islLocalize';
import { chatWith, setUpChat, stored, type ChatSetup } from './testing/chatFakes';
import { attachChatList } from './widgets/useChatListScroll';

// The fake clock must be in place before setUpChat runs, because a timer started on the real clock
// would not move with advanceTimersByTimeAsync.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('first run', () => {
  it('loads for 2 s, types the welcome piece by piece with the field off, then focuses it', async () => {
    const { controller, chatbox, names } = await setUpChat({
      deps: { onboardingJustCompleted: () => true },
    });
    expect(controller.isFTUE).toBe(true);
    expect(controller.chatSource).toBe('ftue');
    expect(names()).toEqual(['ftue_start']);
    expect(controller.isLoading).toBe(true);
    expect(controller.typeWriterInProgress).toBe(true);
    expect(chatbox.canSend).toBe(false);

    // 1990 ms and then 10 ms meet the 2 s limit from both sides: still loading just before it,
    // done exactly on it.
    await vi.advanceTimersByTimeAsync(1990);
    expect(controller.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(controller.isLoading).toBe(false);
    const welcome = islLocalize('mirel_ftue_message');
    // Each typed piece is put down with a space before it, so the finished text is the welcome
    // with one leading space.
    const pieces = welcome.split(' ');
    // The first piece at once, then one piece per 50 ms pause (random 0).
    expect(controller.ftueMessage.message).toBe(` ${pieces[0]}`);
    await vi.advanceTimersByTimeAsync(50);
    expect(controller.ftueMessage.message).toBe(` ${pieces[0]} ${pieces[1]}`);
    expect(chatbox.canSend).toBe(false);

    // With n pieces the last one is due 50 × (n − 1) ms after the first. The clock now reaches 50
    // × (n + 1), which is 100 ms past it and still inside the 300 ms in which sends are refused.
    await vi.advanceTimersByTimeAsync(50 * pieces.length);
    expect(controller.ftueMessage.message).toBe(` ${welcome}`);
    expect(chatbox.canSend).toBe(true);
    expect(chatbox.focusNode.hasFocus).toBe(true);
    // Sends stay refused for 300 ms more.
    expect(controller.typeWriterInProgress).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.typeWriterInProgress).toBe(false);
  });

  it('welcomes with the text of the first active model', async () => {
    // Both models are active, so the order of the keys decides: the Claude entry stands first and
    // sets the current model as well as the welcome text.
    const { controller } = await setUpChat({
      deps: { onboardingJustCompleted: () => true },
      config: {
        model_selection: {
          is_active: true,
          models: { 'claude-3-opus': { is_active: true }, 'gpt-4o': { is_active: true } },
        },
      },
    });
    expect(controller.currentModel).toBe(LLMModel.claude3);
    // Twenty seconds cover the 2 s of loading and leave 18 s for typing, room for about 360 pieces
    // at 50 ms each.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(controller.ftueMessage.message.trim()).toBe(islLocalize('mirel_claude3_ftue_message'));
  });

  it('is skipped while the challenging onboarding runs', async () => {
    // Both conditions hold at once, which shows that the running challenge wins over the just
    // completed onboarding; not even "ftue_start" is logged.
    const { controller, names } = await setUpChat({
      deps: { onboardingJustCompleted: () => true, challengeOnboardingActive: () => true },
    });
    expect(controller.isFTUE).toBe(false);
    expect(names()).toEqual([]);
  });
});

describe('leaving the chat', () => {
  it('is refused while an answer is typed; after it ends the page resets 300 ms later', async () => {
    const { service, controller, chatbox, names } = await setUpChat();
    service.deliver('waiting', [stored('Hi')]);
    // The clock does not move between this delivery and the back tap, so the four-word answer is
    // still being typed when the tap comes.
    service.deliver('completed', [stored('Hi'), stored('One two three four')]);
    expect(await controller.onBackTap()).toBe(false);
    // A pushed page also answers false after going back, so the absent event is what shows that
    // the chat was not left.
    expect(names()).not.toContain('chat_close');

    // One second lets the four words finish and the 300 ms hold after them run out, so the next
    // back tap is accepted.
    await vi.advanceTimersByTimeAsync(1000);
    chatbox.textController.setText('half typed');
    expect(await controller.onBackTap()).toBe(true);
    expect(names().filter((n) => n === 'chat_close')).toHaveLength(1);
    expect(names().filter((n) => n === 'chat_ended')).toHaveLength(1);
    expect(chatbox.textController.text).toBe('');
    // Leaving happens in two steps: the field is emptied and the events are logged by the time
    // onBackTap settles, while the model keeps its id until the 300 ms pause ends. The 299 ms and
    // 1 ms steps pin that moment.
    const before = service.model.id;
    await vi.advanceTimersByTimeAsync(299);
    expect(service.model.id).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.model.id).not.toBe(before);
    expect(controller.displayedMessages).toEqual([]);
  });

  it('a past chat opened within the pause after leaving stays open', async () => {
    const { service, controller } = await setUpChat();
    service.deliver('waiting', [stored('Hi')]);
    service.deliver('completed', [stored('Hi'), stored('Hello')]);
    await vi.advanceTimersByTimeAsync(1000);
    await controller.onBackTap();
    await vi.advanceTimersByTimeAsync(100);
    // This falls 100 ms into the 300 ms pause, with the reset of the left chat still due. The
    // promise is held and awaited after the clock has moved, since a timer inside it could not
    // fire during a direct await.
    const opening = controller.setModel(chatWith('completed', [stored('Q'), stored('A')], '9'));
    // A second carries the clock well past the moment the reset was due, 200 ms from here. Had it
    // still run, the model would have a new id and the list would be empty instead of showing chat
    // "9".
    await vi.advanceTimersByTimeAsync(1000);
    await opening;
    expect(service.model.id).toBe('9');
    expect(controller.displayedMessages.map((m) => m.message)).toEqual(['Q', 'A']);
  });

  it('stops the dictation timer of the chat box', async () => {
    const cancelTimer = vi.fn();
    // The double cast lets a partial object stand in for the dictation; it carries just the two
    // members given here.
    const dictation = { isRecording: false, cancelTimer } as unknown as ChatboxDictation;
    const { controller } = await setUpChat({ chatboxDeps: { dictation: () => dictation } });
    await controller.onBackTap();
    expect(cancelTimer).toHaveBeenCalledTimes(1);
  });

  it('a pushed page goes back one route', async () => {
    // The route decides what back means: on "/ChatScreen" the controller calls goBack itself and
    // answers false, whereas on the main screen an accepted back answers true.
    const { controller, deps } = await setUpChat({ deps: { currentRoute: () => '/ChatScreen' } });
    expect(await controller.onBackTap()).toBe(false);
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaving an empty chat logs "chat_close" without "chat_ended"', async () => {
    const { controller, names } = await setUpChat();
    await controller.onBackTap();
    // Comparing the whole list also rules out any other event from opening and leaving an empty
    // chat.
    expect(names()).toEqual(['chat_close']);
  });

  it('leaving the first-run chat before any message logs "ftue_completed" once', async () => {
    const { controller, names } = await setUpChat({
      deps: { onboardingJustCompleted: () => true },
    });
    // The welcome has to be typed out first, because a back tap during typing is refused.
    await vi.advanceTimersByTimeAsync(20_000);
    await controller.onBackTap();
    // The pause after leaving ends here, so the second back tap meets a chat that was already
    // reset and must not report the first run again.
    await vi.advanceTimersByTimeAsync(1000);
    await controller.onBackTap();
    expect(names().filter((n) => n === 'ftue_completed')).toHaveLength(1);
  });

  it('logs "chat_started" once per chat, and again after the chat was left', async () => {
    const setup = await setUpChat();
    // Sends through the chat box as a user would, then turns the field on by hand so that a
    // following send is not held up by it. It delivers no document state; a test that wants an
    // answer delivers one itself.
    const send = async (text: string) => {
      setup.chatbox.textController.setText(text);
      await setup.chatbox.onSendTap();
      setup.chatbox.enableTextField();
    };
    await send('One');
    setup.service.deliver('waiting', [stored('One')]);
    setup.service.deliver('completed', [stored('One'), stored('Yes')]);
    // The short answer and the 300 ms hold after it both fit into 500 ms; without this wait the
    // second send would be refused and the count of one would prove nothing.
    await vi.advanceTimersByTimeAsync(500);
    await send('Two');
    expect(setup.names().filter((n) => n === 'chat_started')).toHaveLength(1);
    await setup.controller.onBackTap();
    // 400 ms outlast the 300 ms reset, so "Three" goes into the new chat and is logged as a second
    // start.
    await vi.advanceTimersByTimeAsync(400);
    await send('Three');
    expect(setup.names().filter((n) => n === 'chat_started')).toHaveLength(2);
  });

  it('with model selection off and "default_model" "gpt-4", every back returns to GPT-4', async () => {
    const { controller } = await setUpChat({ config: { chat_config: { default_model: 'gpt-4' } } });
    expect(controller.currentModel).toBe(LLMModel.gpt4);
    // The model is moved off the default first; otherwise the check after the back tap would hold
    // even if nothing had been restored. The runInAction wrapper makes this a proper MobX state
    // change from outside the store.
    runInAction(() => {
      controller.currentModel = LLMModel.gpt3_5;
    });
    await controller.onBackTap();
    expect(controller.currentModel).toBe(LLMModel.gpt4);
  });
});

describe('opening a chat', () => {
  // The status is "completed" in both rows, so the action stored on the last message alone decides
  // whether the field opens.
  it.each([
    ['kovan_limit_reached', false],
    ['copy', true],
  ])('a completed chat whose last message has "%s" leaves sending %s', async (action, open) => {
    const { controller, chatbox } = await setUpChat();
    const opening = controller.setModel(
      chatWith('completed', [stored('Q'), stored('A', 'stop', action)], '7'),
    );
    await vi.advanceTimersByTimeAsync(50);
    await opening;
    expect(controller.displayedMessages.map((m) => m.message)).toEqual(['Q', 'A']);
    expect(chatbox.canSend).toBe(open);
  });

  // Guards against observers piling up: if each switch left its old one running, a single answer
  // would be handled up to eleven times. The event count catches this, as the displayed messages
  // could look right regardless.
  it('after ten chat switches one delivered state runs the handler once', async () => {
    const { service, controller, names } = await setUpChat();
    for (let i = 0; i < 10; i++) {
      const opening = controller.setModel(chatWith('completed', [], `chat-${i}`));
      await vi.advanceTimersByTimeAsync(50);
      await opening;
    }
    service.deliver('waiting', [stored('Q')]);
    service.deliver('completed', [stored('Q'), stored('A')]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(names().filter((n) => n === 'client_got_response')).toHaveLength(1);
    expect(controller.displayedMessages.map((m) => m.message)).toEqual(['Q', 'A']);
  });
});

describe('go-to-end button and keyboard follow', () => {
  /** A list element with a fixed layout, scrolled to `top`. */
  function listAt(top: number, content = 1600, viewport = 600): HTMLDivElement {
    // The test DOM does no layout, so both heights are supplied by getters. With the default sizes
    // the end of the list lies at a scrollTop of 1600 − 600 = 1000.
    const list = document.createElement('div');
    Object.defineProperty(list, 'scrollHeight', { get: () => content });
    Object.defineProperty(list, 'clientHeight', { get: () => viewport });
    list.scrollTop = top;
    return list;
  }

  it('follows a scroll of the attached list: away from the end, near it, at the very top', async () => {
    const { service, controller } = await setUpChat();
    // The message matters: on the main screen an empty chat keeps the button hidden wherever the
    // list stands.
    service.deliver('waiting', [stored('Q')]);
    const list = listAt(500);
    const detach = attachChatList(controller.scroll, 'main', list);
    list.dispatchEvent(new Event('scroll'));
    expect(controller.showGoToEnd).toBe(true);
    // 990 is 10 px short of the end at 1000 and counts as being there, while 500 and 0 are 500 px
    // and 1000 px away and show the button.
    list.scrollTop = 990;
    list.dispatchEvent(new Event('scroll'));
    expect(controller.showGoToEnd).toBe(false);
    list.scrollTop = 0;
    list.dispatchEvent(new Event('scroll'));
    expect(controller.showGoToEnd).toBe(true);
    detach();
  });

  // The "main" list belongs to the main screen and the "history" list to the pushed page. The last
  // two rows cross them and include a message, so that an empty chat is not what hides the button.
  it.each([
    ['an empty chat on the main screen', '/home', false, 'main'],
    ['the main list while a pushed page shows', '/ChatScreen', true, 'main'],
    ['the pushed list on the main screen', '/home', true, 'history'],
  ] as const)('stays hidden for %s', async (_, route, withMessage, kind) => {
    const { service, controller } = await setUpChat({ deps: { currentRoute: () => route } });
    if (withMessage) service.deliver('waiting', [stored('Q')]);
    const list = listAt(0, 600, 600);
    const detach = attachChatList(controller.scroll, kind, list);
    list.dispatchEvent(new Event('scroll'));
    expect(controller.showGoToEnd).toBe(false);
    detach();
  });

  it('on the pushed page an empty chat does not hide it', async () => {
    const { controller } = await setUpChat({ deps: { currentRoute: () => '/ChatScreen' } });
    const list = listAt(100);
    const detach = attachChatList(controller.scroll, 'history', list);
    list.dispatchEvent(new Event('scroll'));
    expect(controller.showGoToEnd).toBe(true);
    detach();
  });

  it('scrolls to the end six times, 100 ms apart, while the keyboard opens', async () => {
    const { controller } = await setUpChat();
    const toEnd = vi.spyOn(controller.scroll, 'animateToEndOfChat');
    // The two calls overlap on purpose. Six scrolls in total, rather than twelve, show that the
    // pair starts one series; neither call is awaited because the series runs on the fake clock.
    void controller.catchKeyboardOffset(false);
    void controller.catchKeyboardOffset(true);
    await vi.advanceTimersByTimeAsync(99);
    expect(toEnd).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(toEnd).toHaveBeenCalledTimes(1);
    // The sixth scroll is due at 600 ms and the clock reaches 1100 ms, so a seventh would be
    // noticed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(toEnd).toHaveBeenCalledTimes(6);
  });
});

describe('model choice in a fresh chat', () => {
  // The first row is the case where the choice is open; each later row changes one thing, in the
  // chat or in the configuration, that closes it.
  it.each([
    ['a fresh chat', () => undefined, {}, true],
    [
      'a chat with a message',
      (s: ChatSetup) => s.service.deliver('waiting', [stored('Q')]),
      {},
      false,
    ],
    [
      'a chat the GPT-4 cap started',
      (s: ChatSetup) => s.controller.setChatSource('gpt-4_daily_limit'),
      {},
      false,
    ],
    ['GPT-4 switched off', () => undefined, { gpt4_config: { active: false } }, false],
  ])('%s', async (_, change, config, active) => {
    const setup = await setUpChat({ config });
    change(setup);
    expect(setup.controller.llmSelectionActive).toBe(active);
  });
});
