/** The device and account facts the support mail's subject names. */
export interface SupportMailFacts {
  supportLabel: string;
  appVersion: string;
  userId: string;
  osVersion: string;
  deviceModel: string;
  /** The cached remote-configuration payload. */
  configResponse: Readonly<Record<string, unknown>>;
}

/** " - exp-" and the name of each experiment the configuration considered, then "-" and its variant. */
export function experimentsText(configResponse: Readonly<Record<string, unknown>>): string {
  const listed = configResponse['considered_experiments'];
  const names = Array.isArray(listed) ? listed.map(String) : [];
  if (names.length === 0) return '';
  const variant = configResponse['_variant_name'];
  const tail =
    typeof variant === 'string' || typeof variant === 'number' ? `-${String(variant)}` : '';
  return names.map((name) => ` - exp-${name}`).join('') + tail;
}

export function supportMailSubject(facts: SupportMailFacts): string {
  return [
    facts.supportLabel,
    ' - Brimla ',
    facts.appVersion,
    ' - ',
    facts.userId,
    ' - ',
    facts.osVersion,
    ' - ',
    facts.deviceModel,
    experimentsText(facts.configResponse),
  ].join('');
}

/** A mailto link (RFC 6068): one recipient, the subject percent-encoded (spaces as %20), no body. */
export function supportMailLink(address: string, subject: string): string {
  const recipient = encodeURIComponent(address).replace(/%40/g, '@');
  return `mailto:${recipient}?subject=${encodeURIComponent(subject)}&body=`;
}
