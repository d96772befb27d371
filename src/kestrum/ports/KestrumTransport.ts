export interface KestrumRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** The request must outlive the page (it is sent as the page closes). */
  keepalive?: boolean;
}

export interface KestrumResponse {
  status: number;
  body: string;
}

/** Carries the SDK's requests; rejects on a network failure, resolves with any status. */
export interface KestrumTransport {
  send(request: KestrumRequest): Promise<KestrumResponse>;
}

export const fetchTransport: KestrumTransport = {
  async send(request) {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      ...(request.body !== undefined ? { body: request.body } : {}),
      ...(request.keepalive ? { keepalive: true } : {}),
    });
    return { status: response.status, body: await response.text() };
  },
};

/** The two hosts of the maker's service, each with its staging twin. */
export interface KestrumEndpoints {
  gatewayUrl: string;
  gatewayStagingUrl: string;
  configUrl: string;
  configStagingUrl: string;
}
