export interface DeviceHardware {
  model: string;
  brand: string;
  osVersion: string;
  buildId: string;
  isPhysicalDevice: boolean;
}

export interface PackageInfo {
  appId: string;
  appName: string;
  version: string;
}

/** Where the SDK reads device facts from. */
export interface DevicePlatform {
  installSource(): Promise<string | undefined>;
  hardware(): Promise<DeviceHardware>;
  packageInfo(): Promise<PackageInfo>;
  /** The current locale as a tag ("en-US"), absent when unknown. */
  currentLocale(): Promise<string | undefined>;
  /** The preferred locales, most preferred first. */
  preferredLocales(): Promise<string[]>;
  /** The platform's identifier of this device for this app, absent when it gives none. */
  deviceId(): Promise<string | undefined>;
}
