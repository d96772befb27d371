// Regions the registry replaced, with their preferred codes. Every other code stays as it is.
const REGION_ALIASES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** A language code with deprecated subtags replaced by their preferred values ("iw" -> "he"). */
export function normalizeLanguage(code: string): string {
  const lower = code.trim().toLowerCase();
  if (!lower) return lower;
  try {
    // The platform's locale data carries the registry's preferred values.
    const canonical = Intl.getCanonicalLocales(lower)[0];
    return canonical ? new Intl.Locale(canonical).language : lower;
  } catch {
    return lower;
  }
}

export function normalizeRegion(code: string): string {
  const upper = code.trim().toUpperCase();
  return REGION_ALIASES[upper] ?? upper;
}

/** The language and region of a locale tag ("pt-BR", "zh_Hans_CN"); parts it lacks are absent. */
export function splitLocale(tag: string | undefined): { language?: string; region?: string } {
  if (!tag) return {};
  const parts = tag.replace(/_/g, '-').split('-').filter(Boolean);
  const language = parts[0] ? normalizeLanguage(parts[0]) : undefined;
  const regionPart = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
  return {
    ...(language ? { language } : {}),
    ...(regionPart ? { region: normalizeRegion(regionPart) } : {}),
  };
}
