import { safeAreaInsets } from '../../helpers/safeArea';

let source: () => number = () => safeAreaInsets().top;

/** The device's top system inset in CSS pixels, as the bar row places itself by it. */
export function topInset(): number {
  return source();
}

/** Swaps where the top inset comes from (tests, a native shell that knows it better). */
export function setTopInsetSource(next: () => number): void {
  source = next;
}
