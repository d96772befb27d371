import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { APP_INFO } from '../../constants/appInfo';
import { kestrumSettings } from '../kestrumSettings';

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

/** Capacitor's Device plugin natively and in a browser; the build constants stand in for package info on the web. */
export const capacitorDevicePlatform: DevicePlatform = {
  installSource: () => Promise.resolve(undefined),
  async hardware() {
    const info = await Device.getInfo();
    const native = Capacitor.isNativePlatform();
    return {
      model: info.model ?? '',
      brand: info.manufacturer ?? '',
      osVersion: info.osVersion ?? '',
      buildId: info.webViewVersion ?? '',
      // A browser counts as a simulator when the build says it is a staging device.
      isPhysicalDevice: native ? !info.isVirtual : !kestrumSettings.stagingDevice,
    };
  },
  async packageInfo() {
    if (!Capacitor.isNativePlatform()) {
      return { appId: APP_INFO.appId, appName: APP_INFO.appName, version: APP_INFO.appVersion };
    }
    const info = await App.getInfo();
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
