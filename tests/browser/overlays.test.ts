/*
 * Checks popups, snackbars, the popup menu and the processing overlay on a fixture page, in one
 * browser session that all tests share. Nothing but `beforeEach` separates the tests: it removes
 * leftover overlays and snackbars and then empties the event log. Showing a popup gives an id, and
 * its outcome is read later by that id as `settled` and `value`, which tells a popup that is still
 * open from one closed with null. Menus keep a log of their own, read with `menuLog`, apart from
 * the app's events.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readLanguageFile } from '../unit/languageFiles';
import { openSession, type AppSession } from './harness/browser';
import { OverlaysPage } from './pages/OverlaysPage';

/**
 * Expected texts are looked up by key, so rewording the language file breaks no test, while a
 * popup that shows another key's text does.
 */
const en = readLanguageFile('en');

let session: AppSession;
let app: OverlaysPage;

beforeAll(async () => {
  session = await openSession();
  app = new OverlaysPage(session.page);
  await app.openFixture();
});

afterAll(async () => {
  await session.close();
});

beforeEach(async () => {
  // Every test starts on the fixture page with no overlay and no snackbar.
  await session.page.evaluate(() => {
    const hooks = window.__brimla!;
    (hooks.snackbars as { clear: () => void }).clear();
    hooks.navigation.until('/OverlayFixture');
  });
  // Emptied last, so that whatever the clean-up itself logs does not count for the test that
  // follows.
  await app.clearEvents();
});

