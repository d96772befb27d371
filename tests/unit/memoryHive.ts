import type { HiveBox, HiveEnvironment } from '../../src/services/hive/HiveCore';
import { quotaMirror } from '../../src/services/firebase/quota/quotaMirror';
import { HiveService } from '../../src/services/hive/HiveService';

/** A box held in a Map: what the store sees of a real box, without the disk. */
export class MemoryBox implements HiveBox {
  readonly entries = new Map<string, unknown>();
  get(key: string): unknown {
    return this.entries.get(key);
  }
  has(key: string): boolean {
    return this.entries.has(key);
  }
  put(key: string, value: unknown): void {
    this.entries.set(key, value);
  }
  snapshot(): Record<string, unknown> {
    return Object.fromEntries(this.entries);
  }
}

export interface MemoryHive {
  hive: HiveService;
  boxes: Map<string, MemoryBox>;
  box(name: string): MemoryBox;
  clock: { now: Date };
}

/** An initialised store on memory boxes, a settable clock and a first-open time. */
export async function memoryHive(
  options: { now?: Date; firstOpen?: Date } = {},
): Promise<MemoryHive> {
  const now = options.now ?? new Date(2025, 10, 9, 12, 0, 0);
  const clock = { now };
  const boxes = new Map<string, MemoryBox>();
  const box = (name: string) => {
    let found = boxes.get(name);
    if (!found) boxes.set(name, (found = new MemoryBox()));
    return found;
  };
  const environment: HiveEnvironment = {
    openBox: (name) => Promise.resolve(box(name)),
    now: () => new Date(clock.now.getTime()),
    firstOpenTime: () => options.firstOpen ?? now,
    // As in the app: the counters are mirrored into the user document.
    ...quotaMirror,
  };
  const hive = new HiveService(environment);
  await hive.init();
  HiveService.replaceInstanceForTests(hive);
  return { hive, boxes, box, clock };
}
