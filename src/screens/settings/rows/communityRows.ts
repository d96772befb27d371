/*
 * Describes the three community rows of group 4, each shown only while the context's
 * `communityLinks` has an entry under its name. The tap goes to the controller.
 */
import { i18nKey } from '../../../helpers/localization/i18nKey';
import type { SettingsRow, SettingsRowContext } from './SettingsRow';

/**
 * Only the presence of an own key counts: `{ discord: null }` still shows the row, while a name
 * inherited from `Object.prototype` does not.
 */
const hasLink = (name: string) => (context: SettingsRowContext) =>
  Object.prototype.hasOwnProperty.call(context.communityLinks, name);

export const discordRow: SettingsRow = {
  id: 'discord',
  group: 4,
  labelKey: i18nKey('join_discord'),
  icon: 'assets/icons/discord.png',
  event: 'discord_button_tap',
  isShown: hasLink('discord'),
  onTap: (c) => c.onDiscordTap(),
};

export const twitterRow: SettingsRow = {
  id: 'twitter',
  group: 4,
  labelKey: i18nKey('follow_on_twitter'),
  icon: 'assets/icons/twitter.png',
  event: 'twitter_button_tap',
  isShown: hasLink('twitter'),
  onTap: (c) => c.onTwitterTap(),
};

export const redditRow: SettingsRow = {
  id: 'reddit',
  group: 4,
  labelKey: i18nKey('follow_on_reddit'),
  icon: 'assets/icons/reddit.png',
  event: 'reddit_button_tap',
  isShown: hasLink('reddit'),
  onTap: (c) => c.onRedditTap(),
};
