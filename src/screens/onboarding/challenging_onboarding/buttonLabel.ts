/** A word with its first letter in capitals and the rest in small letters. */
function titleWord(word: string, language: string): string {
  const at = word.search(/\p{L}/u);
  if (at < 0) return word.toLocaleLowerCase(language);
  const first = String.fromCodePoint(word.codePointAt(at)!);
  return (
    word.slice(0, at).toLocaleLowerCase(language) +
    first.toLocaleUpperCase(language) +
    word.slice(at + first.length).toLocaleLowerCase(language)
  );
}

/**
 * The welcome button's label: the text without its first "!", each space-separated word in
 * title case ("LET'S go!" gives "Let's Go"). A blank text stays as it is.
 */
export function welcomeButtonLabel(text: string, language: string): string {
  const label = text.replace('!', '');
  if (!label.trim()) return label;
  return label
    .split(' ')
    .map((word) => titleWord(word, language))
    .join(' ');
}
