/*
 * Checks the band table and the model that reads it. The first group goes to the table and
 * `getPercentile` directly; the second sets three counts on a `WrappedUsageModel` and follows them
 * through its band getters to the smallest percent and the sentence key. Labels and colours are
 * written out here in table order, so a change to either in the table must be made here too.
 */
import { describe, expect, it } from 'vitest';
import { getPercentile, PercentileModel, percentiles, type UsageKind } from './percentiles';
import { WrappedUsageModel } from './WrappedUsageModel';

describe('percentile bands', () => {
  it('holds 13 bands per kind, "1%" first and "90%" last, coloured by label', () => {
    for (const rows of Object.values(percentiles)) {
      expect(rows.map((row) => row.label)).toEqual([
        '1%',
        '5%',
        '10%',
        '15%',
        '20%',
        '25%',
        '30%',
        '40%',
        '50%',
        '60%',
        '70%',
        '80%',
        '90%',
      ]);
      // The alpha byte is ff, so `toString(16)` gives all eight digits, in lower case and without
      // a prefix.
      expect(rows.map((row) => row.color.toString(16))).toEqual([
        ...Array<string>(7).fill('ff35be94'),
        ...Array<string>(3).fill('ffdec62a'),
        'ffde762a',
        'ffde762a',
        'ffda3232',
      ]);
    }
  });

  it.each<[UsageKind, number, string]>([
    // At a threshold the band is reached; one below gives the next band.
    ['chat_started', 88, '5%'],
    ['chat_started', 87, '10%'],
    ['tool_started', 50, '1%'],
    ['tool_started', 49, '5%'],
    ['questions_asked', 4, '80%'],
    ['questions_asked', 3, '90%'],
    ['chat_started', 0, '90%'],
    // Far above the first band stays there.
    ['chat_started', 1000, '1%'],
    ['questions_asked', 100_000, '1%'],
  ])('%s at %d is "%s"', (kind, count, label) => {
    expect(getPercentile(kind, count).label).toBe(label);
  });

  it('reads the percent before "%", and 0 from a label without a number', () => {
    expect(new PercentileModel('15%', 31, 0).percent).toBe(15);
    expect(new PercentileModel('top%', 0, 0).percent).toBe(0);
  });
});

/**
 * Takes chats, tools, questions in that order; the model declares questions before tools.
 */
function usage(chatStarted: number, toolStarted: number, questionCount: number) {
  const model = new WrappedUsageModel();
  Object.assign(model, { chatStarted, toolStarted, questionCount });
  return model;
}

describe('best percent and its sentence', () => {
  // In the first row 20 chats reach 18 but not 23 (25%), 3 tools reach 3 (80%), and 70 questions
  // reach 64 but not 98 (15%), so the smallest is 15.
  it.each([
    ['the worked example', usage(20, 3, 70), ['25%', '80%', '15%'], 15],
    ['three equal percents', usage(7, 9, 13), ['50%', '50%', '50%'], 50],
    ['nothing counted yet', usage(0, 0, 0), ['90%', '90%', '90%'], 90],
    ['tools carry it', usage(1, 40, 2), ['90%', '5%', '90%'], 5],
  ])('%s', (_name, model, bands, best) => {
    expect([
      model.chatStartedPercentile.label,
      model.toolStartedPercentile.label,
      model.questionCountPercentile.label,
    ]).toEqual(bands);
    expect(model.bestPercent).toBe(best);
    expect(model.sentenceKey).toBe(`${best}%_kovan`);
  });
});
