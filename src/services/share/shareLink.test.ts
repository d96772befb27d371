/*
 * Pins the exact text of share links, from the base-64 digits and the parsing of chat ids up to
 * whole URLs for plain and tool chats.
 */
import { describe, expect, it } from 'vitest';
import {
  chatIdNumber,
  createEndpoint,
  createShareUrl,
  createShareUrlForToolsChat,
  intToBase64,
  shareSiteBase,
} from './shareLink';

describe('share link', () => {
  // 64 is 1 * 64 + 0, so its digits are "10", filled to "10==". Zero and negative numbers produce
  // no digit and give four fill signs.
  it.each([
    [0, '===='],
    [1, '1==='],
    [63, '+==='],
    [64, '10=='],
    [4096, '100='],
    [1700000000000, 'OlFvMW0'],
    [1718031234567, 'P02f3O7'],
    [-5, '===='],
  ])('intToBase64(%s) is %s', (n, text) => {
    expect(intToBase64(n)).toBe(text);
  });

  // Needs bigint, as a number cannot hold this value exactly. Its 63 bits make a leading 7 and ten
  // digits of 63 ("+").
  it('encodes the largest 64-bit id exactly', () => {
    expect(intToBase64(2n ** 63n - 1n)).toBe('7++++++++++');
  });

  it.each([
    ['1718031234567', 1718031234567n],
    ['abc', 0n],
    ['12a', 0n],
    ['', 0n],
    ['99999999999999999999', 0n],
  ])('reads the chat id %j as %s', (id, n) => {
    expect(chatIdNumber(id)).toBe(n);
  });

  // The count and the id touch: 0 messages and id 64 give "0" then "10==".
  it.each([
    ['user-1', 12, 1718031234567n, 'user-1-12P02f3O7'],
    ['user-1', 2, 0n, 'user-1-2===='],
    ['A1B2', 0, 64n, 'A1B2-010=='],
  ])('endpoint of %s with %s messages and chat %s', (user, count, id, endpoint) => {
    expect(createEndpoint(user, count, id)).toBe(endpoint);
  });

  it('joins the site base and the endpoint', () => {
    const chat = { id: '1718031234567', messages: new Array(12).fill({}) };
    expect(
      createShareUrl(chat, { userId: 'u7', isStaging: false, baseUrl: 'https://share.example/' }),
    ).toBe('https://share.example/u7-12P02f3O7');
    // Without `baseUrl` the host comes from the build's settings, so the pattern leaves it open.
    expect(createShareUrl({ id: 'x', messages: [] }, { userId: 'u7', isStaging: true })).toMatch(
      /^https:\/\/[^/]+\/u7-0====$/,
    );
  });

  // Id 69 is 1 * 64 + 5, "15==", which after the count 6 reads "615==".
  it.each([
    ['six messages', { id: '69', messages: new Array(6).fill({}) }, false, '/tools/u7-615=='],
    ['a non-numeric id', { id: 'tool-1', messages: [{}] }, false, '/tools/u7-1===='],
    ['a staging device', { id: '64', messages: [] }, true, '/tools/u7-010=='],
  ])('links a tool chat with %s', (_, chat, isStaging, path) => {
    expect(createShareUrlForToolsChat(chat, { userId: 'u7', isStaging })).toBe(
      shareSiteBase(isStaging) + path,
    );
  });
});
