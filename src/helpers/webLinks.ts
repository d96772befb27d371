import { activeLauncher } from '../platform/launcher/activeLauncher';

/**
 * The address as a web link, or undefined when it is not an http or https address: links from
 * the configuration are opened only when they lead to a web page.
 */
export function webAddress(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens a web address outside the app (a new browser tab, or the system browser on a phone),
 * without giving the opened page a handle on the app. True when the address was handed over.
 */
export function openWebAddress(address: string): boolean {
  const link = webAddress(address);
  if (!link) return false;
  void activeLauncher()
    .open(link)
    .catch(() => false);
  return true;
}
