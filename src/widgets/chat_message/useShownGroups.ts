import { useEffect, useState } from 'react';

/** The block groups a long answer shows at first: more than a screenful. */
export const FIRST_GROUPS = 2;
/** The groups added per frame after that. */
export const GROUPS_PER_FRAME = 2;

/**
 * How many of an answer's `count` block groups to draw. A long answer that arrives whole shows
 * its first screenful in one short task and the rest a few groups per frame after it; an answer
 * that grows while it is typed (a group at a time) shows each new group at once. `whole` (a
 * picture of the answer) draws everything at once.
 */
export function useShownGroups(count: number, whole: boolean): number {
  const [limit, setLimit] = useState(() => (whole ? Number.MAX_SAFE_INTEGER : FIRST_GROUPS));
  let shown = limit;
  if (count === limit + 1) {
    shown = count;
    setLimit(count);
  }
  useEffect(() => {
    if (shown >= count) return;
    const frame = requestAnimationFrame(() =>
      setLimit((now) => Math.max(now, shown) + GROUPS_PER_FRAME),
    );
    return () => cancelAnimationFrame(frame);
  }, [shown, count]);
  return Math.min(shown, count);
}
