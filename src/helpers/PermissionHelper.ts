/** The permissions the app checks. */
export type AppPermission = 'microphone' | 'notifications' | 'camera';

/** Reads whether a permission is held, without asking the user. */
export class PermissionHelper {
  static async checkPermission(permission: AppPermission): Promise<boolean> {
    const state = await permissionState(permission);
    // "prompt" means not granted yet: like a refusal, it does not count as held.
    return state === 'granted';
  }
}

async function permissionState(permission: AppPermission): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions.query({
      name: permission,
    });
    return status.state;
  } catch {
    // Browsers without the Permissions API, or without this permission in it.
    if (permission === 'notifications' && typeof Notification !== 'undefined') {
      return Notification.permission === 'default' ? 'prompt' : Notification.permission;
    }
    return undefined;
  }
}
