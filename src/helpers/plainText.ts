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
