/**
 * Marks a literal as a key of the language files. Texts whose key is built at run time are
 * listed with it, so the language-key check finds them.
 */
export function i18nKey<const K extends string>(key: K): K {
  return key;
}