// In the table an empty key means that the popup leaves that text blank, and a null dismiss key
// that it has no dismiss text. A null result still closes the popup, only without a value; "stays"
// means that the action leaves it open and unsettled.
describe('popups', () => {
  // type, title key, description key, action key, dismiss key, what the action completes with
  const types: [string, string, string, string, string | null, boolean | null | 'stays'][] = [
    [
      'allowNotifications',
      'popups_allow_notifications_title',
      'popups_allow_notifications_description',
      'popups_allow_notifications_action_1',
      'popups_allow_notifications_dismiss',
      true,
    ],
    [
      'noConnection',
      'popups_no_connection_title',
      'popups_no_connection_description',
      'popups_no_connection_action_1',
      null,
      true,
    ],
    [
      'forceUpdate',
      'popups_force_update_title',
      'popups_force_update_description',
      'popups_force_update_action_1',
      null,
      'stays',
    ],
    [
      'softUpdate',
      'popups_soft_update_title',
      'popups_soft_update_description',
      'popups_soft_update_action_1',
      'popups_soft_update_dismiss',
      'stays',
    ],
    [
      'somethingWentWrong',
      'popups_something_went_wrong_title',
      'popups_something_went_wrong_description',
      'popups_something_went_wrong_action_1',
      null,
      true,
    ],
    [
      'logoChange',
      'popups_new_logo_title',
      'popups_new_logo_description',
      'popups_new_logo_action_1',
      null,
      null,
    ],
    ['chatHistoryDelete', 'are_you_sure', '', 'popups_exit_action_1', 'popups_exit_dismiss', null],
    ['sttLimitReached', '', 'stt_daily_limit_reached', 'popups_no_connection_action_1', null, true],
  ];

  it.each(types)(
    '%s shows its texts and its action completes as it should',
    async (type, title, description, action, dismiss, result) => {
      const id = await app.showPopup(type);
      expect(await app.isDialogOpen()).toBe(true);
      expect(await app.popupTexts()).toEqual({
        title: title ? en[title] : '',
        description: description ? en[description] : '',
        action: en[action],
        dismiss: dismiss ? en[dismiss] : null,
      });
      // The label is the title, or the description when there is no title: "sttLimitReached" has
      // an empty title key, so its label is the text of "stt_daily_limit_reached".
      expect(await app.popupLabel()).toBe(en[title || description]);

      await app.tapPopupAction();
      if (result === 'stays') {
        // A second tap shows that the popup not only stays but still answers its action.
        await app.tapPopupAction();
        expect(await app.popupOutcome(id)).toEqual({ settled: false, value: null });
        expect(await app.popupCount()).toBe(1);
      } else {
        expect(await app.waitForPopupOutcome(id)).toEqual({ settled: true, value: result });
        expect(await app.popupCount()).toBe(0);
      }
      // Each tap on the action logs one event: "forceUpdate" is tapped twice and ends with three
      // events, "noConnection" is tapped once and ends with two.
      const continues = result === 'stays' ? 2 : 1;
      expect(await app.events()).toEqual([
        { name: 'popup_shown', page: null, properties: { type } },
        ...Array.from({ length: continues }, () => ({
          name: 'popup_continue',
          page: type,
          properties: {},
        })),
      ]);
    },
  );

  // Keeps the three rows with a dismiss key: "allowNotifications", "softUpdate" and
  // "chatHistoryDelete". For "softUpdate" this is a way out that its action does not give.
  it.each(types.filter(([, , , , dismiss]) => dismiss !== null))(
    '%s: the dismiss text completes with false and logs "popup_dismiss"',
    async (type) => {
      const id = await app.showPopup(type);
      await app.tapPopupDismiss();
      expect(await app.waitForPopupOutcome(id)).toEqual({ settled: true, value: false });
      expect((await app.events()).map((e) => [e.name, e.page])).toEqual([
        ['popup_shown', null],
        ['popup_dismiss', type],
      ]);
    },
  );

  it('a barrier tap closes only a dismissible popup, with no value and no dismiss event', async () => {
    // Without `barrierDismissible` a popup ignores taps beside it, so the outcome must still be
    // open after the tap.
    const forced = await app.showPopup('forceUpdate', { page: 'splash' });
    await app.tapBarrier();
    expect(await app.popupOutcome(forced)).toEqual({ settled: false, value: null });
    // Closes the forced popup before the next one is shown; the event list below also proves that
    // closing it this way logs nothing.
    await app.back();
    await app.waitForPopupOutcome(forced);

    const soft = await app.showPopup('softUpdate', { barrierDismissible: true, page: 'splash' });
    await app.tapBarrier();
    expect(await app.waitForPopupOutcome(soft)).toEqual({ settled: true, value: null });
    expect(await app.events()).toEqual([
      { name: 'popup_shown', page: 'splash', properties: { type: 'forceUpdate' } },
      { name: 'popup_shown', page: 'splash', properties: { type: 'softUpdate' } },
    ]);
  });

  it('the system back closes a popup with no value; Escape closes only a dismissible one', async () => {
    const byBack = await app.showPopup('noConnection');
    // This popup is not dismissible, and the system back closes it all the same; Escape, tried
    // next on an equal popup, must not.
    await app.systemBack();
    expect(await app.waitForPopupOutcome(byBack)).toEqual({ settled: true, value: null });

    const fixed = await app.showPopup('noConnection');
    await app.pressKey('Escape');
    expect(await app.popupOutcome(fixed)).toEqual({ settled: false, value: null });
    await app.back();

    const dismissible = await app.showPopup('noConnection', { barrierDismissible: true });
    await app.pressKey('Escape');
    expect(await app.waitForPopupOutcome(dismissible)).toEqual({ settled: true, value: null });
    expect((await app.events()).filter((e) => e.name === 'popup_dismiss')).toEqual([]);
  });

  it('the close icon completes with false and logs "popup_dismiss"', async () => {
    const id = await app.showPopup('noConnection', { closeActive: true });
    await app.tapPopupClose();
    // The close icon counts as a refusal and gives false, like the dismiss text, whereas back,
    // Escape and the barrier give null.
    expect(await app.waitForPopupOutcome(id)).toEqual({ settled: true, value: false });
    expect((await app.events()).map((e) => e.name)).toEqual(['popup_shown', 'popup_dismiss']);
  });

  it('takes the keyboard focus and keeps Tab inside the popup', async () => {
    await app.showPopup('softUpdate', { closeActive: true });
    expect(await app.focusInPopup()).toBe(true);
    // Five Tabs are more than the popup's three controls (action, dismiss text and close icon), so
    // the focus has to wrap round to stay inside.
    for (let i = 0; i < 5; i++) {
      await app.pressKey('Tab');
      expect(await app.focusInPopup()).toBe(true);
    }
    await app.pressKey('Shift+Tab');
    expect(await app.focusInPopup()).toBe(true);
  });

  it('while a snackbar shows, a closing tap closes the snackbar and the popup stays', async () => {
    const id = await app.showPopup('allowNotifications');
    // The long duration keeps the snackbar from running out during the test; otherwise its
    // disappearance would prove nothing about the tap.
    await app.showSnackbar('Saved', { duration: 60_000 });
    await app.waitForSnackbarText('Saved');
    await app.tapPopupDismiss();
    await app.waitForNoSnackbar();
    expect(await app.popupOutcome(id)).toEqual({ settled: false, value: null });
    await app.tapPopupDismiss();
    expect(await app.waitForPopupOutcome(id)).toEqual({ settled: true, value: false });
    // The first tap was spent on the snackbar but still logged its dismiss, so one closed popup
    // leaves two dismiss events.
    expect((await app.events()).map((e) => e.name)).toEqual([
      'popup_shown',
      'popup_dismiss',
      'popup_dismiss',
    ]);
  });
});

