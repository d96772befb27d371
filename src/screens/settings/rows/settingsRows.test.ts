/*
 * Checks which rows of the settings menu appear for a given context, how they fall into groups and
 * which place each row gets in its group. Every case changes a few fields of `base` and compares
 * the compact text made by `layout`.
 */
import { describe, expect, it } from 'vitest';
import type { SettingsRowContext } from './SettingsRow';
import { shownGroups } from './settingsRows';

const base: SettingsRowContext = {
  whatsNewActive: false,
  widgetSetupActive: false,
  communityLinks: { discord: 'd', twitter: 't', reddit: 'r' },
  whatsNewUnseen: false,
};

/**
 * Turns each group into one string of `id:type` pairs, so a group holding only the share row reads
 * `share:single`.
 */
const layout = (context: SettingsRowContext) =>
  shownGroups(context).map(({ rows }) =>
    rows.map(({ row, type }) => `${row.id}:${type}`).join(' '),
  );

describe('settings menu', () => {
  it('shows four groups by default', () => {
    expect(layout(base)).toEqual([
      'share:single',
      'discord:first twitter:middle reddit:middle rate-us:middle about:last',
      'faq-support:single',
      'privacy-policy:first terms-of-service:middle community-guideline:last',
    ]);
  });

  it('adds the what-s-new and widgets rows when they are switched on', () => {
    // The slice keeps groups 1 to 3; the groups after them are covered by the default case.
    expect(layout({ ...base, whatsNewActive: true, widgetSetupActive: true }).slice(0, 3)).toEqual([
      'share:single',
      'whats-new:single',
      'widgets:single',
    ]);
  });

  it.each([
    [[], 'rate-us:first about:last'],
    [['discord'], 'discord:first rate-us:middle about:last'],
    [['twitter'], 'twitter:first rate-us:middle about:last'],
    [['reddit'], 'reddit:first rate-us:middle about:last'],
    [['discord', 'twitter'], 'discord:first twitter:middle rate-us:middle about:last'],
    [['discord', 'reddit'], 'discord:first reddit:middle rate-us:middle about:last'],
    [['twitter', 'reddit'], 'twitter:first reddit:middle rate-us:middle about:last'],
  ])('community links %j', (links, group) => {
    const communityLinks = Object.fromEntries(links.map((name) => [name, name]));
    // With groups 2 and 3 hidden in `base`, index 1 is group 4.
    expect(layout({ ...base, communityLinks })[1]).toBe(group);
  });
});
