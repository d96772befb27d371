import { whenIdle } from '../../helpers/whenIdle';

/** The code font, as the code blocks draw it (the regular weight's Latin letters). */
const CODE_FONT = '400 14px "Fira Code"';

let asked = false;

/**
 * Fetches the code font once the page is idle, before any answer needs it. A web font that
 * arrives while a long answer is on screen lays out all of its text again in one go; fetched
 * early it arrives while there is little to lay out, and code shows in it from the start.
 */
export function warmCodeFont(): void {
  if (asked || typeof document === 'undefined' || !document.fonts) return;
  asked = true;
  const load = () => {
    document.fonts.load(CODE_FONT).catch(() => undefined); // code falls back to monospace
  };
  whenIdle(load, 5000);
}
