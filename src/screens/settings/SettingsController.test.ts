/*
 * Exercises SettingsController without rendering a screen, on fake dependencies that record logged
 * events and opened links. The first group covers the list of questions: which are shown, which
 * one is open and where its answer links lead. The second covers the taps on rows and the back
 * control, mainly the order of their asynchronous steps and the events they log. Promises that the
 * test releases by hand prove that one step waits for another.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../helpers/localization/i18n';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { SettingsController } from './SettingsController';
import { settingsRows } from './rows/settingsRows';
import { fakeSettingsDeps } from './testing/settingsFakes';

beforeAll(async () => {
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});

/**
 * Runs onInit before handing the controller over, so the question range is already computed.
 * Overrides therefore have to be passed in here to influence it.
 */
function controller(overrides: Parameters<typeof fakeSettingsDeps>[0] = {}) {
  const fake = fakeSettingsDeps(overrides);
  const c = new SettingsController(fake.deps);
  c.onInit();
  return { c, ...fake };
}

describe('SettingsController questions', () => {
  // Each position in active is a question's index, and 1 means shown. Question 8 needs the
  // raised-cap offer as well, so nine ones without the offer end at 7. With the edges hidden, the
  // first 1 is at index 1 and the last at index 6. When nothing is shown the results are -1 and 9,
  // just outside the indexes 0 to 8.
  it.each([
    {
      name: 'default: 8 hidden',
      active: [1, 1, 1, 1, 1, 1, 1, 1, 1],
      offered: false,
      first: 0,
      last: 7,
    },
    {
      name: 'raise-cap offered',
      active: [1, 1, 1, 1, 1, 1, 1, 1, 1],
      offered: true,
      first: 0,
      last: 8,
    },
    { name: 'edges hidden', active: [0, 1, 1, 1, 1, 1, 1, 0, 0], offered: true, first: 1, last: 6 },
    { name: 'none shown', active: [0, 0, 0, 0, 0, 0, 0, 0, 0], offered: true, first: -1, last: 9 },
    { name: 'short map, no question 8', active: [1, 1], offered: false, first: 0, last: 1 },
  ])('onInit: $name', ({ active, offered, first, last }) => {
    const { c } = controller({ faqActiveness: () => active, raiseCapOffered: () => offered });
    expect([c.faqFirstQuestion, c.faqLastQuestion]).toEqual([first, last]);
    expect(c.isQuestionShown(8)).toBe(offered && active[8] === 1);
    // An index beyond the end of the map counts as hidden instead of throwing.
    expect(c.isQuestionShown(20)).toBe(false);
  });

  it('keeps one question open and logs each opening with its index', () => {
    const { c, events } = controller();
    c.openQuestion(2);
    c.openQuestion(4);
    expect(c.openedQuestion).toBe(4);
    c.closeQuestion();
    expect(c.openedQuestion).toBe(-1);
    // Two entries for three calls: opening another question logs again, while closing logs
    // nothing.
    expect(
      events.map((e) => [e.eventName, e.properties?.[0]?.key, e.properties?.[0]?.intValue]),
    ).toEqual([
      ['faq_question_opened', 'questionNo', 2],
      ['faq_question_opened', 'questionNo', 4],
    ]);
  });

  it('raising the cap stores it, hides question 8 at once and keeps the bottom rounding on 8', () => {
    const raiseGpt4Cap = vi.fn();
    const snackbar = vi.fn();
    const { c, names } = controller({ raiseCapOffered: () => true, raiseGpt4Cap, snackbar });
    expect(c.faqLastQuestion).toBe(8);
    c.onIncreaseGPT4LimitTap();
    expect(raiseGpt4Cap).toHaveBeenCalledTimes(1);
    expect(c.isQuestionShown(8)).toBe(false);
    // The last index is not recomputed after the tap. It stays 8 although question 8 is now
    // hidden, unlike in onInit, where a hidden question 8 gives 7.
    expect(c.faqLastQuestion).toBe(8);
    expect(snackbar).toHaveBeenCalledWith('Your daily GPT-4 limit has been raised.');
    expect(names()).toEqual(['faq_increase_limit_tap']);
  });

  it.each([
    ['a web address', 'https://orlune.test/news', ['https://orlune.test/news']],
    ['a javascript address', 'javascript:alert(1)', []],
    ['plain text', 'our site', []],
  ])('an answer link that is %s', async (_, part, opened) => {
    const fake = controller();
    // Started before the branch so both outcomes examine the same call. A refused link must reject
    // with its own text in the message, and the opened list must stay empty.
    const tap = fake.c.onAnswerLinkTap(part);
    if (opened.length) await tap;
    else await expect(tap).rejects.toThrow(`Could not launch ${part}`);
    expect(fake.opened).toEqual(opened);
  });
});

