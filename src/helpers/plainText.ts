/**
 * An answer's text as a person reads it in a one- or two-line preview: without heading marks,
 * bold marks, code fences, table pipes and separator rows, with a link shown by its label, and
 * with its line breaks and runs of white space folded into single spaces. Linear in the text.
 */
export function plainText(text: string): string {
  const pieces: string[] = [];
  for (const rawLine of text.split('\n')) {
    const line = plainLine(rawLine);
    if (line !== '') pieces.push(line);
  }
  return pieces.join(' ').replace(/\s+/g, ' ').trim();
}

function plainLine(rawLine: string): string {
  let line = rawLine.trim();
  if (line.startsWith('```')) return '';
  if (line.startsWith('|') && line.endsWith('|') && line.length > 1) {
    if (isSeparatorRow(line)) return '';
    line = line
      .slice(1, -1)
      .split('|')
      .map((cell) => cell.trim())
      .filter((cell) => cell !== '')
      .join(' ');
  }
  // "##" opens a heading by itself; a lone "#" only before a space ("#1" stays).
  line = line.replace(/^(?:#{2,}\s*|#\s+)/, '');
  line = line.replaceAll('**', '');
  return line.replace(/!?\[([^\]\n]*)\]\([^)\s]*\)/g, '$1');
}

/** "| --- | :---: |": only pipes, dashes, colons and spaces. */
function isSeparatorRow(line: string): boolean {
  return /^[|\-:\s]+$/.test(line) && line.includes('-');
}

/** How much of a text a preview shows; the rows clamp it to a line or two anyway. */
export const PREVIEW_LENGTH = 200;

/**
 * The start of a text as a one- or two-line preview reads it: `plainText` of its first part only,
 * cut to `PREVIEW_LENGTH` characters, so a long answer costs a preview nothing.
 */
export function plainPreview(text: string): string {
  // Markup marks fall away, so read a few times more than is shown.
  const plain = plainText(text.slice(0, PREVIEW_LENGTH * 4));
  // One unit more than two per character: enough to tell whether it is longer.
  const characters = Array.from(plain.slice(0, PREVIEW_LENGTH * 2 + 1));
  return characters.length <= PREVIEW_LENGTH
    ? characters.join('')
    : `${characters.slice(0, PREVIEW_LENGTH).join('').trimEnd()}…`;
}
