/** How long after the finger lifts its click may still arrive (touch sends it late). */
const RELEASE_CLICK_MS = 350;

/**
 * A long press that opened something under the finger: the click of that same press's release
 * must not land on what is now under it (a row of the sheet that just opened).
 */
export function swallowReleaseClick(target: Window = window): void {
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const released = () => setTimeout(stop, RELEASE_CLICK_MS);
  const stop = () => {
    target.removeEventListener('click', swallow, true);
    target.removeEventListener('pointerup', released, true);
    target.removeEventListener('pointercancel', released, true);
  };
  target.addEventListener('click', swallow, true);
  target.addEventListener('pointerup', released, true);
  target.addEventListener('pointercancel', released, true);
}
