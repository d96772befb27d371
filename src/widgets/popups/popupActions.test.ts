/*
 * Runs the action of each popup type with a fake close callback and checks what it is called with,
 * and when. The widget ports are wired as in the app, while window.open and the permission request
 * are replaced, so no page or prompt appears. Types that close are covered by a table; the two
 * update types, which stay open, have their own tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wireWidgetPorts } from '../../app/wiring';
import { linkSettings } from '../../helpers/linkOpeners';
import { Kestrum } from '../../kestrum/Kestrum';
import { Config } from '../../services/config/Config';
import { registry } from '../../services/registry/ServiceRegistry';
import { HistoryScreenController } from '../../screens/history/HistoryScreenController';
import { runPopupAction } from './popupActions';
import { ALL_POPUP_TYPES, PopupType } from './PopupType';

describe('popup actions', () => {
  let open: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // As at the app's start: the delete confirmation reaches the history page.
    wireWidgetPorts();
    open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    // Set again before each test, which also replaces the rejecting implementation that the
    // permission test installs.
    vi.spyOn(Kestrum, 'requestNotificationPermission').mockResolvedValue();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Undoes the id and the controller that single tests set up, so that the test without a store
    // id does not depend on which test ran before it.
    linkSettings.appStoreId = '';
    registry.delete(HistoryScreenController);
  });

  // The expected result per type: true for a plain confirmation, undefined where the caller gets
  // no value. The update types are missing because their action never calls close.
  const closesWith: [PopupType, boolean | undefined][] = [
    [PopupType.allowNotifications, true],
    [PopupType.noConnection, true],
    [PopupType.somethingWentWrong, true],
    [PopupType.logoChange, undefined],
    [PopupType.chatHistoryDelete, undefined],
    [PopupType.sttLimitReached, true],
  ];

  it.each(closesWith)('%s closes with %s', async (type, result) => {
    const close = vi.fn();
    await runPopupAction(type, close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(result);
  });

  // Compares the tested types with the whole enum, sorted so that order does not matter. A new
  // member fails here until it is added to the table or to the set.
  it('every type has one action', () => {
    const tested = new Set([
      ...closesWith.map(([t]) => t),
      PopupType.forceUpdate,
      PopupType.softUpdate,
    ]);
    expect([...tested].sort()).toEqual([...ALL_POPUP_TYPES].sort());
  });

  it('asks for the notification permission before closing, and closes even when it fails', async () => {
    // Both callbacks write to one list, so the test proves the sequence and not just that each
    // call happened.
    const order: string[] = [];
    vi.spyOn(Kestrum, 'requestNotificationPermission').mockImplementation(() => {
      order.push('asked');
      return Promise.reject(new Error('denied by the platform'));
    });
    // A refusal closes the popup like an answer: nothing is left to reject unhandled.
    await expect(
      runPopupAction(PopupType.allowNotifications, () => order.push('closed')),
    ).resolves.toBeUndefined();
    expect(order).toEqual(['asked', 'closed']);
  });

  it.each([PopupType.forceUpdate, PopupType.softUpdate])(
    '%s opens the store page on every tap and stays open',
    async (type) => {
      linkSettings.appStoreId = '123456';
      const close = vi.fn();
      // Two taps must give two openings: the popup stays on screen, so the user can come back from
      // the store and tap again.
      await runPopupAction(type, close);
      await runPopupAction(type, close);
      expect(open).toHaveBeenCalledTimes(2);
      expect(open.mock.calls[0]![0]).toBe('https://apps.apple.com/app/id123456');
      expect(close).not.toHaveBeenCalled();
    },
  );

  it('an update action without a configured store id opens nothing and stays open', async () => {
    const close = vi.fn();
    await runPopupAction(PopupType.forceUpdate, close);
    expect(open).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('the delete confirmation deletes the marked history items, then closes', async () => {
    await Config.setConfig({});
    // The spy sits on the instance put in the registry, so "deleted" appears only if the wired
    // port reaches that controller. It also replaces the real deletion.
    const controller = registry.put(new HistoryScreenController());
    const order: string[] = [];
    vi.spyOn(controller, 'deleteMultiple').mockImplementation(() => order.push('deleted'));
    await runPopupAction(PopupType.chatHistoryDelete, () => order.push('closed'));
    expect(order).toEqual(['deleted', 'closed']);
  });
});