describe('snackbars', () => {
  it('shows two snackbars one after the other', async () => {
    await app.showSnackbar('First', { duration: 300 });
    await app.showSnackbar('Second', { duration: 300 });
    await app.waitForSnackbarText('First');
    // A count of one shows that the second snackbar waits its turn instead of stacking on the
    // first.
    expect(await app.snackbar().count()).toBe(1);
    await app.waitForSnackbarText('Second');
    expect(await app.snackbar().count()).toBe(1);
    await app.waitForNoSnackbar();
  });

  it('back closes a showing snackbar before the page under it', async () => {
    await app.pushMenuFixture({ left: 16, top: 100, items: 0, closeOnTap: true });
    // A pushed menu page carries the same route name as the fixture under it, so the pages are
    // counted here and later compared with this number, not with a fixed one.
    const pages = await session.page.locator('[data-route="/OverlayFixture"]').count();
    await app.showSnackbar('Copied', { duration: 60_000 });
    await app.waitForSnackbarText('Copied');
    await app.back();
    await app.waitForNoSnackbar();
    expect(await session.page.locator('[data-route="/OverlayFixture"]').count()).toBe(pages);
    await app.back();
    expect(await session.page.locator('[data-route="/OverlayFixture"]').count()).toBe(pages - 1);
  });

  it('floats at the top, 16 from the sides, with padding 20 and corners of 16', async () => {
    await app.showSnackbar('Copied', { duration: 60_000 });
    const frame = await app.snackbarFrame();
    // `right` is a position measured from the left edge: on a page 375 wide, 375 - 16 = 359 leaves
    // 16 free on that side.
    expect(frame).toMatchObject({
      left: 16,
      right: 375 - 16,
      padding: '20px',
      radius: '16px',
      background: 'rgb(33, 33, 35)',
    });
    expect(frame.top).toBeLessThan(50);
  });

  it('a warning is drawn on the warning colour', async () => {
    await app.showWarningSnackbar('Too many files');
    await app.waitForSnackbarText('Too many files');
    expect((await app.snackbarFrame()).background).toBe('rgb(89, 40, 62)');
  });

  it('the voice-chat-ended notice shows the seconds; each feedback tap queues a thanks', async () => {
    await app.showVoiceChatEndedSnackbar(75);
    await app.waitForSnackbarText(en.voice_chat_ended!);
    await app.waitForSnackbarText('75s');
    await app.tapFeedback('great');
    await app.tapFeedback('nah');
    // The count leaves out the snackbar that is showing: the notice is still up while two thanks
    // wait behind it.
    expect(await app.queuedSnackbars()).toBe(2);
    await app.back();
    await app.waitForSnackbarText(en.thanks_for_your_feedback!);
    await app.back();
    await app.waitForSnackbarText(en.thanks_for_your_feedback!);
    // Both thanks have the same text, so the wait alone cannot tell them apart; the empty queue
    // shows that the second one has had its turn.
    expect(await app.queuedSnackbars()).toBe(0);
    expect(await app.events()).toEqual([]);
  });
});

