import { Capacitor } from '@capacitor/core';

/**
 * The address a view loads a local file from: on a phone, the web view's address of a device
 * path; in a browser none (its local pictures already have addresses of their own).
 */
export function localFileSrc(path: string): string | undefined {
  if (!Capacitor.isNativePlatform()) return undefined;
  if (!path.startsWith('file://') && !path.startsWith('/')) return undefined;
  return Capacitor.convertFileSrc(path);
}
