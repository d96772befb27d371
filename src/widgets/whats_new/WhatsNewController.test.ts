/*
 * Exercises the what's-new controller against a fixture that stands in for its dependencies and
 * records what it is asked to do. Each case builds a fresh fixture from a versions map, an
 * optional stored opening time and a clock, calls the controller as the home page or the sheet
 * would, then compares the dot, the logged events and the recorded steps. The order of those steps
 * matters as much as their presence. The notes live in a module variable, so they are loaded once
 * before the first case.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { whatsNewFixture } from './testing/whatsNewFakes';
import { loadReleaseNotes } from './WhatsNewController';

// The sheet loads the notes before its cards read them.
beforeAll(() => loadReleaseNotes());

/**
 * Written with a space between date and time; the same moment with a "T" is used below as a text
 * that does not parse.
 */
const NEWEST = '2024-01-01 10:00:00';
/**
 * The same local moment as NEWEST, built from local parts (month 0 is January), so the comparisons
 * hold in any time zone.
 */
const NEWEST_MS = new Date(2024, 0, 1, 10, 0, 0).getTime();

describe('WhatsNewController', () => {
  describe('the unseen dot', () => {
    // Columns: case name, configured versions, stored opening in milliseconds, expected dot. The
    // comparison is strict, so an opening stored at exactly the newest date turns the dot off. A
    // stored 0 still counts as an opening, which is why the unparsable date with 0 expects false
    // and the one with undefined expects true.
    it.each([
      ['no opening stored', { '2.1.0': NEWEST }, undefined, true],
      ['stored at the newest date', { '2.1.0': NEWEST }, NEWEST_MS, false],
      ['stored a second before it', { '2.1.0': NEWEST }, NEWEST_MS - 1000, true],
      ['stored after it', { '2.1.0': NEWEST }, NEWEST_MS + 1000, false],
      // Only the first entry counts as the newest.
      [
        'a later date further down',
        { '2.0.6': NEWEST, '2.1.0': '2099-01-01 10:00:00' },
        NEWEST_MS,
        false,
      ],
      ['no versions, nothing stored', {}, undefined, true],
      ['no versions, an opening stored', {}, NEWEST_MS, false],
      ['a first date that does not parse', { '2.1.0': '2024-01-01T10:00:00' }, 0, false],
      ['a first date that does not parse, nothing stored', { '2.1.0': 'soon' }, undefined, true],
    ])('%s: %s', async (_case, versions, seenMs, on) => {
      const { controller } = whatsNewFixture({ versions, seenMs });
      // The recompute runs synchronously inside onInit, so an exception from a bad date would
      // surface right here.
      expect(() => controller.onInit()).not.toThrow();
      await controller.setShowWhatsNewUpdate();
      expect(controller.showWhatsNewUpdate).toBe(on);
    });

    it('comes back after every opening while the newest date lies ahead', async () => {
      const { controller, state } = whatsNewFixture({
        versions: { '2.1.0': '2099-01-01 10:00:00' },
        nowMs: NEWEST_MS,
      });
      // What gets stored is the clock's time, not the note's date: 2024 stays before 2099, so a
      // second opening changes nothing.
      for (let opening = 0; opening < 2; opening++) {
        await controller.sendWhatsNewOpenEvent();
        expect(state.seenMs).toBe(NEWEST_MS);
        await controller.setShowWhatsNewUpdate();
        expect(controller.showWhatsNewUpdate).toBe(true);
      }
    });

    it('the bell logs, opens the sheet, returns at once and recomputes once it closes', async () => {
      const { controller, calls, events, sheet } = whatsNewFixture({
        versions: { '2.1.0': NEWEST },
        nowMs: NEWEST_MS,
      });
      controller.onInit();
      expect(controller.showWhatsNewUpdate).toBe(true);
      // This await ends while the sheet is still open, because the tap does not wait for the
      // sheet's promise.
      await controller.onWhatsNewTap();
      expect(calls).toEqual(['log whats_new_home_tap', 'open sheet']);
      expect(events[0]).toEqual({ name: 'whats_new_home_tap', page: undefined, properties: {} });
      // Stands in for the sheet, which sends this event when it mounts. Storing the opening does
      // not touch the dot, so it stays on until the recompute.
      await controller.sendWhatsNewOpenEvent();
      expect(controller.showWhatsNewUpdate).toBe(true);
      sheet.close!();
      // The recompute hangs on a then of the sheet's promise, so it needs a microtask turn after
      // the close.
      await Promise.resolve();
      expect(controller.showWhatsNewUpdate).toBe(false);
    });

    it('the close icon recomputes the dot and closes the sheet that shows', async () => {
      const { controller, calls } = whatsNewFixture({ versions: { '2.1.0': NEWEST } });
      controller.onInit();
      controller.sheetShown('sheet-7');
      await controller.sendWhatsNewOpenEvent();
      controller.onBackTap();
      expect(controller.showWhatsNewUpdate).toBe(false);
      expect(calls).toContain('close sheet-7');
      // Emptied in place, since the fixture goes on writing to this same array.
      calls.length = 0;
      controller.onBackTap();
      // closeSheet forgets the entry before closing it, so a second tap has nothing left to close.
      expect(calls).toEqual([]);
    });
  });

  describe('the notes of each version', () => {
    it.each([
      // version, its try-now's "notes_version" (none: no action), its picture
      ['1.2.0', '1.6.0', 'image'],
      ['1.3.0', undefined, 'newLogo'],
      ['1.6.0', '1.6.0', 'image'],
      ['1.6.1', '1.6.1', 'image'],
      ['1.7.0', '1.7.0', 'image'],
      ['1.8.0', '1.8.0', 'image'],
      ['1.8.4', undefined, 'image'],
      ['1.9.0', '1.9.0', undefined],
      ['1.9.1', '1.9.1', 'image'],
      ['1.9.3', '1.9.3', 'image'],
      ['1.9.7.1', '1.9.7.1', 'image'],
      ['1.9.7.2', undefined, 'image'],
      ['2.0.0.1', '2.0.0.1', 'image'],
      ['2.0.0.2', '2.0.0.2', 'image'],
      ['2.0.6', '2.0.6', 'image'],
      ['2.1.0', '2.1.0', 'image'],
      ['1.5.0', undefined, undefined],
    ])('%s: logs %s and shows %s', async (version, notesVersion, picture) => {
      // The 9.9.9 entry comes first so that the version under test is not the newest and logs no
      // "latest" event. Such keys are not integer-like, so the object keeps them in insertion
      // order.
      const { controller, events } = whatsNewFixture({
        versions: { '9.9.9': NEWEST, [version]: NEWEST },
        moreMenuBox: { left: 0, top: 0, width: 10, height: 10 },
      });
      expect(controller.isTryNowEnabled(version)).toBe(notesVersion !== undefined);
      expect(controller.getImagePart(version)?.kind).toBe(picture);
      if (picture === 'image') {
        // The path carries the card's own version even where the event names another: 1.2.0 shows
        // 1.2.0.png but logs 1.6.0.
        expect(controller.getImagePart(version)).toEqual({
          kind: 'image',
          path: `assets/images/whats_new/${version}.png`,
        });
      }
      await controller.getTryNowAction(version);
      // Filtered because some actions log "chat_open" as well.
      expect(events.filter((e) => e.name === 'whats_new_update_tap')).toEqual(
        notesVersion === undefined
          ? []
          : [
              {
                name: 'whats_new_update_tap',
                page: undefined,
                properties: { notes_version: notesVersion },
              },
            ],
      );
      // Without a try-now the controller returns before logging anything.
      if (notesVersion === undefined) expect(events).toEqual([]);
    });

    it.each([
      ['the newest note with an action', { '1.9.0': NEWEST, '1.6.0': NEWEST }, '1.9.0', true],
      ['an older note', { '1.9.0': NEWEST, '1.6.0': NEWEST }, '1.6.0', false],
      [
        'the newest note without an action',
        { '1.9.7.2': NEWEST, '1.6.0': NEWEST },
        '1.9.7.2',
        false,
      ],
    ])('%s logs "whats_new_latest_update_tap": %s', async (_case, versions, version, latest) => {
      const { controller, events } = whatsNewFixture({ versions });
      await controller.getTryNowAction(version);
      const names = events.map((e) => e.name);
      expect(names.includes('whats_new_latest_update_tap')).toBe(latest);
      // The "latest" event must come before the general one.
      if (latest)
        expect(names.slice(0, 2)).toEqual(['whats_new_latest_update_tap', 'whats_new_update_tap']);
    });
  });

  describe('the try-now actions', () => {
    // The steps shared by the notes that lead to the chat page. The 400 ms pause is left out
    // because 2.0.6 puts its own step between the pause and these.
    const CHAT_STEPS = ['source whats_new', 'log chat_open', 'page chat', 'wait for overlays'];
    it.each([
      ['1.2.0', ['push /ToolsScreen whats_new']],
      ['1.6.1', ['tool sheet webChat whats_new']],
      ['1.7.0', ['tool sheet visualChat whats_new']],
      ['1.8.0', ['widget guide android']],
      ['1.9.0', ['push /HistoryScreen whats_new']],
      ['1.9.1', ['tool start santa whats_new']],
      ['1.9.3', ['yearly summary']],
      // The tap lands one pixel inside the button's top-left corner.
      ['1.9.7.1', ['close sheet-1', 'page chat', 'highlight', 'delay 500', 'tap 41,9']],
      ['2.0.0.1', ['close sheet-1', 'voice chat']],
      ['2.0.0.2', ['close sheet-1', 'delay 400', ...CHAT_STEPS, 'chatbox options']],
      ['2.0.6', ['close sheet-1', 'delay 400', 'gpt4', ...CHAT_STEPS]],
      ['2.1.0', ['close sheet-1', 'delay 400', ...CHAT_STEPS, 'model sheet']],
    ])('%s does, after its events: %j', async (version, steps) => {
      const { controller, calls, events } = whatsNewFixture({
        versions: { [version]: NEWEST },
        moreMenuBox: { left: 40, top: 8, width: 30, height: 30 },
      });
      // Registers an entry for closeSheet to find; without it no "close sheet-1" step would be
      // recorded.
      controller.sheetShown('sheet-1');
      await controller.getTryNowAction(version);
      // Drops everything up to and including the update event, leaving just the action's own
      // steps.
      const afterEvents = calls.slice(calls.indexOf('log whats_new_update_tap') + 1);
      expect(afterEvents).toEqual(steps);
      const chatOpen = events.find((e) => e.name === 'chat_open');
      if (steps.includes('log chat_open')) {
        expect(chatOpen).toEqual({
          name: 'chat_open',
          page: undefined,
          properties: { source: 'whats_new' },
        });
      }
    });

    // Columns: case name, the button's box, whether the tap lands, expected steps. A box at 5,5 is
    // tapped at 6,6. With no box the tap is not even tried, so the true in that row has no effect.
    it.each([
      ['the button is not on screen', undefined, true, ['unhighlight']],
      [
        'something else lies at its place',
        { left: 5, top: 5, width: 9, height: 9 },
        false,
        ['tap 6,6 refused', 'unhighlight'],
      ],
      ['the button is there', { left: 5, top: 5, width: 9, height: 9 }, true, ['tap 6,6']],
    ])('the synthetic tap when %s', (_case, moreMenuBox, tapLands, steps) => {
      const { controller, calls, chatPage } = whatsNewFixture({ moreMenuBox, tapLands });
      const landed = controller.autoClickOnMoreMenu(chatPage);
      // The highlight is removed exactly when the tap fails, so the expected result is read from
      // the steps.
      expect(landed).toBe(!steps.includes('unhighlight'));
      // A tap that does not land leaves no highlight behind.
      expect(calls).toEqual(steps);
    });
  });
});
