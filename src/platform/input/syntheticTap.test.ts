/*
 * Checks that a synthetic tap reaches the element shown at a point only when the target holds it.
 * screenWith builds the page, fixes what elementFromPoint answers and logs the events that arrive,
 * so a test can compare their order, receiver and coordinates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapAt, tapTargetOf } from './syntheticTap';

/** A button holding an icon, and something beside it; jsdom lays nothing out, so the test says what lies at the point. */
function screenWith(atPoint: 'icon' | 'other') {
  document.body.innerHTML =
    '<button id="more"><span id="icon">⋯</span></button><div id="other"></div>';
  const seen: string[] = [];
  for (const type of ['pointerdown', 'pointerup', 'click']) {
    // Listening on the document works because the events bubble; event.target still names the
    // element they were sent to.
    document.addEventListener(type, (event) => {
      const { clientX, clientY } = event as MouseEvent;
      seen.push(`${type} ${(event.target as Element).id} ${clientX},${clientY}`);
    });
  }
  const elementFromPoint = vi.fn(() => document.getElementById(atPoint));
  document.elementFromPoint = elementFromPoint;
  return { button: document.getElementById('more')!, seen, elementFromPoint };
}

describe('tapAt', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('sends pointer down, pointer up and click to the element inside the target', () => {
    const { button, seen, elementFromPoint } = screenWith('icon');
    expect(tapAt(12, 30, tapTargetOf(button))).toBe(true);
    expect(elementFromPoint).toHaveBeenCalledWith(12, 30);
    // The icon receives the events although the handle is the button's, because holds accepts
    // elements inside it.
    expect(seen).toEqual(['pointerdown icon 12,30', 'pointerup icon 12,30', 'click icon 12,30']);
  });

  it('sends nothing when something else lies at the point, or the target has left', () => {
    const { button, seen } = screenWith('other');
    expect(tapAt(12, 30, tapTargetOf(button))).toBe(false);
    const gone = tapTargetOf(button);
    button.remove();
    // The handle was made while the button was attached; box looks at the page anew on each call.
    expect(gone.box()).toBeUndefined();
    expect(seen).toEqual([]);
  });
});
