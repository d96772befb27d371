/*
 * Requests the remote configuration once, checks the answer step by step and passes its `payload`
 * map on. The context supplies the URL parameters and receives the events and the payload; the
 * hive service then stores the same payload. An answer that fails a check reaches neither the app
 * nor the cache, so what was cached before stays. Failures end in a console line and a failed
 * `config_result` event instead of a rejection.
 */
import { KestrumServices, LogStatus, type RemoteConfigPayload } from '../KestrumAppConfig';
import { logKestrumConsole } from '../helpers/kestrumConsole';
import { TIMED_OUT, withTimeout } from '../helpers/withTimeout';
import { KestrumEvents } from '../models/DefaultKestrumEvents';
import type { KestrumEvent } from '../models/KestrumEvent';
import { KestrumEventProperty } from '../models/KestrumEventProperty';
import type { KestrumApi } from './KestrumApi';
import type { KestrumHiveService } from './KestrumHiveService';

const FETCH_LIMIT_MS = 5000;

export interface ConfigFetchContext {
  readonly appId: string;
  readonly userId: string;
  readonly appVersion: string;
  readonly language: string;
  readonly country: string;
  logEvent(event: KestrumEvent): void;
  onConfigFetched(payload: RemoteConfigPayload): void;
}

/**
 * Null and arrays need their own tests because `typeof` gives 'object' for both. Only the outer
 * shape is checked, so the values inside remain unverified.
 */
function isPlainObject(value: unknown): value is RemoteConfigPayload {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Fetches the remote configuration, hands it to the app and caches it. Never fails. */
export async function fetchConfig(
  context: ConfigFetchContext,
  api: KestrumApi,
  hive: KestrumHiveService,
): Promise<void> {
  const tag = KestrumServices.config;
  try {
    const url = api.configUrl({
      aid: context.appId,
      uid: context.userId,
      version: context.appVersion,
      language: context.language,
      country: context.country,
    });
    context.logEvent(KestrumEvents.configRequest);
    logKestrumConsole(`Fetching config from URL: ${url}`, tag);
    const answer = await withTimeout(api.getConfig(url), FETCH_LIMIT_MS);
    // These two values stand unless an answer arrives in time. A timeout therefore logs its own
    // event and then takes the failure branch below, reporting code 400 with the error "Timeout".
    let status = 400;
    let body = 'Timeout';
    if (answer === TIMED_OUT) {
      context.logEvent(KestrumEvents.timeout('fetch_config'));
    } else {
      status = answer.status;
      body = answer.body;
    }
    // Only exactly 200 goes on; another success status such as 204 is reported as a failure too.
    if (status !== 200) {
      logKestrumConsole('Failed to fetch config from URL', tag, LogStatus.error, {
        errorMessage: body,
      });
      context.logEvent(
        KestrumEvents.result('config_result', false, [
          KestrumEventProperty.int('code', status),
          KestrumEventProperty.string('error', body),
        ]),
      );
      return;
    }
    const decoded: unknown = JSON.parse(body);
    if (!isPlainObject(decoded)) throw new Error('The configuration answer is not a JSON object');
    const payload = decoded.payload;
    // A missing or null payload gives a failed result without properties. A payload of another
    // wrong type, such as a list, throws further down and is reported with an error text.
    if (payload === undefined || payload === null) {
      logKestrumConsole('Failed to fetch config from URL', tag, LogStatus.error, {
        errorMessage: body,
      });
      context.logEvent(KestrumEvents.result('config_result', false));
      return;
    }
    if (!isPlainObject(payload)) throw new Error('The configuration payload is not a map');
    // The app comes before the cache: if its handler throws, the catch below reports the failure
    // and this payload is not stored.
    context.onConfigFetched(payload);
    hive.setConfigResponse(payload);
    logKestrumConsole('Succesfully fetched config from URL', tag);
    context.logEvent(KestrumEvents.result('config_result', true));
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    logKestrumConsole('Failed (to set or fetch) config from URL', tag, LogStatus.error, {
      errorMessage: text,
    });
    context.logEvent(
      KestrumEvents.result('config_result', false, [KestrumEventProperty.string('error', text)]),
    );
  }
}
