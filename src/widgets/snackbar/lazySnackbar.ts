import type { SnackbarOptions } from './showSnackbar';

// The first screen shows no notice: the bars' views load with the first one. Notices asked for
// in one moment still show in the order asked, as each waits on the same load.
const views = () => import('./showSnackbar');

/** `showSnackbar`, for code on the first screen. */
export function showSnackbarLazily(text: string, options?: SnackbarOptions): void {
  void views().then((m) => m.showSnackbar(text, options));
}

/** `showWarningSnackbar`, for code on the first screen. */
export function showWarningSnackbarLazily(
  image: string,
  text: string,
  options?: { duration?: number },
): void {
  void views().then((m) => m.showWarningSnackbar(image, text, options));
}

/** Fetches the bars' views ahead of the first notice; a failed fetch is tried again then. */
export function preloadSnackbars(): void {
  void views().catch(() => undefined);
}
