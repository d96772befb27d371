/*
 * Checks what exposeChatPageForTests puts on window.__brimla, with events sent through Kestrum
 * itself and a stub controller in the shared registry. One test logs under several origins and
 * compares the recorded list; the other installs the hooks before any controller exists and reads
 * the entry twice.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { ChatScreenController } from '../../screens/chat/ChatScreenController';
import { registry } from '../../services/registry/ServiceRegistry';
import { exposeChatPageForTests } from './chatTestHooks';

// The registry and window outlive a single test, so a controller or recorded list left behind
// could break a later toBeUndefined check.
afterEach(() => {
  registry.reset();
  delete window.__brimla;
});

describe('the chat page test hooks', () => {
  it("keep the chat page's and its chat box's events, from the first one, and no others", () => {
    exposeChatPageForTests();
    Kestrum.logEvent(KestrumEvent.success('home_page', { page: 'home' }));
    Kestrum.instance.logEvent(KestrumEvent.success('popup_shown'), 'popups');
    expect(window.__brimla?.chatEvents).toBeUndefined();
    const properties = [
      KestrumEventProperty.string('chat_id', '7'),
      KestrumEventProperty.int('message_number', 2),
    ];
    Kestrum.instance.logEvent(
      KestrumEvent.success('chat_ended', { properties, duration: 40 }),
      'chat_page',
    );
    Kestrum.instance.logEvent(KestrumEvent.success('mic_pressed'), 'chatbox');
    // Each property is reduced to its one filled value, so the int 2 stays a number while '7'
    // stays a string. toEqual ignores undefined keys, so the second entry's duration would also
    // match if the key were absent.
    expect(window.__brimla?.chatEvents).toEqual([
      { name: 'chat_ended', duration: 40, properties: { chat_id: '7', message_number: 2 } },
      { name: 'mic_pressed', duration: undefined, properties: {} },
    ]);
  });

  it('read the chat page controller the registry holds at each access', () => {
    exposeChatPageForTests();
    expect(window.__brimla?.chatScreen).toBeUndefined();
    const controller = { model: { id: '7' } } as unknown as ChatScreenController;
    registry.putAs(ChatScreenController, controller);
    expect(window.__brimla?.chatScreen).toBe(controller);
  });
});
