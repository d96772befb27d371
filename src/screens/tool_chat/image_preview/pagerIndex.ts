/** The page a pager shows at a scroll position: the nearest one, within its pages. */
export function pageAt(position: number, count: number): number {
  const page = Number.isFinite(position) ? Math.round(position) : 0;
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}
