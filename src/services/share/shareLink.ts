/** The share site's own base-64 digits: 0-9, A-Z, a-z, "_", "+". */
const SHARE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz_+';

const INT64_MAX = (1n << 63n) - 1n;
const INT64_MIN = -(1n << 63n);

/**
 * A whole number in the share site's base 64, most significant digit first, filled on the
 * right with "=" to at least four characters (0 gives "====", 64 gives "10==").
 */
export function intToBase64(n: bigint | number): string {
  let rest = BigInt(n);
  let digits = '';
  while (rest > 0n) {
    digits += SHARE_ALPHABET[Number(rest % 64n)];
    rest /= 64n;
  }
  return digits.padStart(4, '=').split('').reverse().join('');
}

/** A chat id read as a whole 64-bit number; 0 when it is not one. */
export function chatIdNumber(chatId: string): bigint {
  if (!/^[+-]?\d+$/.test(chatId)) return 0n;
  const value = BigInt(chatId);
  return value > INT64_MAX || value < INT64_MIN ? 0n : value;
}

/** user id + "-" + message count + the chat id in base 64, with nothing between the last two. */
export function createEndpoint(
  userId: string,
  messageCount: number,
  chatId: bigint | number,
): string {
  return `${userId}-${Math.trunc(messageCount)}${intToBase64(chatId)}`;
}

export interface ShareableChat {
  id: string;
  messages: readonly unknown[];
}

export interface ShareSite {
  userId: string;
  isStaging: boolean;
  /** Defaults to the deployment's configured bases. */
  baseUrl?: string;
}

const PRODUCTION_BASE = import.meta.env.VITE_SHARE_SITE_BASE || 'https://share.example.com';
const STAGING_BASE =
  import.meta.env.VITE_SHARE_SITE_STAGING_BASE || 'https://share-staging.example.com';

export function shareSiteBase(isStaging: boolean): string {
  return (isStaging ? STAGING_BASE : PRODUCTION_BASE).replace(/\/+$/, '');
}

/** The link to the share site page that renders the whole chat. */
export function createShareUrl(chat: ShareableChat, site: ShareSite): string {
  const base = site.baseUrl?.replace(/\/+$/, '') ?? shareSiteBase(site.isStaging);
  return `${base}/${createEndpoint(site.userId, chat.messages.length, chatIdNumber(chat.id))}`;
}

/** The link to the share site page that renders a tool chat: the base, "/tools", the endpoint. */
export function createShareUrlForToolsChat(toolChat: ShareableChat, site: ShareSite): string {
  const base = site.baseUrl?.replace(/\/+$/, '') ?? shareSiteBase(site.isStaging);
  return createShareUrl(toolChat, { ...site, baseUrl: `${base}/tools` });
}
