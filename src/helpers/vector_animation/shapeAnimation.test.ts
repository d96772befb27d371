/*
 * Checks the light shape player against real animation files: which files it accepts, how
 * keyframed values are eased, and what SVG it builds. The playback test needs a DOM, and reads the
 * drawing right after the call, since the first frame is drawn before any animation frame is
 * requested.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cubicBezier, isSimpleShapeAnimation, playShapeAnimation, valueAt } from './shapeAnimation';

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * `public`. Each call parses the file anew, so a test may change its copy freely.
 */
const animation = (name: string): unknown =>
  JSON.parse(readFileSync(`public/assets/animations/${name}.json`, 'utf8'));

describe('isSimpleShapeAnimation', () => {
  it('takes the splash logo and leaves the files with other features to the full player', () => {
    expect(isSimpleShapeAnimation(animation('splash_last_logo'))).toBe(true);
    for (const name of ['new_logo', 'co_welcome', 'new_onb_stars_animation']) {
      expect(isSimpleShapeAnimation(animation(name))).toBe(false);
    }
  });

  // Each case makes one change to a file accepted above, so the refusal comes from that change.
  // Items are put in front because a group's transform must stay last.
  it.each([
    ['a stroke', (l: Layer) => l.shapes[0]!.it!.unshift({ ty: 'st' })],
    ['a moving shape size', (l: Layer) => (l.shapes[0]!.it![0]!.s = { a: 1, k: [] })],
    ['a mask', (l: Layer) => (l.hasMask = true)],
    ['a parent layer', (l: Layer) => (l.parent = 2)],
    ['a star', (l: Layer) => l.shapes[0]!.it!.unshift({ ty: 'sr', sy: 1 })],
  ])('refuses a file with %s', (_name, change) => {
    const data = animation('splash_last_logo') as { layers: Layer[] };
    change(data.layers[0]!);
    expect(isSimpleShapeAnimation(data)).toBe(false);
  });
});

interface Layer {
  shapes: { it?: Record<string, unknown>[] }[];
  [key: string]: unknown;
}

describe('valueAt', () => {
  const scale = {
    a: 1,
    k: [
      { t: 10, s: [0, 0], o: { x: [0.33], y: [0] }, i: { x: [0.2], y: [1] } },
      { t: 20, s: [100, 50] },
    ],
  };

  it('holds the first and last keys outside them and eases between', () => {
    expect(valueAt(scale, 0, [1, 1])).toEqual([0, 0]);
    expect(valueAt(scale, 25, [1, 1])).toEqual([100, 50]);
    const [x, y] = valueAt(scale, 15, [1, 1]);
    // Fast out, slow in: past the straight line's half way.
    expect(x).toBeGreaterThan(50);
    // One eased fraction drives both axes, so y stays half of x as in the end key [100, 50].
    expect(y).toBeCloseTo(x! / 2, 5);
    // Frame 15 lies halfway between keys 10 and 20, hence the 0.5 given to the curve.
    expect(cubicBezier(0.33, 0, 0.2, 1, 0.5)).toBeCloseTo(valueAt(scale, 15, [0, 0])[0]! / 100, 5);
  });
});

describe('playShapeAnimation', () => {
  it('draws every layer, the file first layer on top, and removes its drawing', () => {
    const box = document.createElement('div');
    const data = animation('splash_last_logo');
    // Besides guarding the test, this narrows `data` from unknown to the type the player takes.
    if (!isSimpleShapeAnimation(data)) throw new Error('not simple');
    const player = playShapeAnimation(box, data, {
      loop: false,
      preserveAspectRatio: 'xMidYMid slice',
    });
    const svg = box.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 375 375');
    const fills = [...svg.querySelectorAll('path')].map((path) => path.getAttribute('fill'));
    // The green bubble lies under the three white dots.
    expect(fills).toEqual([
      'rgb(74,161,129)',
      'rgb(255,255,255)',
      'rgb(255,255,255)',
      'rgb(255,255,255)',
    ]);
    player.destroy();
    expect(box.querySelector('svg')).toBeNull();
  });
});
