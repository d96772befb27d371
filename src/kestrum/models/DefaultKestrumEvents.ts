/*
 * Builds the events the SDK itself logs. Fixed ones are created once when the module loads and
 * shared by their users, while those that depend on a day, an outcome or an endpoint are made
 * afresh by small functions. Events that can carry attribution tokens come from a separate
 * function, because the tokens are known only from the app's configuration.
 */
import type { KestrumDefaultEventsAdjustKeys } from '../KestrumAppConfig';
import { KestrumEvent } from './KestrumEvent';
import { KestrumEventProperty } from './KestrumEventProperty';

const success = (eventName: string, eventGroup?: string) =>
  new KestrumEvent({ result: 'success', eventName, ...(eventGroup ? { eventGroup } : {}) });

/** The SDK's own constant events. */
export const KestrumEvents = {
  initComplete: success('kestrum_init_complete', 'kestrum_sdk'),
  appForeground: success('app_foreground'),
  appBackground: success('app_background'),
  appDetached: success('app_detached'),
  configRequest: new KestrumEvent({ result: '1', eventGroup: 'qa', eventName: 'config_request' }),
  userDataRequest: new KestrumEvent({
    result: '1',
    eventGroup: 'qa',
    eventName: 'user_data_request',
  }),
  retention: (day: number) =>
    new KestrumEvent({
      result: 'success',
      eventGroup: 'retention',
      eventName: 'retention',
      properties: [KestrumEventProperty.int('day', day)],
    }),
  // The outcome is written as "1" or "0" here, unlike the "success" of the lifecycle events.
  result: (eventName: string, ok: boolean, properties?: KestrumEventProperty[]) =>
    new KestrumEvent({
      result: ok ? '1' : '0',
      eventGroup: 'qa',
      eventName,
      ...(properties ? { properties } : {}),
    }),
  timeout: (endpoint: string) =>
    new KestrumEvent({
      result: 'success',
      eventGroup: 'qa',
      eventName: 'request_timeout',
      duration: 5000,
      properties: [KestrumEventProperty.string('endpoint', endpoint)],
    }),
};

/** First open and the three day events, with their attribution tokens when the app gave them. */
export function defaultKestrumEvents(keys: KestrumDefaultEventsAdjustKeys | undefined) {
  // A missing token or group leaves its field out, so the event is still built when the app gave
  // no tokens.
  const make = (eventName: string, token: string | undefined, eventGroup?: string) =>
    new KestrumEvent({
      result: 'success',
      eventName,
      ...(eventGroup ? { eventGroup } : {}),
      ...(token ? { adjustEventToken: token } : {}),
    });
  // The keys of the three day events equal their event names, so such an event can be looked up by
  // name; `firstOpen` differs from its name "first_open".
  return {
    firstOpen: make('first_open', keys?.firstOpen),
    d1_retention: make('d1_retention', keys?.d1Retention, 'retention'),
    d2_retention: make('d2_retention', keys?.d2Retention, 'retention'),
    d3_retention: make('d3_retention', keys?.d3Retention, 'retention'),
  };
}
