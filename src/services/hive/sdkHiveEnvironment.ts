import { Kestrum } from '../../kestrum/Kestrum';
import { openBox } from '../../kestrum/services/boxStore';
import { NTPService } from '../../kestrum/services/NTPService';
import { unmirrored, type HiveEnvironment, type HiveMirror } from './HiveCore';

let documentMirror: HiveMirror = unmirrored;

/** The user document's copy of the counters; the app connects it at start. */
export function setHiveMirror(mirror: HiveMirror): void {
  documentMirror = mirror;
}

/** The SDK's shared box store, its corrected clock and its first-open time. */
export const sdkHiveEnvironment: HiveEnvironment = {
  openBox: (name) => openBox(name),
  now: () => NTPService.now(),
  // Absent when the SDK's init failed before its first-open check; the store then copes.
  firstOpenTime: () => Kestrum.instance.firstOpenTime,
  mirror: (field, value) => documentMirror.mirror(field, value),
  readMirrored: () => documentMirror.readMirrored(),
};
