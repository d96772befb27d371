/*
 * Checks both sources of an id, the platform's own generator and the fallback built from random
 * bytes, by passing in a source with or without `randomUUID`.
 */
import { describe, expect, it, vi } from 'vitest';
import { uuidV4 } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidV4', () => {
  it('uses crypto.randomUUID where the context has it', () => {
    const randomUUID = vi.fn(() => 'from-platform');
    expect(uuidV4({ randomUUID, getRandomValues: crypto.getRandomValues.bind(crypto) })).toBe(
      'from-platform',
    );
  });

  it.each([
    ['all zero bits', 0x00, '00000000-0000-4000-8000-000000000000'],
    ['all one bits', 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('without randomUUID sets the version and variant bits over %s', (_name, fill, expected) => {
    // Fixed bytes make the result predictable: byte 6 becomes 0x40 or 0x4f and byte 8 becomes 0x80
    // or 0xbf, while all other bits stay as filled.
    const getRandomValues = <T extends ArrayBufferView | null>(array: T): T => {
      (array as unknown as Uint8Array).fill(fill);
      return array;
    };
    expect(uuidV4({ getRandomValues })).toBe(expected);
  });

  it('without randomUUID gives distinct v4 ids from getRandomValues', () => {
    // `getRandomValues` must stay bound to `crypto`, as it throws when called on another object.
    const source = { getRandomValues: crypto.getRandomValues.bind(crypto) };
    const ids = new Set(Array.from({ length: 50 }, () => uuidV4(source)));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(V4);
  });
});
