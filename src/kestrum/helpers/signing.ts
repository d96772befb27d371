import { hmacSha256Hex } from './hmacSha256';

const encoder = new TextEncoder();

function toHex(buffer: ArrayBuffer): string {
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** HMAC-SHA256 of body "_" apiKey "_" ts "_" path with the passphrase, as 64 lowercase hex digits. */
export async function generateToken(
  body: string,
  ts: string,
  path: string,
  credentials: { apiKey: string; passphrase: string },
): Promise<string> {
  if (!credentials.passphrase) throw new Error('The request-signing passphrase is not set');
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(credentials.passphrase),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const message = `${body}_${credentials.apiKey}_${ts}_${path}`;
  return toHex(await crypto.subtle.sign('HMAC', key, encoder.encode(message)));
}

/** `generateToken` computed at once, for a request that must leave before the page closes. */
export function generateTokenNow(
  body: string,
  ts: string,
  path: string,
  credentials: { apiKey: string; passphrase: string },
): string {
  if (!credentials.passphrase) throw new Error('The request-signing passphrase is not set');
  const message = `${body}_${credentials.apiKey}_${ts}_${path}`;
  return hmacSha256Hex(encoder.encode(credentials.passphrase), encoder.encode(message));
}

/** Constant-time comparison of two signatures. */
export function sameSignature(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

export const CONTENT_HEADERS: Readonly<Record<string, string>> = {
  'Content-type': 'application/json',
  Accept: 'application/json',
};

/** Headers of a signed request: content headers, "ts", "rs" (the signature), "authorization". */
export async function getRsHeaders(
  body: string,
  path: string,
  credentials: { apiKey: string; passphrase: string },
  t: string,
): Promise<Record<string, string>> {
  const rs = await generateToken(body, t, path, credentials);
  return { ...CONTENT_HEADERS, ts: t, rs, authorization: credentials.apiKey };
}

/** `getRsHeaders` computed at once. */
export function rsHeadersNow(
  body: string,
  path: string,
  credentials: { apiKey: string; passphrase: string },
  t: string,
): Record<string, string> {
  const rs = generateTokenNow(body, t, path, credentials);
  return { ...CONTENT_HEADERS, ts: t, rs, authorization: credentials.apiKey };
}
