/*
 * Checks that the colour switch sets, stores and logs in that order, and what its event carries
 * for either source. Plain fakes record the calls and events, so no page is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KestrumEvent } from '../../../../kestrum/models/KestrumEvent';
import type { ChatPageContext } from '../types';
import { logColorSwitch, onColorSwitchToggle } from './colorSwitch';

/**
 * Flattens each event to its name followed by "key=value" strings, such as ['chat_color_switch',
 * 'source=chat', 'value=default'], so name, property order and values are compared at once.
 */
const summary = (events: KestrumEvent[]) =>
  events.map((e) => [e.eventName, ...(e.properties ?? []).map((p) => `${p.key}=${p.stringValue}`)]);

describe('the colour switch', () => {
  it.each([
    [true, 'default'],
    [false, 'theme-1'],
  ])('on the chat page: %s is set, then stored, then logged as %s', (isOld, value) => {
    const order: string[] = [];
    const events: KestrumEvent[] = [];
    const context = {
      setOldChatStyle: vi.fn(() => order.push('set')),
      deps: {
        storeChatStyle: vi.fn(() => order.push('store')),
        // The comma expression notes the call and keeps the event in one go.
        logEvent: (event: KestrumEvent) => (order.push('log'), events.push(event)),
      },
    } as unknown as ChatPageContext;
    onColorSwitchToggle(context, isOld);
    expect(order).toEqual(['set', 'store', 'log']);
    expect(context.deps.storeChatStyle).toHaveBeenCalledWith(isOld);
    expect(summary(events)).toEqual([['chat_color_switch', 'source=chat', `value=${value}`]]);
  });

  // `logColorSwitch` needs only something with a `logEvent`, so it is called here without a chat
  // context.
  it('names the tool chat as its source there', () => {
    const events: KestrumEvent[] = [];
    logColorSwitch({ deps: { logEvent: (e) => events.push(e) } }, 'tool', false);
    expect(summary(events)).toEqual([['chat_color_switch', 'source=tool', 'value=theme-1']]);
  });
});
