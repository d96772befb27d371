/*
 * Puts the SDK service's handler behind a real HTTP port and lets a test disturb chosen answers. A
 * request is read in full, matched against the queued rules, perhaps delayed, and then passed to
 * the handler; a rule can afterwards replace the status or cut the connection. Rules and the
 * handler's request log are shared by all requests of one server, and waitForRequests polls that
 * log.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  SdkServiceHandler,
  type RecordedSdkRequest,
  type SdkServiceOptions,
} from '../../../src/local/sdk_service/SdkServiceHandler';

/** How the next matching request is answered instead of normally. */
export interface SdkServiceRule {
  /** Only requests to this path (all but preflights when absent). */
  path?: string;
  status?: number;
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests the rule takes (1 when absent; Infinity for all). */
  times?: number;
  /** Matching requests to let through first. */
  skip?: number;
}

export interface SdkServiceServer {
  url: string;
  handler: SdkServiceHandler;
  requests: RecordedSdkRequest[];
  next(rule: SdkServiceRule): void;
  clearRules(): void;
  /** Waits until `count` requests to `path` have been answered. */
  waitForRequests(path: string, count: number, timeoutMs?: number): Promise<RecordedSdkRequest[]>;
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (c: Buffer) => chunks.push(c));
    // Joined before decoding, so a character split across two chunks stays whole.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** The embedded SDK service's handler behind a small HTTP server on 127.0.0.1 (free port). */
export async function startSdkServiceServer(options: SdkServiceOptions): Promise<SdkServiceServer> {
  const handler = new SdkServiceHandler(options);
  const rules: (SdkServiceRule & { left: number; toSkip: number })[] = [];
  const server: Server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const body = await readBody(request);
      const headers = Object.fromEntries(
        Object.entries(request.headers).map(([k, v]) => [
          k,
          Array.isArray(v) ? v.join(', ') : (v ?? ''),
        ]),
      );
      const method = request.method ?? 'GET';
      // Preflights use up no rule. Otherwise the earliest added rule that matches and has uses
      // left is taken.
      let rule =
        method === 'OPTIONS'
          ? undefined
          : rules.find((r) => r.left > 0 && (!r.path || r.path === url.pathname));
      // A skipped request is answered normally, and no later rule is tried for it. With skip 1 and
      // times 1, the first match passes, the second is disturbed and the third passes again.
      if (rule && rule.toSkip > 0) {
        rule.toSkip -= 1;
        rule = undefined;
      }
      // Counted before the delay, so a request arriving meanwhile cannot take the same use.
      if (rule) rule.left -= 1;
      if (rule?.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
      // The handler runs even for a dropped or forced answer, so its own effects still take place.
      const answer = await handler.handle({
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers,
        body,
      });
      if (rule?.drop) {
        const last = handler.requests.at(-1);
        // Any value but 0 counts as answered in waitForRequests, so dropped requests are included.
        if (last) last.status = -1;
        request.socket.destroy();
        return;
      }
      let status = answer.status;
      let text = answer.body;
      if (rule?.status !== undefined) {
        status = rule.status;
        text = JSON.stringify({ error: `forced ${status}` });
        const last = handler.requests.at(-1);
        if (last) last.status = status;
      }
      response.writeHead(status, answer.headers);
      response.end(text);
    })().catch(() => request.socket.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    handler,
    requests: handler.requests,
    // The rule is copied, which leaves the caller's object untouched by the counters.
    next: (rule) => rules.push({ ...rule, left: rule.times ?? 1, toSkip: rule.skip ?? 0 }),
    clearRules: () => rules.splice(0),
    async waitForRequests(path, count, timeoutMs = 10_000) {
      const until = Date.now() + timeoutMs;
      for (;;) {
        const matching = handler.requests.filter((r) => r.path === path && r.status !== 0);
        if (matching.length >= count) return matching;
        if (Date.now() > until) {
          throw new Error(`Waited for ${count} requests to ${path}, got ${matching.length}`);
        }
        await new Promise((r) => setTimeout(r, 50));
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections would otherwise hold up close.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
