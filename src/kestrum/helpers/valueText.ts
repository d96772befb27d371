/** A value as text: texts as they are, numbers and booleans printed, anything else as JSON. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return value.toString();
  }
  if (value === null || value === undefined) return 'null';
  return JSON.stringify(value) ?? '';
}
