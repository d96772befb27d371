/*
 * Collects device facts from the platform in init() and answers questions derived from them. Until
 * init() has run, the getters work on the field defaults: empty strings, country "US", language
 * "en" and a physical device. The owner has to await init() before relying on them.
 */
import { splitLocale } from '../helpers/locale';
import type { DeviceHardware, DevicePlatform, PackageInfo } from '../ports/DevicePlatform';

const TESTFLIGHT = 'testflight';

/** Device facts, read once at start-up and never refreshed. */
export class DeviceService {
  readonly operatingSystem = 'android';
  operatingSystemVersion = '';
  locale: string | undefined;
  androidDeviceInfo: DeviceHardware = {
    model: '',
    brand: '',
    osVersion: '',
    buildId: '',
    isPhysicalDevice: true,
  };
  languages: string[] = [];
  deviceRegion: string | undefined;
  isTestFlight = false;
  packageInfo: PackageInfo = { appId: '', appName: '', version: '' };
  installReferrer: string | undefined;

  constructor(
    readonly isProduction: boolean,
    private readonly platform: DevicePlatform,
  ) {}

  /**
   * The reads run in sequence and nothing is caught: a rejected read rejects init() and leaves the
   * facts after it at their defaults. The region is split from the locale, so the locale must be
   * read first.
   */
  async init(): Promise<void> {
    this.installReferrer = await this.platform.installSource();
    this.isTestFlight = this.installReferrer?.toLowerCase() === TESTFLIGHT;
    this.androidDeviceInfo = await this.platform.hardware();
    this.operatingSystemVersion = this.androidDeviceInfo.osVersion;
    this.packageInfo = await this.platform.packageInfo();
    this.locale = await this.platform.currentLocale();
    this.deviceRegion = splitLocale(this.locale).region;
    const preferred = await this.platform.preferredLocales();
    // Preference order is kept and tags without a language are dropped. Repeated languages are not
    // merged.
    this.languages = preferred
      .map((tag) => splitLocale(tag).language)
      .filter((code): code is string => !!code);
  }

  get isSimulator(): boolean {
    return !this.androidDeviceInfo.isPhysicalDevice;
  }

  /**
   * Not the opposite of isStaging: a production build from TestFlight on a physical device has
   * analytics off, yet is not staging.
   */
  get analyticsEnabled(): boolean {
    return this.isProduction && !this.isTestFlight && !this.isSimulator;
  }

  get isStaging(): boolean {
    return !this.isProduction || this.isSimulator;
  }

  get appId(): string {
    return this.packageInfo.appId;
  }

  get appVersion(): string {
    return this.packageInfo.version;
  }

  get country(): string {
    return this.deviceRegion ?? 'US';
  }

  /**
   * The current locale wins, then the most preferred language, then "en".
   */
  get language(): string {
    return splitLocale(this.locale).language ?? this.languages[0] ?? 'en';
  }

  get hardwareOsInfo(): string {
    return this.androidDeviceInfo.model;
  }

  get brandName(): string {
    return this.androidDeviceInfo.brand;
  }

  get vendorId(): string {
    return this.androidDeviceInfo.buildId;
  }
}
