import { tr } from './localization/i18n';

const DAY_MS = 24 * 60 * 60 * 1000;

let clock: () => Date = () => new Date();

/** The clock `timeAgo` measures against (the SDK's corrected clock once it is in). */
export function setClockSource(now: () => Date): void {
  clock = now;
}

/**
 * English relative-day text of `date`: "Today", "Yesterday", "3 days ago", "Last week",
 * "2 weeks ago". Equal texts form one group in the history lists; a future date is "Today".
 */
export function timeAgo(date: Date, now: Date = clock()): string {
  const days = Math.trunc((now.getTime() - date.getTime()) / DAY_MS);
  const weeks = Math.floor(days / 7);
  if (weeks > 1) return `${weeks} weeks ago`;
  if (weeks === 1) return 'Last week';
  if (days < 1) return 'Today';
  if (days === 1) return 'Yesterday';
  return `${days} days ago`;
}

/** A text made by `timeAgo`, in the app's language. */
export function timeAgoString(text: string): string {
  if (text.includes('weeks')) return extractNumberInDate(text) + tr('weeks_ago').toLowerCase();
  if (text.includes('week')) return capitalize(tr('last_week').toLowerCase());
  if (text.includes('days')) return extractNumberInDate(text) + tr('days_ago').toLowerCase();
  if (text === 'Yesterday') return capitalize(tr('yesterday').toLowerCase());
  return capitalize(tr('today').toLowerCase());
}

/** The first character upper-cased, the rest lower-cased; an empty text stays empty. */
export function capitalize(text: string): string {
  const [first = '', ...rest] = text;
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** The part of `text` before its first space (all of it when there is none). */
export function extractNumberInDate(text: string): string {
  const space = text.indexOf(' ');
  return space < 0 ? text : text.slice(0, space);
}
