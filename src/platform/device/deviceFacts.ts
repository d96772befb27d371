import { Device } from '@capacitor/device';
import { isNativePlatform, nativePackage } from './nativePlatform';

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

/** Device facts as the SDK reads them (its `DevicePlatform` port). */
export interface DeviceFacts {
  installSource(): Promise<string | undefined>;
  hardware(): Promise<DeviceHardware>;
  packageInfo(): Promise<PackageInfo>;
  currentLocale(): Promise<string | undefined>;
  preferredLocales(): Promise<string[]>;
  deviceId(): Promise<string | undefined>;
}

export interface DeviceFactsOptions {
  /** What a browser reports as its package: the build's constants. */
  webPackage: PackageInfo;
  /** A browser build that counts as a staging device reports a simulator. */
  stagingDevice: boolean;
}

/** Capacitor's Device plugin natively and in a browser; the build constants stand in for package info on the web. */
export function capacitorDeviceFacts(options: DeviceFactsOptions): DeviceFacts {
  return {
    installSource: () => Promise.resolve(undefined),
    async hardware() {
      const info = await Device.getInfo();
      const native = isNativePlatform();
      return {
        model: info.model ?? '',
        brand: info.manufacturer ?? '',
        osVersion: info.osVersion ?? '',
        buildId: info.webViewVersion ?? '',
        // A browser counts as a simulator when the build says it is a staging device.
        isPhysicalDevice: native ? !info.isVirtual : !options.stagingDevice,
      };
    },
    async packageInfo() {
      if (!isNativePlatform()) return { ...options.webPackage };
      const info = await nativePackage();
      return { appId: info.id, appName: info.name, version: info.version };
    },
    async currentLocale() {
      const tag = await Device.getLanguageTag();
      return tag.value || undefined;
    },
    preferredLocales() {
      const list = typeof navigator !== 'undefined' ? navigator.languages : [];
      return Promise.resolve(list.length > 0 ? [...list] : [navigator.language].filter(Boolean));
    },
    async deviceId() {
      const id = await Device.getId();
      return id.identifier || undefined;
    },
  };
}
