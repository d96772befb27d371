/*
 * Checks that deprecated language and region codes become their current ones whatever their case,
 * and that locale tags split into normalised parts.
 */
import { describe, expect, it } from 'vitest';
import { normalizeLanguage, normalizeRegion, splitLocale } from './locale';

describe('locale normalisation', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['EN', 'en'],
    ['tr', 'tr'],
  ])('language %s is %s', (code, expected) => {
    expect(normalizeLanguage(code)).toBe(expected);
  });

  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['SU', 'SU'],
    ['us', 'US'],
  ])('region %s is %s', (code, expected) => {
    expect(normalizeRegion(code)).toBe(expected);
  });

  // In "zh_Hans_CN" the four-letter script part is passed over, since a region has two letters or
  // three digits.
  it.each([
    ['pt-BR', { language: 'pt', region: 'BR' }],
    ['zh_Hans_CN', { language: 'zh', region: 'CN' }],
    ['de', { language: 'de' }],
    [undefined, {}],
  ])('splits %s', (tag, expected) => {
    expect(splitLocale(tag)).toEqual(expected);
  });
});
