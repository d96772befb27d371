/** The host of a web address; undefined when the text is no address with a host. */
export function hostOf(address: string): string | undefined {
  try {
    const host = new URL(address).hostname;
    return host === '' ? undefined : host;
  } catch {
    return undefined;
  }
}

/**
 * A site's short name from its host: the label before the last dot, capitalised
 * ("www.nytimes.com" gives "Nytimes", "www.bbc.co.uk" gives "Co"); a host without a dot is
 * shown whole.
 */
export function siteNameOf(host: string): string {
  const labels = host.split('.');
  const label = labels.length < 2 ? host : labels[labels.length - 2]!;
  return label.charAt(0).toUpperCase() + label.slice(1).toLowerCase();
}
