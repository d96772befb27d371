import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** True in the packaged phone app, false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** "android", "ios" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform();
}

export interface NativePackage {
  id: string;
  name: string;
  version: string;
}

/** The installed package as the phone reports it; a browser has none and rejects. */
export async function nativePackage(): Promise<NativePackage> {
  const info = await App.getInfo();
  return { id: info.id, name: info.name, version: info.version };
}
