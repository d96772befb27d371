import { parseInt } from '../../helpers/valueParsing';

/** The kinds of count the summary places in bands. */
export type UsageKind = 'chat_started' | 'tool_started' | 'questions_asked';

const green = 0xff35be94;
const yellow = 0xffdec62a;
const orange = 0xffde762a;
const red = 0xffda3232;

/** One band of the table: its label ("15%"), the lowest count that reaches it, its colour. */
export class PercentileModel {
  constructor(
    readonly label: string,
    readonly threshold: number,
    /** 32-bit ARGB. */
    readonly color: number,
  ) {}

  /** The number before "%" ("15%" gives 15); 0 when there is none. */
  get percent(): number {
    return parseInt(this.label.split('%')[0], 0);
  }
}

// Label, then the thresholds of "chat_started", "tool_started" and "questions_asked".
const TABLE: readonly (readonly [string, number, number, number, number])[] = [
  ['1%', 267, 50, 629, green],
  ['5%', 88, 40, 188, green],
  ['10%', 47, 30, 98, green],
  ['15%', 31, 25, 64, green],
  ['20%', 23, 20, 46, green],
  ['25%', 18, 15, 35, green],
  ['30%', 14, 13, 28, green],
  ['40%', 10, 11, 18, yellow],
  ['50%', 7, 9, 13, yellow],
  ['60%', 5, 7, 9, yellow],
  ['70%', 4, 5, 6, orange],
  ['80%', 3, 3, 4, orange],
  ['90%', 0, 0, 0, red],
];

const COLUMN: Record<UsageKind, 1 | 2 | 3> = {
  chat_started: 1,
  tool_started: 2,
  questions_asked: 3,
};

/** The 13 bands of each kind, highest threshold first. */
export const percentiles: Readonly<Record<UsageKind, readonly PercentileModel[]>> = {
  chat_started: bandsOf('chat_started'),
  tool_started: bandsOf('tool_started'),
  questions_asked: bandsOf('questions_asked'),
};

function bandsOf(kind: UsageKind): readonly PercentileModel[] {
  return TABLE.map((row) => new PercentileModel(row[0], row[COLUMN[kind]], row[4]));
}

/** The first band whose threshold the count reaches; the last band when none does. */
export function getPercentile(kind: UsageKind, count: number): PercentileModel {
  const rows = percentiles[kind];
  return rows.find((row) => row.threshold <= count) ?? rows[rows.length - 1]!;
}
