/*
 * Checks both ways of signing a request, the asynchronous one through the platform's crypto and
 * the synchronous one through the hand-written hash, against Node's own HMAC. Agreement with that
 * one reference means either way can sign the same request with the same result.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { generateToken, generateTokenNow, getRsHeaders } from './signing';

const credentials = { apiKey: 'key0123456789abcdefg', passphrase: 'pass0123456789abcdef' };

/**
 * Joins the parts in the same order and with the same separators as the signing code, so a change
 * to the message format there fails here.
 */
function reference(body: string, ts: string, path: string): string {
  return createHmac('sha256', Buffer.from(credentials.passphrase, 'utf8'))
    .update(Buffer.from(`${body}_${credentials.apiKey}_${ts}_${path}`, 'utf8'))
    .digest('hex');
}

describe('request signing', () => {
  it.each([
    ['ASCII body', '{"event_logs":[]}'],
    ['non-ASCII body over its UTF-8 bytes', '{"t":"Grüße, 你好 🌍"}'],
  ])('signs a %s with HMAC-SHA256 as lowercase hex', async (_name, body) => {
    const token = await generateToken(body, '1700000000000', '/log/android', credentials);
    expect(token).toBe(reference(body, '1700000000000', '/log/android'));
    expect(token).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    ['an empty body', ''],
    ['a long non-ASCII body', `{"e":"${'Grüße 🌍 '.repeat(5000)}"}`],
  ])('signs %s at once exactly as the browser crypto does', (_name, body) => {
    expect(generateTokenNow(body, '1700000000000', '/log/android', credentials)).toBe(
      reference(body, '1700000000000', '/log/android'),
    );
    // A 100-byte passphrase exceeds the 64-byte HMAC block and so takes the branch that hashes the
    // key first, which the 20-byte one does not reach.
    const longKey = { ...credentials, passphrase: 'p'.repeat(100) };
    const expected = createHmac('sha256', longKey.passphrase)
      .update(`${body}_${longKey.apiKey}_1_/log/android`)
      .digest('hex');
    expect(generateTokenNow(body, '1', '/log/android', longKey)).toBe(expected);
  });

  // The other message parts take 36 bytes and the key block 64, so the inner hash runs over 100 to
  // 299 bytes. That crosses the points where padding needs another block, such as from 119 bytes
  // (two blocks) to 120 (three).
  it('signs at once right for every length around the block edges', () => {
    for (let length = 0; length < 200; length++) {
      const body = 'b'.repeat(length);
      expect(generateTokenNow(body, '1', '/log/android', credentials)).toBe(
        reference(body, '1', '/log/android'),
      );
    }
  });

  it('changes with the body, the time stamp and the path', async () => {
    const base = await generateToken('b', '1', '/log/android', credentials);
    expect(await generateToken('b', '1', '/log/android', credentials)).toBe(base);
    // Each variant differs from the base in exactly one signed part.
    for (const other of [
      await generateToken('c', '1', '/log/android', credentials),
      await generateToken('b', '2', '/log/android', credentials),
      await generateToken('b', '1', '/user/android', credentials),
    ]) {
      expect(other).not.toBe(base);
    }
  });

  it('builds the signed headers in order', async () => {
    const headers = await getRsHeaders('{}', '/log/android', credentials, '42');
    expect(Object.keys(headers)).toEqual(['Content-type', 'Accept', 'ts', 'rs', 'authorization']);
    expect(headers.rs).toBe(reference('{}', '42', '/log/android'));
    expect(headers.authorization).toBe(credentials.apiKey);
  });

  it('refuses to sign without a passphrase', async () => {
    // The function is async, so its throw arrives as a rejected promise and not as an exception at
    // the call.
    await expect(generateToken('b', '1', '/p', { apiKey: 'k', passphrase: '' })).rejects.toThrow(
      /passphrase/,
    );
  });
});
