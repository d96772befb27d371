/*
 * Reports the user's identity and device details to the gateway and logs the outcome as events. A
 * report is built from the context, completed with the analytics instance id, and compared as JSON
 * text with the last accepted one in the hive service. If it is new or initial, it is posted under
 * a time limit. Success stores the text for the next comparison; errors, refusals and timeouts end
 * in a failure event instead of a rejection.
 */
import { KestrumServices, LogStatus } from '../KestrumAppConfig';
import { logKestrumConsole } from '../helpers/kestrumConsole';
import { TIMED_OUT, withTimeout } from '../helpers/withTimeout';
import { KestrumEvents } from '../models/DefaultKestrumEvents';
import type { KestrumEvent } from '../models/KestrumEvent';
import { KestrumEventProperty } from '../models/KestrumEventProperty';
import type { AnalyticsPort } from '../ports/AnalyticsPort';
import { createBody } from './EventLogger';
import type { KestrumApi } from './KestrumApi';
import type { KestrumHiveService } from './KestrumHiveService';

const USER_DATA_LIMIT_MS = 5000;

export interface UserDataContext {
  readonly appId: string;
  readonly appVersion: string;
  readonly userId: string;
  readonly vendorId: string;
  readonly operatingSystemVersion: string;
  readonly languages: readonly string[];
  readonly brandName: string;
  readonly hardwareOsInfo: string;
  readonly deviceRegion: string | undefined;
  readonly deviceToken: string;
  readonly isSdkStaging: boolean;
  readonly adjustId: string | undefined;
  readonly advertisingId: string | undefined;
  now(): Date;
  logEvent(event: KestrumEvent): void;
  fetchConfig(): Promise<void>;
}

/** The user-data map, keys in wire order; absent values stay as null for the fingerprint. */
export function userDataMap(context: UserDataContext): Record<string, unknown> {
  // Key order matters because the map is compared as JSON text, and null keeps a key that
  // undefined would drop from it. getTimezoneOffset is negative east of UTC, hence the sign
  // change: UTC+2 gives -120, which becomes 7200 seconds.
  return {
    app_id: context.appId,
    version: context.appVersion,
    adjust_id: context.adjustId ?? null,
    user_id: context.userId,
    vendor_id: context.vendorId,
    advertising_id: context.advertisingId ?? null,
    tracker_name: 'Organic',
    operating_system: 'android',
    operating_system_version: context.operatingSystemVersion,
    time_zone_offset_seconds: -context.now().getTimezoneOffset() * 60,
    language: [...context.languages],
    mobile_brand_name: context.brandName,
    mobile_os_hardware_model: context.hardwareOsInfo,
    device_region: context.deviceRegion ?? null,
    device_token: context.deviceToken,
    is_sandbox_device_token: context.isSdkStaging,
  };
}

/** Tells the gateway who the user is; repeated identical reports are not sent. Never fails. */
export async function setUserData(
  context: UserDataContext,
  api: KestrumApi,
  hive: KestrumHiveService,
  analytics: AnalyticsPort,
  { isInitial = false }: { isInitial?: boolean } = {},
): Promise<void> {
  const tag = KestrumServices.user;
  try {
    const ts = String(context.now().getTime());
    const map = userDataMap(context);
    // A failed lookup must not stop the report. It goes out without user_pseudo_id, and since its
    // fingerprint then differs from one with the id, a later successful lookup causes a new
    // report.
    try {
      map.user_pseudo_id = await analytics.appInstanceId();
    } catch {
      logKestrumConsole('Failed to get pseudo user id', tag, LogStatus.error);
    }
    // Taken from the map itself, so the output of createBody plays no part in the duplicate check.
    const fingerprint = JSON.stringify(map);
    const body = JSON.stringify(createBody({ ...map }));
    // An initial report skips this check and is sent even when nothing has changed.
    if (!isInitial && fingerprint === hive.lastUserRequestBody) {
      logKestrumConsole('Duplicate User Data, Will Not Send Request', tag);
      logKestrumConsole(`User Data: ${fingerprint}`, tag);
      return;
    }
    logKestrumConsole(`Setting User Data (isInitial: ${isInitial}): ${fingerprint}`, tag);
    context.logEvent(KestrumEvents.userDataRequest);
    const answer = await withTimeout(api.postUserData(body, ts), USER_DATA_LIMIT_MS);
    // These values stand when no answer came in time, so a timeout logs its own event and then a
    // failed result with code 400 and an empty error.
    let status = 400;
    let responseBody = '';
    if (answer === TIMED_OUT) {
      context.logEvent(KestrumEvents.timeout('set_user'));
    } else {
      status = answer.status;
      responseBody = answer.body;
    }
    if (status === 200) {
      // Only later reports refresh the configuration, and the refresh is not awaited.
      if (!isInitial) void context.fetchConfig();
      logKestrumConsole(`User Data is Set Succesfully: ${fingerprint}`, tag);
      // Stored only after a 200, so a report that failed is sent again on the next call with the
      // same data.
      hive.setUserRequestParameters(fingerprint);
      context.logEvent(KestrumEvents.result('user_data_result', true));
      return;
    }
    logKestrumConsole('Failed to set user data', tag, LogStatus.error, {
      errorMessage: responseBody,
    });
    context.logEvent(
      KestrumEvents.result('user_data_result', false, [
        KestrumEventProperty.int('code', status),
        KestrumEventProperty.string('error', responseBody),
      ]),
    );
  } catch (error) {
    // Reached when something above throws, such as a rejected request. No status is known here, so
    // the event carries the error text without a code.
    const text = error instanceof Error ? error.message : String(error);
    logKestrumConsole('Failed to set user data', tag, LogStatus.error, { errorMessage: text });
    context.logEvent(
      KestrumEvents.result('user_data_result', false, [KestrumEventProperty.string('error', text)]),
    );
  }
}
