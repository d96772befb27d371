/*
 * Checks the small text helpers against tables of expected results: wording a date's age, putting
 * that wording into the interface language, splitting text around a search, and mapping a list
 * lazily. Ages are measured from one fixed instant, so the expectations hold on whatever day the
 * tests run. Language and clock source are set through shared setup calls, so the tests that
 * depend on them set them first.
 */
import { describe, expect, it } from 'vitest';
import { fileLanguageLoader } from '../../tests/unit/languageFiles';
import { initLocalization } from './localization/i18n';
import { caseInsensitiveSplit } from './caseInsensitiveSplit';
import { ConcurrentModificationError, mapIndexed } from './mapIndexed';
import { capitalize, extractNumberInDate, setClockSource, timeAgo, timeAgoString } from './timeAgo';

const NOW = new Date('2024-03-20T12:00:00Z');
/**
 * Takes fractions and negatives too: 0.99 is 23 h 45 min 36 s before NOW, and -3 is three days
 * after it.
 */
const daysBefore = (days: number) => new Date(NOW.getTime() - days * 24 * 60 * 60 * 1000);

describe('timeAgo', () => {
  // Rows sit on both sides of each change of wording, such as 6 and 7 or 13 and 14 days. Weeks
  // round down: 20 / 7 is about 2.86 and still reads 2 weeks.
  it.each([
    [0, 'Today'],
    [0.99, 'Today'],
    [1, 'Yesterday'],
    [2, '2 days ago'],
    [6, '6 days ago'],
    [7, 'Last week'],
    [13, 'Last week'],
    [14, '2 weeks ago'],
    [20, '2 weeks ago'],
    [21, '3 weeks ago'],
    [-3, 'Today'],
    [-30, 'Today'],
  ])('%d days ago reads %j', (days, text) => {
    expect(timeAgo(daysBefore(days), NOW)).toBe(text);
  });

  it('measures against the clock source', () => {
    setClockSource(() => NOW);
    expect(timeAgo(daysBefore(1))).toBe('Yesterday');
    // The clock source outlives this test, so a running clock is put back for whatever follows.
    setClockSource(() => new Date());
  });
});

describe('timeAgoString', () => {
  // Without a second argument the German unit comes out in lower case ("wochen"); 'asLocalized' in
  // the next table keeps "Wochen".
  it.each([
    ['en', '2 weeks ago', '2 weeks ago'],
    ['en', 'Last week', 'Last week'],
    ['en', '3 days ago', '3 days ago'],
    ['en', 'Yesterday', 'Yesterday'],
    ['en', 'Today', 'Today'],
    ['de', '2 weeks ago', '2 wochen her'],
    ['de', 'Yesterday', 'Gestern'],
    ['de', 'Today', 'Heute'],
    ['tr', '5 days ago', '5 gün önce'],
  ])('in %s, %j reads %j', async (language, text, localized) => {
    await initLocalization({ savedLanguage: language, loader: fileLanguageLoader });
    expect(timeAgoString(text)).toBe(localized);
  });

  it.each([
    ['de', '2 weeks ago', '2 Wochen her'],
    ['de', 'Last week', 'Letzte Woche'],
    ['de', '3 days ago', '3 Tage her'],
    ['de', 'Yesterday', 'Gestern'],
    ['en', 'Today', 'Today'],
  ])('as localised, in %s, %j reads %j', async (language, text, localized) => {
    await initLocalization({ savedLanguage: language, loader: fileLanguageLoader });
    expect(timeAgoString(text, 'asLocalized')).toBe(localized);
  });
});

describe('capitalize and extractNumberInDate', () => {
  it.each([
    ['hELLO wORLD', 'Hello world'],
    ['a', 'A'],
    ['', ''],
  ])('capitalize(%j) is %j', (text, result) => expect(capitalize(text)).toBe(result));

  it.each([
    ['12 weeks ago', '12'],
    ['Today', 'Today'],
  ])('extractNumberInDate(%j) is %j', (text, result) =>
    expect(extractNumberInDate(text)).toBe(result),
  );
});

describe('caseInsensitiveSplit', () => {
  // Matches stand at odd positions and the text around them at even ones, so a match at either end
  // leaves an empty piece there. An empty search matches at all four gaps of "abc", giving four
  // empty matches among five surrounding pieces.
  it.each([
    ['Apple apple', 'APPLE', ['', 'Apple', ' ', 'apple', '']],
    ['no match here', 'xyz', ['no match here']],
    ['see f(x) and F(X).', 'f(x)', ['see ', 'f(x)', ' and ', 'F(X)', '.']],
    ['a.b axb', '.', ['a', '.', 'b axb']],
    ['[1] [2]', '[2]', ['[1] ', '[2]', '']],
    ['price $5*2?', '$5*2?', ['price ', '$5*2?', '']],
    ['abc', '', ['', '', 'a', '', 'b', '', 'c', '', '']],
    ['', 'x', ['']],
    // One case folding with the search: each found title shows its match.
    ['İstanbul istanbul', 'i', ['', 'İ', 'stanbul ', 'i', 'stanbul']],
    ['izmir', 'İZ', ['', 'iz', 'mir']],
    ['ılık Işık', 'ı', ['', 'ı', 'l', 'ı', 'k Iş', 'ı', 'k']],
    ['STRASSE Straße', 'ß', ['STRASSE Stra', 'ß', 'e']],
    ['ΟΔΟΣ οδός', 'σ', ['ΟΔΟ', 'Σ', ' οδό', 'ς', '']],
  ])('splits %j by %j', (text, search, pieces) => {
    const result = caseInsensitiveSplit(text, search);
    expect(result).toEqual(pieces);
    expect(result.join('')).toBe(text);
  });
});

describe('mapIndexed', () => {
  it('yields f(index, element) lazily, in order', () => {
    const seen: number[] = [];
    const sequence = mapIndexed(['a', 'b', 'c'], (index, element) => {
      seen.push(index);
      return `${index}${element}`;
    });
    // Still empty here: creating the sequence runs no callback, only the spread below does.
    expect(seen).toEqual([]);
    expect([...sequence]).toEqual(['0a', '1b', '2c']);
  });

  it('fails when the list changes length during the walk', () => {
    const list = [1, 2, 3];
    const walk = () => {
      for (const value of mapIndexed(list, (_, element) => element)) {
        // The list grows while its first element is being handled, so the error has to come from
        // continuing the walk.
        if (value === 1) list.push(4);
      }
    };
    expect(walk).toThrow(ConcurrentModificationError);
  });
});
