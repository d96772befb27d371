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

/**
 * How `timeAgoString` words its labels: "history" (the history page) lower-cases the localised
 * texts and gives "today", "yesterday" and "last week" a capital first letter; "asLocalized"
 * (the chat pages' history sheet) uses the localised texts as they stand.
 */
export type TimeAgoStyle = 'history' | 'asLocalized';

/** A text made by `timeAgo`, in the app's language. */
export function timeAgoString(text: string, style: TimeAgoStyle = 'history'): string {
  const word = style === 'history' ? (key: string) => tr(key).toLowerCase() : tr;
  const label = style === 'history' ? capitalize : (localized: string) => localized;
  if (text.includes('weeks')) return extractNumberInDate(text) + word('weeks_ago');
  if (text.includes('week')) return label(word('last_week'));
  if (text.includes('days')) return extractNumberInDate(text) + word('days_ago');
  if (text === 'Yesterday') return label(word('yesterday'));
  return label(word('today'));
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
