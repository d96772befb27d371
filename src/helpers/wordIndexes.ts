import { parseIntegerText } from './valueParsing';

/** Word indexes written as "0,2,5"; a piece that is no whole number counts as -1. */
export function wordIndexes(text: string): number[] {
  return text.split(',').map((piece) => parseIntegerText(piece) ?? -1);
}
