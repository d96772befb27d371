/*
 * Answers the SDK's HTTP calls in memory, without a server. A request is recorded first and then
 * routed; signed POSTs are verified before their body is parsed, and the final status is written
 * back onto the record. That list of records is the only state: the received events are derived
 * from it on each read. Configuration answers can carry text overrides, encrypted block by block
 * with a public key.
 */
import { generateToken, sameSignature } from '../../kestrum/helpers/signing';

export interface SdkServiceRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

export interface SdkServiceAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export interface RecordedSdkRequest extends SdkServiceRequest {
  /** The signature matched (signed paths only). */
  signatureValid?: boolean;
  /**
   * Stays 0 while the request is still being answered.
   */
  status: number;
}

export interface SdkServiceOptions {
  apiKey: string;
  passphrase: string;
  /** The payload of the configuration endpoint. */
  remoteConfig: Record<string, unknown>;
  /** Text overrides served encrypted as "isl_keys" when a public key is given. */
  islKeys?: Record<string, unknown>;
  /** PEM of the public key matching the app's override key (a private key PEM also works). */
  islPublicKeyPem?: string;
  /**
   * Clock for the time endpoint, in milliseconds; Date.now when absent.
   */
  now?: () => number;
}

const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-type, Accept, ts, rs, authorization',
  'Access-Control-Max-Age': '600',
};

const SIGNED_PATHS = new Set(['/log/android', '/user/android']);

/** Encrypts UTF-8 text as base64 RSA PKCS #1 v1.5 blocks, the way the service sends overrides. */
export async function encryptIslText(text: string, keyPem: string): Promise<string> {
  // Imported on demand, so node-forge loads only when overrides are really encrypted.
  const { default: forge } = await import('node-forge');
  const key = keyPem.includes('PRIVATE')
    ? (() => {
        // A private key contains the modulus and public exponent, which are enough to rebuild its
        // public half.
        const priv = forge.pki.privateKeyFromPem(keyPem);
        return forge.pki.setRsaPublicKey(priv.n, priv.e);
      })()
    : forge.pki.publicKeyFromPem(keyPem);
  // Turns the text into a string with one character per byte, so the length and slices below count
  // bytes. A multi-byte character may straddle two blocks, so a reader must join the decrypted
  // blocks before decoding UTF-8.
  const plain = forge.util.encodeUtf8(text);
  // PKCS #1 v1.5 padding takes at least 11 bytes of each block. A 2048-bit key has 256-byte blocks
  // and so fits 245 bytes: a 300-byte text becomes blocks of 245 and 55 bytes, giving 512 bytes of
  // cipher.
  const chunk = Math.ceil(key.n.bitLength() / 8) - 11;
  let cipher = '';
  for (let i = 0; i < plain.length; i += chunk) {
    cipher += key.encrypt(plain.slice(i, i + chunk), 'RSAES-PKCS1-V1_5');
  }
  return forge.util.encode64(cipher);
}

/**
 * Header names are compared without regard to case; the first match wins.
 */
function header(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === wanted) return v;
  return undefined;
}

/**
 * The embedded SDK service: checks the API key and signature of signed requests (401 on a
 * mismatch), records every request, answers events, user data, clicks, configuration and time.
 */
export class SdkServiceHandler {
  readonly requests: RecordedSdkRequest[] = [];

  constructor(private readonly options: SdkServiceOptions) {}

  /** Every event map received, in arrival order. */
  get receivedEvents(): Record<string, unknown>[] {
    // Status 200 on this path means the route has already parsed the body and found an event_logs
    // array, so the parse and cast below hold. Refused and pending requests are left out.
    return this.requests
      .filter((r) => r.path === '/log/android' && r.status === 200)
      .flatMap((r) => (JSON.parse(r.body) as { event_logs: Record<string, unknown>[] }).event_logs);
  }

  async handle(request: SdkServiceRequest): Promise<SdkServiceAnswer> {
    if (request.method === 'OPTIONS')
      return { status: 204, headers: { ...CORS_HEADERS }, body: '' };
    // Preflights have returned above and are not recorded. Pushing before the await keeps arrival
    // order even when answers finish out of order.
    const recorded: RecordedSdkRequest = { ...request, status: 0 };
    this.requests.push(recorded);
    let answer: SdkServiceAnswer;
    try {
      answer = await this.route(request, recorded);
    } catch (error) {
      // A throw while routing, such as a signed body that is not JSON, becomes a 500 answer, so
      // the record still gets its status.
      answer = this.json(500, { error: String(error) });
    }
    recorded.status = answer.status;
    return answer;
  }

  private async route(
    request: SdkServiceRequest,
    recorded: RecordedSdkRequest,
  ): Promise<SdkServiceAnswer> {
    const { method, path } = request;
    if (SIGNED_PATHS.has(path) && method === 'POST') {
      recorded.signatureValid = await this.verify(request);
      if (!recorded.signatureValid) return this.json(401, { error: 'unauthorized' });
      if (path === '/log/android') {
        const parsed = JSON.parse(request.body) as { event_logs?: unknown };
        if (!Array.isArray(parsed.event_logs)) return this.json(400, { error: 'no event_logs' });
      }
      return this.json(200, { status: 'ok' });
    }
    if (path === '/notification/click' && method === 'POST')
      return this.json(200, { status: 'ok' });
    if (path === '/android' && method === 'GET') {
      return this.json(200, { payload: await this.payload() });
    }
    if (path === '/time' && method === 'GET') {
      return this.json(200, { time_ms: (this.options.now ?? Date.now)() });
    }
    return this.json(404, { error: 'not found' });
  }

  private async payload(): Promise<Record<string, unknown>> {
    const { remoteConfig, islKeys, islPublicKeyPem } = this.options;
    // Overrides need both the texts and the key; otherwise the plain configuration goes out
    // without them.
    if (!islPublicKeyPem || !islKeys) return { ...remoteConfig };
    const isl_keys = await encryptIslText(JSON.stringify(islKeys), islPublicKeyPem);
    // Spread first, so the encrypted value replaces any isl_keys already in the configuration.
    return { ...remoteConfig, isl_keys };
  }

  private async verify(request: SdkServiceRequest): Promise<boolean> {
    const authorization = header(request.headers, 'authorization');
    const rs = header(request.headers, 'rs');
    const ts = header(request.headers, 'ts');
    if (authorization !== this.options.apiKey || !rs || !ts) return false;
    // Computed from the body text, ts and path as received; parsing and re-serializing the body
    // beforehand could change the text and break the match.
    const expected = await generateToken(request.body, ts, request.path, this.options);
    return sameSignature(rs, expected);
  }

  private json(status: number, value: unknown): SdkServiceAnswer {
    return {
      status,
      headers: { ...CORS_HEADERS, 'Content-Type': 'application/json' },
      body: JSON.stringify(value),
    };
  }
}
