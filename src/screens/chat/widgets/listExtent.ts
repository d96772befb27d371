/**
 * How far a scrolling list can scroll and where it stands, read without forcing a layout: the
 * figures are taken when the browser has just laid the list out (a ResizeObserver on the list
 * and on each of its rows) and when it scrolls, so a streamed answer's steps read the last
 * frame's figures instead of laying the whole list out again per step. Where ResizeObserver is
 * missing the figures are read straight from the element.
 */
export interface ListExtent {
  maxExtent(): number;
  offset(): number;
  /** The list was scrolled (the scroll event's own moment: its figures are current). */
  scrolled(): void;
  /** The list was put at `top` by the page itself. */
  placedAt(top: number): void;
  stop(): void;
}

/** `onLaidOut` hears each report of the list's or a row's new size, just after layout. */
export function trackListExtent(element: HTMLElement, onLaidOut?: () => void): ListExtent {
  const readExtent = () => Math.max(0, element.scrollHeight - element.clientHeight);
  if (typeof ResizeObserver === 'undefined' || typeof MutationObserver === 'undefined') {
    return {
      maxExtent: readExtent,
      offset: () => element.scrollTop,
      scrolled: () => undefined,
      placedAt: () => undefined,
      stop: () => undefined,
    };
  }
  let extent: number | undefined;
  let top: number | undefined;
  // Called after layout: reading here costs nothing.
  const sizes = new ResizeObserver(() => {
    extent = readExtent();
    top = element.scrollTop;
    onLaidOut?.();
  });
  sizes.observe(element);
  for (const row of element.children) sizes.observe(row);
  // Rows come and go: each one is watched while it is in the list.
  const rows = new MutationObserver((changes) => {
    for (const change of changes) {
      change.addedNodes.forEach((node) => {
        if (node instanceof Element) sizes.observe(node);
      });
      change.removedNodes.forEach((node) => {
        if (node instanceof Element) sizes.unobserve(node);
      });
    }
  });
  rows.observe(element, { childList: true });
  return {
    maxExtent: () => (extent ??= readExtent()),
    offset: () => (top ??= element.scrollTop),
    scrolled: () => {
      top = element.scrollTop;
    },
    placedAt: (at) => {
      top = at;
    },
    stop: () => {
      sizes.disconnect();
      rows.disconnect();
    },
  };
}
