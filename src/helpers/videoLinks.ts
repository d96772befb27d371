import { VideoHosts } from '../constants/videoHosts';

const esc = (host: string) => host.replace(/\./g, '\\.');
const MAIN = esc(VideoHosts.main);
const NO_COOKIE = esc(VideoHosts.noCookie);
const SHORT = esc(VideoHosts.short);

const VALID_LINK = new RegExp(
  `^((?:https?:)?//)?((?:www|m)\\.)?(?:${MAIN}|${NO_COOKIE}|${SHORT})(/(?:[\\w-]+\\?v=|embed/|v/)?)([\\w-]+)(\\S+)?$`,
);

const ID_PATTERNS = [
  new RegExp(`^https://(?:www\\.|m\\.)?${MAIN}/watch\\?v=([\\w-]{11}).*`),
  new RegExp(`^https://(?:www\\.|m\\.)?(?:${MAIN}|${NO_COOKIE})/embed/([\\w-]{11}).*`),
  new RegExp(`^https://${SHORT}/([\\w-]{11}).*`),
];

/** True for a video link of the service, whole, with no space anywhere. */
export function isValidVideoLink(link: string): boolean {
  return VALID_LINK.test(link);
}

/** The 11-character video id of a link, or the trimmed text when no pattern knows the link. */
export function convertYoutubeUrlToId(link: string): string {
  if (!link.includes('http') && link.length === 11) return link;
  const trimmed = link.trim();
  for (const pattern of ID_PATTERNS) {
    const id = pattern.exec(trimmed)?.[1];
    if (id) return id;
  }
  return trimmed;
}

export function videoThumbnailUrl(id: string): string {
  return `https://${VideoHosts.thumbnail}/vi/${id}/mqdefault.jpg`;
}

/** A start time as h.mm.ss, the fraction dropped, padded with "0" to 8 characters. */
export function captionTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const text = `${Math.floor(whole / 3600)}.${two(Math.floor(whole / 60) % 60)}.${two(whole % 60)}`;
  return text.padStart(8, '0');
}

/** The transcript text: plain words for a summary, timed lines for questions. */
export function assembleTranscript(
  lines: readonly { start: number; text: string }[],
  plain: boolean,
): string {
  return lines
    .map((line) => (plain ? `${line.text} ` : `${captionTime(line.start)}: ${line.text}\n\n`))
    .join('');
}
