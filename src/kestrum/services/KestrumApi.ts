/*
 * Builds the service's HTTP requests and hands them to the injected transport. Most methods return
 * the transport's answer untouched, so the caller judges the status; only the clock query parses
 * its answer and throws when it is unusable. Event uploads and user data are signed with a
 * timestamp that the caller supplies, over the same body string that is sent. The configuration
 * fetch takes two steps: build the URL, then pass it to the GET.
 */
import type { KestrumAPIConfig } from '../KestrumAppConfig';
import { CONTENT_HEADERS, generateToken, getRsHeaders, rsHeadersNow } from '../helpers/signing';
import type {
  KestrumEndpoints,
  KestrumResponse,
  KestrumTransport,
} from '../ports/KestrumTransport';

/**
 * The log and user paths go into the signing helpers as well as the URL, so the path signed and
 * the path requested come from one constant.
 */
export const KestrumPaths = {
  log: '/log/android',
  user: '/user/android',
  click: '/notification/click',
  config: '/android',
  time: '/time',
} as const;

/** The maker's service: hosts, signed and plain requests. */
export class KestrumApi {
  constructor(
    private readonly transport: KestrumTransport,
    private readonly endpoints: KestrumEndpoints,
    private readonly credentials: KestrumAPIConfig,
    /** Events, user data and configuration follow the device's staging flag. */
    private readonly deviceStaging: () => boolean,
    /** Click reports follow the environment alone. */
    private readonly sdkStaging: boolean,
  ) {}

  /**
   * The device flag is a function called again for every request that uses it, so a change takes
   * effect on the next call, while sdkStaging is fixed at construction.
   */
  private gateway(staging: boolean): string {
    return staging ? this.endpoints.gatewayStagingUrl : this.endpoints.gatewayUrl;
  }

  /** Event upload, signed over the exact body sent. */
  async postEvents(body: string, ts: string): Promise<KestrumResponse> {
    const headers = await getRsHeaders(body, KestrumPaths.log, this.credentials, ts);
    return this.transport.send({
      method: 'POST',
      url: this.gateway(this.deviceStaging()) + KestrumPaths.log,
      headers,
      body,
    });
  }

  /**
   * The same upload as the page closes: signed and handed to the transport before this returns,
   * as a request that outlives the page.
   */
  postEventsOnClose(body: string, ts: string): Promise<KestrumResponse> {
    // The synchronous header helper keeps the whole call in one turn; an await here would put the
    // send off until after the caller's handler has returned.
    const headers = rsHeadersNow(body, KestrumPaths.log, this.credentials, ts);
    return this.transport.send({
      method: 'POST',
      url: this.gateway(this.deviceStaging()) + KestrumPaths.log,
      headers,
      body,
      keepalive: true,
    });
  }

  async postUserData(body: string, ts: string): Promise<KestrumResponse> {
    // The token is made from the same ts that goes out as a header, so the two must not be
    // computed separately.
    const rs = await generateToken(body, ts, KestrumPaths.user, this.credentials);
    return this.transport.send({
      method: 'POST',
      url: this.gateway(this.deviceStaging()) + KestrumPaths.user,
      headers: { ...CONTENT_HEADERS, authorization: this.credentials.apiKey, rs, ts },
      body,
    });
  }

  postNotificationClick(body: string): Promise<KestrumResponse> {
    return this.transport.send({
      method: 'POST',
      url: this.gateway(this.sdkStaging) + KestrumPaths.click,
      headers: { ...CONTENT_HEADERS },
      body,
    });
  }

  configUrl(query: Record<string, string>): string {
    const host = this.deviceStaging() ? this.endpoints.configStagingUrl : this.endpoints.configUrl;
    // Values are percent-encoded but keys are written as they are, so keys must already fit a URL:
    // { v: 'a b' } gives "?v=a%20b".
    const text = Object.entries(query)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&');
    return `${host}${KestrumPaths.config}?${text}`;
  }

  getConfig(url: string): Promise<KestrumResponse> {
    return this.transport.send({ method: 'GET', url, headers: { ...CONTENT_HEADERS } });
  }

  /** The service's clock in milliseconds since the epoch. */
  async serverTime(): Promise<number> {
    const response = await this.transport.send({
      method: 'GET',
      url: this.gateway(this.deviceStaging()) + KestrumPaths.time,
      headers: { ...CONTENT_HEADERS },
    });
    if (response.status !== 200) throw new Error(`Time query answered ${response.status}`);
    const value = (JSON.parse(response.body) as { time_ms?: unknown }).time_ms;
    // A missing or textual time_ms is refused here, so callers get either a number or a rejection.
    if (typeof value !== 'number') throw new Error('Time query answer has no time_ms');
    return value;
  }
}
