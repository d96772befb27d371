import { useEffect, useState } from 'react';

const SHOWN_MS = 1700;
const FADE_MS = 300;
const GAP_MS = 1000;
const ROUNDS = 3;

export interface ShownText {
  key: string | undefined;
  /** False while the text fades out and during the gap before the next one. */
  visible: boolean;
}

interface Frame extends ShownText {
  /** When the frame begins, in ms from the start. */
  at: number;
}

/** Two or more keys take turns, three rounds; the last key then stays. */
function timeline(keys: readonly string[]): Frame[] {
  if (keys.length < 2) return [{ key: keys[0], visible: true, at: 0 }];
  const frames: Frame[] = [];
  let at = 0;
  for (let round = 0; round < ROUNDS; round++) {
    keys.forEach((key, index) => {
      frames.push({ key, visible: true, at });
      if (round === ROUNDS - 1 && index === keys.length - 1) return;
      at += SHOWN_MS;
      frames.push({ key, visible: false, at });
      at += FADE_MS + GAP_MS;
    });
  }
  return frames;
}

/**
 * The text to show for the state's keys: one key shows as it is; two take turns, fading in and
 * out with a second between them, for three rounds, and the second then stays.
 */
export function useAlternatingText(keys: readonly string[]): ShownText {
  const signature = keys.join('|');
  const [step, setStep] = useState({ signature, index: 0 });
  useEffect(() => {
    const frames = timeline(signature === '' ? [] : signature.split('|'));
    const timers = frames
      .slice(1)
      .map((frame, i) => setTimeout(() => setStep({ signature, index: i + 1 }), frame.at));
    return () => timers.forEach(clearTimeout);
  }, [signature]);
  const frames = timeline(keys);
  const index = step.signature === signature ? step.index : 0;
  const frame = frames[Math.min(index, frames.length - 1)]!;
  return { key: frame.key, visible: frame.visible };
}
