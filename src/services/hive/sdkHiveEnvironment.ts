import { Kestrum } from '../../kestrum/Kestrum';
import { openBox } from '../../kestrum/services/boxStore';
import { NTPService } from '../../kestrum/services/NTPService';
import type { HiveEnvironment } from './HiveCore';

/** The SDK's shared box store, its corrected clock and its first-open time. */
export const sdkHiveEnvironment: HiveEnvironment = {
  openBox: (name) => openBox(name),
  now: () => NTPService.now(),
  // Absent when the SDK's init failed before its first-open check; the store then copes.
  firstOpenTime: () => Kestrum.instance.firstOpenTime,
};