describe('popup menu', () => {
  it('opens at its anchor: right-aligned near the right edge, left-aligned near the left', async () => {
    await app.pushMenuFixture({ left: 320, top: 120, items: 3, closeOnTap: true });
    await app.tapMenuButton();
    const { button } = await app.boxes();
    let { menu } = await app.boxes();
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which absorbs
    // fractional layout positions.
    expect(menu!.x + menu!.width).toBeCloseTo(button.x + button.width, 0);
    expect(menu!.y).toBeCloseTo(button.y, 0);
    expect(menu!.width).toBeGreaterThanOrEqual(112);
    expect(menu!.width).toBeLessThanOrEqual(280);
    expect((await app.menuLooks()).opacity).toBe('1');
    await app.tapBarrier();
    expect(await app.menuLog()).toEqual(['opened', 'canceled']);

    // An anchor in the bottom left corner, where the menu cannot start at its button: it is held 8
    // from the edges, so x is 8 instead of 2 and the lower end is at 812 - 8 = 804.
    await app.pushMenuFixture({ left: 2, top: 790, items: 3, closeOnTap: true });
    await app.tapMenuButton();
    menu = (await app.boxes()).menu;
    expect(menu!.x).toBe(8);
    expect(menu!.y + menu!.height).toBeCloseTo(812 - 8, 0);
    await app.tapMenuItem(1);
    // The log starts afresh with the newly pushed page, and a chosen item is reported by its index
    // without a "canceled" after it.
    expect(await app.menuLog()).toEqual(['opened', 'selected:1']);
    expect(await app.menu().count()).toBe(0);
  });

  it('stays open on a tap of an item that does not close it', async () => {
    await app.pushMenuFixture({ left: 16, top: 120, items: 3, closeOnTap: false });
    await app.tapMenuButton();
    await app.tapMenuItem(0);
    await app.tapMenuItem(2);
    expect(await app.menu().count()).toBe(1);
    // Taps that keep the menu open are not reported as selections; only closing it adds an entry.
    expect(await app.menuLog()).toEqual(['opened']);
    await app.back();
    expect(await app.menuLog()).toEqual(['opened', 'canceled']);
  });

  it('with no items opens nothing and reports nothing', async () => {
    await app.pushMenuFixture({ left: 16, top: 120, items: 0, closeOnTap: true });
    await app.tapMenuButton();
    expect(await app.menu().count()).toBe(0);
    expect(await app.isDialogOpen()).toBe(false);
    // Not even "opened" is logged, so a caller hears nothing at all from an empty menu.
    expect(await app.menuLog()).toEqual([]);
  });

  it('a menu taller than the screen scrolls with its thumb visible at once', async () => {
    await app.pushMenuFixture({ left: 16, top: 120, items: 40, closeOnTap: true });
    await app.tapMenuButton();
    const { menu } = await app.boxes();
    expect(menu!.y).toBeGreaterThanOrEqual(8);
    // The half pixel allows for rounding: the lower end may reach 804.5 at most.
    expect(menu!.y + menu!.height).toBeLessThanOrEqual(812 - 8 + 0.5);
    const looks = await app.menuLooks();
    expect(looks.scrolls).toBe(true);
    expect(looks.thumbHeight).toBeGreaterThanOrEqual(18);
  });

  it('is reached by keyboard: focus on the first item, arrows move, Escape closes', async () => {
    await app.pushMenuFixture({ left: 16, top: 120, items: 3, closeOnTap: true });
    await app.tapMenuButton();
    const focused = () => session.page.evaluate(() => document.activeElement?.textContent);
    // The labels count from 1 while `tapMenuItem` counts from 0, so "Item 1" is the item at index
    // 0.
    expect(await focused()).toBe('Item 1');
    await app.pressKey('ArrowDown');
    expect(await focused()).toBe('Item 2');
    await app.pressKey('Escape');
    expect(await app.menu().count()).toBe(0);
    expect(await app.menuLog()).toEqual(['opened', 'canceled']);
  });
});

describe('processing overlay', () => {
  it('shows "recognizing" by default and shrinks a long text to 12 at the least', async () => {
    await app.showProcessingOverlay();
    expect((await app.processingText()).text).toBe(en.recognizing);
    // The first overlay has to go before the second is shown, or the text read next could be the
    // wrong one.
    await app.back();

    await app.showProcessingOverlay('Downloading the picture you asked for, please wait a bit');
    const long = await app.processingText();
    // The upper bound proves that the text did shrink, the lower one that it stopped at 12 however
    // long it is.
    expect(long.fontSize).toBeLessThan(17);
    expect(long.fontSize).toBeGreaterThanOrEqual(12);
  });
});
