/*
 * Pins down the exact text of the support mail's subject and link, and the splitting of answers
 * into plain and marked parts.
 */
import { describe, expect, it } from 'vitest';
import { answerParts } from './faqAnswer';
import { supportMailLink, supportMailSubject } from './supportMail';

/**
 * Leaves out configResponse, which each case adds for itself.
 */
const device = {
  supportLabel: 'Support',
  appVersion: '3.1.0',
  userId: 'abc',
  osVersion: '17.2',
  deviceModel: 'iPhone15,2',
};

describe('support mail', () => {
  // The second case has a variant name but an empty list, and the name is dropped. In the last,
  // the variant follows only the final experiment.
  it.each([
    ['no experiments', {}, 'Support - Brimla 3.1.0 - abc - 17.2 - iPhone15,2'],
    [
      'an empty list',
      { considered_experiments: [], _variant_name: 'b' },
      'Support - Brimla 3.1.0 - abc - 17.2 - iPhone15,2',
    ],
    [
      'several',
      { considered_experiments: ['paywall', 'onb'] },
      'Support - Brimla 3.1.0 - abc - 17.2 - iPhone15,2 - exp-paywall - exp-onb',
    ],
    [
      'several with a variant name',
      { considered_experiments: ['paywall', 'onb'], _variant_name: 'v2' },
      'Support - Brimla 3.1.0 - abc - 17.2 - iPhone15,2 - exp-paywall - exp-onb-v2',
    ],
  ])('subject with %s', (_, configResponse, subject) => {
    expect(supportMailSubject({ ...device, configResponse })).toBe(subject);
  });

  // A raw "&" would end the subject early, so it has to arrive as %26.
  it('encodes the subject with %20 and keeps one recipient', () => {
    expect(supportMailLink('help@brimla.test', 'Support - a+b & c?')).toBe(
      'mailto:help@brimla.test?subject=Support%20-%20a%2Bb%20%26%20c%3F&body=',
    );
  });
});

describe('answer parts', () => {
  // Question 3 may be split but has no marks, so one part remains. Question 2 isn't among the
  // marked answers and keeps its asterisks.
  it.each([
    [
      5,
      'Send us an **e-mail** now.',
      [
        ['Send us an ', false],
        ['e-mail', true],
        [' now.', false],
      ],
    ],
    [3, 'No link here.', [['No link here.', false]]],
    [2, 'Not **split** here.', [['Not **split** here.', false]]],
  ])('question %i', (question, answer, parts) => {
    expect(answerParts(question, answer).map((p) => [p.text, p.marked])).toEqual(parts);
  });
});
