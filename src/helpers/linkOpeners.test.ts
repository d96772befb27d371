/*
 * Checks which addresses the link helpers hand to window.open, which is replaced by a spy so that
 * no tab opens. The helpers read module-level state: the language source, the community links
 * source and linkSettings. Each test sets what it needs there, calls an opener and reads the spy's
 * calls back through openedAddresses. Logged events are collected the same way.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Kestrum } from '../kestrum/Kestrum';
import type { KestrumEvent } from '../kestrum/models/KestrumEvent';
import {
  openCommunityGuideline,
  openDiscord,
  openPrivacyPolicy,
  openReddit,
  openTermsOfUse,
  openTwitter,
  rateUsRedirect,
  setCommunityLinksSource,
  setDeviceLanguageSource,
  linkSettings,
} from './linkOpeners';
import { openWebAddress } from './webLinks';

let opened: MockInstance<typeof window.open>;
let logged: KestrumEvent[];

beforeEach(() => {
  // A browser also returns null when "noopener" is given, so a true result from an opener cannot
  // depend on getting a window back.
  opened = vi.spyOn(window, 'open').mockReturnValue(null);
  logged = [];
  vi.spyOn(Kestrum, 'logEvent').mockImplementation((event) => void logged.push(event));
  // The trailing slash is deliberate: the expected addresses hold a single slash before the page
  // name, so it must be stripped before joining.
  linkSettings.legalPagesUrl = 'https://legal.example.com/';
});

// The sources outlive a test because they are module variables, so both go back to plain defaults.
// The legal pages address is set again before each test instead.
afterEach(() => {
  setDeviceLanguageSource(() => 'en');
  setCommunityLinksSource(() => ({}));
});

const openedAddresses = () => opened.mock.calls.map((call) => String(call[0]));

describe('legal pages', () => {
  // Only "tr" has pages of its own; "de" stands for the other languages, which get the English
  // ones.
  it.each([
    ['en', 'privacy-en.html', 'terms-conditions-en.html', 'community-guidelines-en.html'],
    ['tr', 'privacy-tr.html', 'terms-conditions-tr.html', 'community-guidelines-tr.html'],
    ['de', 'privacy-en.html', 'terms-conditions-en.html', 'community-guidelines-en.html'],
  ])('on a device in %s open %s, %s and %s', async (language, privacy, terms, community) => {
    setDeviceLanguageSource(() => language);
    expect(await openPrivacyPolicy()).toBe(true);
    expect(await openTermsOfUse()).toBe(true);
    expect(await openCommunityGuideline()).toBe(true);
    expect(openedAddresses()).toEqual(
      [privacy, terms, community].map((page) => `https://legal.example.com/${page}`),
    );
    // Three pages were opened but two events are expected, as the community guidelines page logs
    // nothing.
    expect(logged.map((event) => [event.eventName, event.page, event.properties])).toEqual([
      ['privacy', undefined, undefined],
      ['terms', undefined, undefined],
    ]);
  });

  it('open in a new tab without a handle on the app', async () => {
    await openPrivacyPolicy();
    expect(opened).toHaveBeenCalledWith(expect.any(String), '_blank', 'noopener,noreferrer');
  });

  it('refuse a legal-pages site that is not a web address', async () => {
    // Stripping the end slashes and adding the page name still leaves the "javascript:" scheme in
    // front, so the address is refused and the opener answers false.
    linkSettings.legalPagesUrl = 'javascript:alert(1)//';
    expect(await openPrivacyPolicy()).toBe(false);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('community links', () => {
  it('open "https://" + the configured link', async () => {
    setCommunityLinksSource(() => ({
      discord: 'discord.gg/brimla',
      reddit: 'reddit.com/r/brimla',
      twitter: 'x.com/brimla',
    }));
    await openDiscord();
    await openReddit();
    await openTwitter();
    expect(openedAddresses()).toEqual([
      'https://discord.gg/brimla',
      'https://reddit.com/r/brimla',
      'https://x.com/brimla',
    ]);
  });

  it('open nothing for an absent link or one that makes no address', async () => {
    setCommunityLinksSource(() => ({ reddit: 'exa mple.com/%%', twitter: 42 }));
    await openDiscord();
    await openReddit();
    await openTwitter();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('openWebAddress', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
  ])('%s is opened: %s', (address, opens) => {
    expect(openWebAddress(address)).toBe(opens);
    // The count is checked besides the result, so a refused address must not reach window.open at
    // all.
    expect(opened).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('rateUsRedirect', () => {
  it('opens the App Store listing of the configured id, and nothing without one', async () => {
    // An empty id gives no listing address, so the call ends quietly without opening anything.
    linkSettings.appStoreId = '';
    await rateUsRedirect();
    expect(opened).not.toHaveBeenCalled();
    linkSettings.appStoreId = '1234567890';
    await rateUsRedirect();
    expect(openedAddresses()).toEqual(['https://apps.apple.com/app/id1234567890']);
  });
});
