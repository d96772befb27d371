/*
 * Tests how a host is read from an address and shortened to a display name, one table of cases
 * each.
 */
import { describe, expect, it } from 'vitest';
import { hostOf, siteNameOf } from './webHosts';

describe('site names from hosts', () => {
  it.each([
    ['www.nationalgeographic.com', 'Nationalgeographic'],
    ['en.wikipedia.org', 'Wikipedia'],
    // A two-label country suffix gives its first label.
    ['www.bbc.co.uk', 'Co'],
    ['example.COM', 'Example'],
    // No dot: the whole host.
    ['localhost', 'Localhost'],
  ])('%s gives %s', (host, name) => {
    expect(siteNameOf(host)).toBe(name);
  });

  // A mailto address parses as a URL, but its hostname is empty, so it gives undefined.
  it.each([
    ['https://www.bbc.co.uk/search?q=x', 'www.bbc.co.uk'],
    ['not a link', undefined],
    ['mailto:someone@example.com', undefined],
  ])('the host of %s is %s', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});
