/** Schemes the app opens; anything else (javascript:, data:, file:) is refused. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:']);

export function canLaunchUrl(address: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens a web address outside the app (a new browser tab, or the system browser on a phone).
 * Returns whether it was handed on.
 */
export function launchUrl(address: string): boolean {
  if (!canLaunchUrl(address)) return false;
  // With noopener the opened window is never handed back, so there is nothing more to check.
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}
