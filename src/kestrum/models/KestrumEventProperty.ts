/** One fact of an analytics event: a key with at most one string, int or double value. */
export class KestrumEventProperty {
  constructor(
    readonly key: string,
    readonly stringValue?: string,
    readonly intValue?: number,
    readonly doubleValue?: number,
  ) {}

  static string(key: string, value: string): KestrumEventProperty {
    return new KestrumEventProperty(key, value);
  }

  static int(key: string, value: number): KestrumEventProperty {
    return new KestrumEventProperty(key, undefined, Math.trunc(value));
  }

  static double(key: string, value: number): KestrumEventProperty {
    return new KestrumEventProperty(key, undefined, undefined, value);
  }

  /** Wire form: {"key", "value": {"string_value", "int_value", "float_value"}} with present values only. */
  toMap(): { key: string; value: Record<string, string | number> } {
    const inner: Record<string, string | number> = {};
    if (this.stringValue !== undefined) inner.string_value = this.stringValue;
    if (this.intValue !== undefined) inner.int_value = this.intValue;
    if (this.doubleValue !== undefined) inner.float_value = this.doubleValue;
    return { key: this.key, value: inner };
  }
}

/** Flat form for the analytics platform: key to its first present value; later keys win. */
export function kestrumPropertiesToMap(
  properties: readonly KestrumEventProperty[] | undefined,
): Record<string, string | number> {
  const map: Record<string, string | number> = {};
  for (const p of properties ?? []) {
    const value = p.stringValue ?? p.intValue ?? p.doubleValue;
    if (value !== undefined) map[p.key] = value;
  }
  return map;
}