describe('SettingsController taps', () => {
  it('back reloads the share targets before it leaves, and closes the open question', async () => {
    // Replaced by the promise's resolve function once loadShareTargets is called. As release()
    // runs right after onBackTap returns, the load must start before that method first waits;
    // otherwise this placeholder would run and the test would hang.
    let release = () => {};
    const loadShareTargets = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const back = vi.fn();
    const { c } = controller({ loadShareTargets, back });
    c.openQuestion(3);
    const leaving = c.onBackTap();
    expect(back).not.toHaveBeenCalled();
    release();
    await leaving;
    expect(back).toHaveBeenCalledTimes(1);
    expect(c.openedQuestion).toBe(-1);
  });

  // One case per row of the real list, so a new row is covered as soon as it is added. A row
  // without an event must log nothing, apart from the question openings that are filtered out.
  it.each(settingsRows.map((row) => [row.id, row]))(
    'the %s row logs its own event',
    async (_, row) => {
      const { c, names } = controller();
      await row.onTap(c);
      expect(names().filter((name) => name !== 'faq_question_opened')).toEqual(
        row.event ? [row.event] : [],
      );
    },
  );

  it('share and rate carry their attribution tokens; share hands over the link', async () => {
    const shareText = vi.fn(() => Promise.resolve());
    const { c, events } = controller({ shareText });
    await c.onShareTap();
    await c.onRateUsTap();
    expect(shareText).toHaveBeenCalledWith('https://brimla.test/get');
    // The tokens are compared in order, so share has to be tapped before rate.
    expect(events.map((e) => e.adjustEventToken)).toEqual(['tok-share', 'tok-rate']);
  });

  it.each([
    ['the store prompt where there is one', true, 1, 0],
    ['the store listing where there is none', false, 0, 1],
  ])('rate opens %s', async (_, available, prompts, listings) => {
    const requestReview = vi.fn(() => Promise.resolve());
    const fake = fakeSettingsDeps({
      review: () => ({ isAvailable: () => Promise.resolve(available), requestReview }),
    });
    // Built without onInit, which the rating path does not need. Exactly one of the two routes may
    // run: the prompt if it is available, the store listing if not.
    await new SettingsController(fake.deps).onRateUsTap();
    expect(requestReview).toHaveBeenCalledTimes(prompts);
    expect(fake.deps.openers.storeListing).toHaveBeenCalledTimes(listings);
  });

  it('the what-s-new row recomputes the dot once the sheet has closed', async () => {
    let close = () => {};
    const whatsNew = { setShowWhatsNewUpdate: vi.fn(() => Promise.resolve()) };
    const { c } = controller({
      // The cast lets a single method stand in for the whole service; another method called on
      // this path would fail as undefined.
      whatsNew: () => whatsNew as never,
      openWhatsNewSheet: () => new Promise<void>((resolve) => (close = resolve)),
    });
    // This resolves while the sheet is still open, so awaiting the tap says nothing about the
    // sheet closing. That is why the recomputation is polled for with waitFor after close().
    await c.onWhatsNewTap();
    expect(whatsNew.setShowWhatsNewUpdate).not.toHaveBeenCalled();
    close();
    await vi.waitFor(() => expect(whatsNew.setShowWhatsNewUpdate).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['opens the mail where the device can', true, 1],
    ['drops it where it cannot, logging all the same', false, 0],
  ])('the mail row %s', async (_, canOpen, opens) => {
    const open = vi.fn(() => Promise.resolve(true));
    const { c, names } = controller({
      launcher: () => ({ canOpen: () => Promise.resolve(canOpen), open }),
    });
    await c.onMailTap();
    // Checked in both cases: the tap is logged even when the device cannot open a mail address.
    expect(names()).toEqual(['support']);
    expect(open).toHaveBeenCalledTimes(opens);
    if (opens) {
      // The subject is percent-encoded, with %20 for each space, so the app details survive as
      // part of one address. The body is passed empty.
      expect(open).toHaveBeenCalledWith(
        'mailto:help@brimla.test?subject=Support%20-%20Brimla%202.4.0%20-%20u-1%20-%2014%20-%20Pixel%208&body=',
      );
    }
  });
});
