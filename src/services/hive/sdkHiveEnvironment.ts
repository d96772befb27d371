import { Kestrum } from '../../kestrum/Kestrum';
import { openBox } from '../../kestrum/services/boxStore';
import { NTPService } from '../../kestrum/services/NTPService';
import type { HiveEnvironment } from './HiveCore';

/** The SDK's shared box store, its corrected clock and its first-open time. */
export const sdkHiveEnvironment: HiveEnvironment = {
  openBox: (name) => openBox(name),
  now: () => NTPService.now(),
  firstOpenTime: () => Kestrum.instance.hive.firstOpenTime,
};
