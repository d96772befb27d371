/** One frame at 60 per second: the blinker never waits less. */
export const MIN_BLINK_HALF_PERIOD_MS = 16;

/**
 * How long the prompt shows each of its two faces: half of one blink cycle, rounded to whole
 * milliseconds. A rate of 0 or below counts as one blink per second, and the wait never drops
 * below one frame, so a configured rate can never make the blinker spin.
 */
export function blinkHalfPeriodMs(blinksPerSecond: number): number {
  const perSecond = Number.isFinite(blinksPerSecond) && blinksPerSecond > 0 ? blinksPerSecond : 1;
  return Math.max(MIN_BLINK_HALF_PERIOD_MS, Math.floor(Math.round(1000 / perSecond) / 2));
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * What each typed UTF-16 unit of `text` adds to the row, one entry per unit. The first half of a
 * surrogate pair adds nothing and the second adds the whole pair, so no broken character
 * shows while the per-unit timing stays.
 */
export function typingSteps(text: string): string[] {
  const steps: string[] = [];
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (isHighSurrogate(unit) && i + 1 < text.length && isLowSurrogate(text.charCodeAt(i + 1))) {
      steps.push('', text.slice(i, i + 2));
      i += 1;
    } else {
      steps.push(text[i]!);
    }
  }
  return steps;
}
