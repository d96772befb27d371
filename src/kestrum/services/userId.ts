import { LogStatus, KestrumServices } from '../KestrumAppConfig';
import { logKestrumConsole } from '../helpers/kestrumConsole';
import type { KestrumHiveService } from './KestrumHiveService';

export const NO_DEVICE_ID = 'could_not_get_device_id';

export interface UserIdSources {
  /** The id an earlier app kept in secure storage; only shown in a console line. */
  legacyId(): Promise<string | undefined>;
  deviceId(): Promise<string | undefined>;
}

/** The stored id when there is a real one, else the platform's device id (stored for next time). */
export async function resolveUserId(
  hive: KestrumHiveService,
  sources: UserIdSources,
): Promise<string> {
  let legacy: string | undefined;
  try {
    legacy = await sources.legacyId();
  } catch (error) {
    logKestrumConsole('Failed to get User ID from Storage', KestrumServices.user, LogStatus.error, {
      errorMessage: String(error),
    });
  }
  const stored = hive.userId;
  let userId: string;
  if (stored !== '' && stored !== NO_DEVICE_ID) {
    userId = stored;
  } else {
    let deviceId: string | undefined;
    try {
      deviceId = await sources.deviceId();
    } catch {
      deviceId = undefined;
    }
    userId = deviceId || NO_DEVICE_ID;
  }
  logKestrumConsole(`User ID: ${userId} (earlier storage: ${legacy ?? ''})`, KestrumServices.user);
  hive.setUserId(userId);
  return userId;
}
