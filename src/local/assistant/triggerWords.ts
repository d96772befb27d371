/** Words in a user's message that make the embedded assistant take one of its rarer branches. */
export const TRIGGER_WORDS = {
  /** Status "failed", no answer. */
  failed: 'brimla-fail',
  /** Status "unsafe_input" with "unsafe_reason" and "unsafe_score", no answer. */
  unsafe: 'brimla-unsafe',
  /** An answer cut short: finish reason "length". */
  length: 'brimla-length',
} as const;

export type AnswerOutcome = 'answer' | 'failed' | 'unsafe' | 'length';

export function outcomeFor(text: string): AnswerOutcome {
  const lower = text.toLowerCase();
  if (lower.includes(TRIGGER_WORDS.failed)) return 'failed';
  if (lower.includes(TRIGGER_WORDS.unsafe)) return 'unsafe';
  if (lower.includes(TRIGGER_WORDS.length)) return 'length';
  return 'answer';
}
