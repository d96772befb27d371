/** A point in time stored in a document, to the nanosecond (like the cloud database's own). */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds)) {
      throw new RangeError('Timestamp parts must be whole numbers');
    }
    if (nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new RangeError(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
  }

  static fromMillis(milliseconds: number): Timestamp {
    const seconds = Math.floor(milliseconds / 1000);
    const nanoseconds = Math.round((milliseconds - seconds * 1000) * 1e6);
    return nanoseconds >= 1e9
      ? new Timestamp(seconds + 1, nanoseconds - 1e9)
      : new Timestamp(seconds, nanoseconds);
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  compareTo(other: Timestamp): number {
    return this.seconds - other.seconds || this.nanoseconds - other.nanoseconds;
  }
}

/** A write-time transform of one field: resolved against the stored value when written. */
export type FieldValue =
  | { readonly kind: 'arrayUnion'; readonly elements: readonly unknown[] }
  | { readonly kind: 'increment'; readonly by: number };

const FIELD_VALUE = Symbol('fieldValue');

/** Adds the elements that the stored array does not hold yet (deep equality). */
export function arrayUnion(...elements: unknown[]): FieldValue {
  return Object.freeze({ kind: 'arrayUnion', elements, [FIELD_VALUE]: true });
}

/** Adds `by` to the stored number (a missing or non-numeric value counts as 0). */
export function increment(by: number): FieldValue {
  if (!Number.isFinite(by)) throw new RangeError('increment needs a finite number');
  return Object.freeze({ kind: 'increment', by, [FIELD_VALUE]: true });
}

export function isFieldValue(value: unknown): value is FieldValue {
  return typeof value === 'object' && value !== null && FIELD_VALUE in value;
}

export type DocumentData = { [field: string]: unknown };

export function isPlainMap(value: unknown): value is DocumentData {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
