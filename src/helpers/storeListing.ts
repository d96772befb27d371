import { launchUrl } from '../platform/links/urlLauncher';

/** The app's page in the platform's app store (a build setting). */
export function storeListingUrl(): string | undefined {
  const url = import.meta.env.VITE_APP_STORE_URL?.trim();
  return url ? url : undefined;
}

/** Opens the app's store page; false when none is configured or it cannot be opened. */
export function openStoreListing(): boolean {
  const url = storeListingUrl();
  return url !== undefined && launchUrl(url);
}
