/*
 * Checks format choice and scroll position as pure functions, without a browser recorder.
 */
import { describe, expect, it } from 'vitest';
import { clipMimeType, scrollOffset } from './pictureClip';

describe('the picture clip', () => {
  it.each([
    [['video/mp4', 'video/webm'], 'video/mp4;codecs=avc1'],
    [['video/webm'], 'video/webm;codecs=vp9'],
    [[], undefined],
  ])('with recorders for %j records %s', (supported, expected) => {
    // Matching by prefix lets a bare container accept its codec-specific candidate, which comes
    // first.
    const can = (type: string) => supported.some((s) => type.startsWith(s));
    expect(clipMimeType(can)).toBe(expected);
  });

  it.each([
    [0, 0],
    [0.2, 0],
    [0.5, -500],
    [0.8, -1000],
    [1, -1000],
  ])('a picture 1000 taller than the frame stands at %s of the clip at %s', (progress, top) => {
    // Halfway, (0.5 - 0.2) / 0.6 gives -500; at 0 the result is -0, which toBe(0) would reject.
    expect(scrollOffset(2280, 1280, progress)).toBeCloseTo(top);
  });
});
