/*
 * Connects the SDK to the embedded handler by turning each absolute URL into a path and query map
 * and passing back the status and body. The host is dropped on the way, so it does not influence
 * the answer.
 */
import type { KestrumTransport } from '../../kestrum/ports/KestrumTransport';
import type { SdkServiceHandler } from './SdkServiceHandler';

/** The SDK's transport in local mode: requests go straight to the embedded handler, no sockets. */
export function inProcessTransport(handler: SdkServiceHandler): KestrumTransport {
  return {
    async send(request) {
      const url = new URL(request.url);
      const answer = await handler.handle({
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: { ...request.headers },
        body: request.body ?? '',
      });
      // The handler's CORS and content-type headers stop here.
      return { status: answer.status, body: answer.body };
    },
  };
}

/**
 * Each needs a scheme and host because the transport parses complete URLs; in-process, these names
 * are not looked up.
 */
export const LOCAL_ENDPOINTS = {
  gatewayUrl: 'http://sdk.local',
  gatewayStagingUrl: 'http://sdk-staging.local',
  configUrl: 'http://config.local',
  configStagingUrl: 'http://config-staging.local',
};
