import { i18nKey } from '../../../helpers/localization/i18nKey';

/** Questions whose answers carry marked parts: a web link, the support mail, the privacy page. */
export const LINK_ANSWER = 3;
export const MAIL_ANSWER = 5;
export const PRIVACY_ANSWER = 6;
/** The question whose answer holds the button that raises the GPT-4 daily cap. */
export const RAISE_CAP_QUESTION = 8;

const MARKED = new Set([LINK_ANSWER, MAIL_ANSWER, PRIVACY_ANSWER]);

export interface AnswerPart {
  text: string;
  /** Parts between two "**" marks: underlined and tappable. */
  marked: boolean;
}

/** The answer of the question as its parts; only the marked answers are split at "**". */
export function answerParts(question: number, answer: string): AnswerPart[] {
  if (!MARKED.has(question)) return [{ text: answer, marked: false }];
  return answer.split('**').map((text, index) => ({ text, marked: index % 2 === 1 }));
}

export function questionKey(question: number): string {
  return `faq_question_${question}`;
}

export function answerKey(question: number): string {
  return `${questionKey(question)}_desc`;
}

/** Index of the first shown question, or -1 when none is shown. */
export function firstShown(activeness: readonly number[]): number {
  return activeness.indexOf(1);
}

/** Index of the last shown question, or the number of entries when none is shown. */
export function lastShown(activeness: readonly number[]): number {
  const index = activeness.lastIndexOf(1);
  return index === -1 ? activeness.length : index;
}

/** The keys `questionKey` and `answerKey` build, written out for the language files. */
export const FAQ_TEXT_KEYS = [
  i18nKey('faq_question_0'),
  i18nKey('faq_question_0_desc'),
  i18nKey('faq_question_1'),
  i18nKey('faq_question_1_desc'),
  i18nKey('faq_question_2'),
  i18nKey('faq_question_2_desc'),
  i18nKey('faq_question_3'),
  i18nKey('faq_question_3_desc'),
  i18nKey('faq_question_4'),
  i18nKey('faq_question_4_desc'),
  i18nKey('faq_question_5'),
  i18nKey('faq_question_5_desc'),
  i18nKey('faq_question_6'),
  i18nKey('faq_question_6_desc'),
  i18nKey('faq_question_7'),
  i18nKey('faq_question_7_desc'),
  i18nKey('faq_question_8'),
  i18nKey('faq_question_8_desc'),
] as const;
