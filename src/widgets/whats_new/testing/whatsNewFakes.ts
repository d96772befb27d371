/*
 * Builds a real `WhatsNewController` on top of in-memory fakes, so a test can drive it with no
 * pages, no timers and no stored data. The fakes for pages, waits, taps and events push short
 * strings into one shared `calls` list, which lets a test check their order across all of them.
 * Log events are also kept whole in `events`. The mutable `state` holds the seen time and the
 * clock, and `sheet.close` is how a test ends the open sheet.
 */
import type { EntryActions } from '../../../helpers/openers/entryActions';
import type { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import type { TapTarget } from '../../../platform/input/syntheticTap';
import type { ToolStarts } from '../toolStarts';
import { WhatsNewController } from '../WhatsNewController';
import type { WhatsNewDeps } from '../whatsNewDeps';
import type { MoreMenuHost, WhatsNewTargets } from '../whatsNewTargets';

export interface LoggedEvent {
  name: string;
  page: string | undefined;
  properties: Record<string, unknown>;
}

export interface FakeOptions {
  versions?: Record<string, string>;
  /** The stored time of the last opening, in ms; none when not given. */
  seenMs?: number;
  /** The clock `markSeen` stores. */
  nowMs?: number;
  /** Whether the element at the tapped point belongs to the more-menu button. */
  tapLands?: boolean;
  /** The more-menu button's box; none: the button is not on screen. */
  moreMenuBox?: { left: number; top: number; width: number; height: number };
}

/**
 * A what's-new controller on fakes that write down, in one list, what it asked for: the sheet,
 * the pages, the waits and the events.
 */
export function whatsNewFixture(options: FakeOptions = {}) {
  const calls: string[] = [];
  const events: LoggedEvent[] = [];
  // Returned to the test and read at call time, so changing `nowMs` later changes what `markSeen`
  // stores. Only an undefined `seenMs` means never shown; 0 gives a real date.
  const state = { seenMs: options.seenMs, nowMs: options.nowMs ?? Date.now() };
  const sheet: { close?: () => void } = {};
  const note = (call: string) => calls.push(call);

  // Stays undefined without a box, so the chat page then reports no button at all.
  const moreMenuKey: TapTarget | undefined = options.moreMenuBox && {
    box: () => options.moreMenuBox,
    holds: () => options.tapLands ?? true,
  };
  const chatPage: MoreMenuHost = {
    moreMenuKey,
    highlightMoreMenu: () => note('highlight'),
    closeMoreMenu: () => note('unhighlight'),
  };
  const targets: WhatsNewTargets = {
    openWidgetGuide: (platform) => note(`widget guide ${platform}`),
    openYearlySummary: () => note('yearly summary'),
    // The call is noted before the promise is returned, so the list keeps call order even if the
    // caller does not await.
    startVoiceChat: () => (note('voice chat'), Promise.resolve()),
    chatPage: () => chatPage,
    chooseGpt4: () => note('gpt4'),
    openChatboxOptions: () => note('chatbox options'),
    openModelSheet: () => (note('model sheet'), Promise.resolve()),
  };
  const entry: EntryActions = {
    hasMainScreen: () => true,
    hasChatPage: () => true,
    mainScreenReady: () => Promise.resolve(),
    setMainPage: (page) => note(`page ${page}`),
    setChatSource: (source) => note(`source ${source}`),
    writeChatbox: () => true,
    focusChatbox: () => true,
    startDictation: () => true,
    startTextScan: () => true,
    goBack: () => note('back'),
    pushPage: (route, source) => note(`push ${route} ${source}`),
    openPastChat: () => undefined,
  };
  const tools: ToolStarts = {
    openSheet: (tool, source) => (note(`tool sheet ${tool} ${source}`), Promise.resolve()),
    start: (tool, source) => (note(`tool start ${tool} ${source}`), Promise.resolve()),
  };
  const deps: WhatsNewDeps = {
    versionsAndDates: () => options.versions ?? {},
    seenTime: () => (state.seenMs === undefined ? undefined : new Date(state.seenMs)),
    markSeen: () => (state.seenMs = state.nowMs),
    // The first value that is not null or undefined wins, so 0 and an empty string are kept. Of
    // two properties with the same key the later one stays.
    logEvent: (event: KestrumEvent) => {
      const properties = Object.fromEntries(
        (event.properties ?? []).map((p) => [p.key, p.stringValue ?? p.intValue ?? p.doubleValue]),
      );
      events.push({ name: event.eventName, page: event.page, properties });
      note(`log ${event.eventName}`);
    },
    delay: (ms) => (note(`delay ${ms}`), Promise.resolve()),
    waitForBottomsheetAndDialogs: () => (note('wait for overlays'), Promise.resolve()),
    // Stays pending until the test calls `sheet.close`, which is set by the time this returns. A
    // second opening replaces it, and the first can then no longer be closed.
    openSheet: () => {
      note('open sheet');
      return new Promise<void>((resolve) => (sheet.close = resolve));
    },
    closeEntry: (entryId) => note(`close ${entryId}`),
    // With `tapLands` false, a tap at 10, 20 on the more-menu button is noted as "tap 10,20
    // refused" and returns false.
    tapAt: (x, y, target) => {
      const landed = target.holds(document.body);
      note(`tap ${x},${y}${landed ? '' : ' refused'}`);
      return landed;
    },
    tools,
    targets: () => targets,
    entry: () => entry,
  };
  const controller = new WhatsNewController(deps);
  return { controller, deps, calls, events, state, sheet, chatPage };
}
