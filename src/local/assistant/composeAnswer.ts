import type { ReceivedInput, ReceivedInputs } from './attachments';
import { TRIGGER_WORDS } from './triggerWords';

/**
 * The embedded assistant's answer to a message: built from the user's own words, and laid out
 * to show every kind of formatting the chat renders (headings, bold, a list, code, a table and
 * a link). It knows nothing; it reflects.
 */
export function composeAnswer(
  userText: string,
  options: { cutShort?: boolean; inputs?: ReceivedInputs } = {},
): string {
  const text = withoutTriggerWords(userText).trim();
  const words = wordsOf(text);
  const keywords = pickKeywords(words);
  const title = words.slice(0, 8).join(' ') || 'Your message';

  const bold = keywords.map((word) => `**${word}**`);
  const sentence =
    bold.length > 1 ? `${bold.slice(0, -1).join(', ')} and ${bold[bold.length - 1]}` : bold[0];
  const lines = [
    `## ${title}`,
    '',
    keywords.length
      ? `You wrote about ${sentence}. Here is a short look at your message from the local assistant.`
      : 'Here is a short look at your message from the local assistant.',
    '',
    '### Key words',
    '',
    ...(keywords.length
      ? keywords.map((word) => `- **${word}**: ${letters(word)} letters`)
      : ['- (no words found)']),
    '',
    '### Your message',
    '',
    ...codeBlock(text || '(empty)'),
    '',
    ...inputLines(options.inputs),
    '### As code',
    '',
    '```javascript',
    `const keywords = [${keywords.map((word) => jsString(word)).join(', ')}];`,
    'console.log(keywords.length); // how many key words',
    '```',
    '',
    '| Word | Letters | Position |',
    '| --- | --- | --- |',
    ...keywords.map(
      (word) => `| ${tableCell(word)} | ${letters(word)} | ${words.indexOf(word) + 1} |`,
    ),
    '',
    'This answer comes from the embedded local assistant, not a language model. ' +
      'Formatting help: [CommonMark](https://commonmark.org/help/).',
  ];
  const answer = lines.join('\n');
  // An answer cut at the length limit stops mid-way, as the cloud's does.
  return options.cutShort ? answer.slice(0, Math.max(40, Math.floor(answer.length / 2))) : answer;
}

function inputLine(kind: string, input: ReceivedInput, index: number): string {
  const size =
    input.width !== undefined && input.height !== undefined
      ? `, ${input.width} × ${input.height}`
      : '';
  return `- ${kind} ${index + 1}: ${input.name || '(unnamed)'}${size}`;
}

/** What the message carried, named, so a sent picture or document shows it arrived. */
function inputLines(inputs: ReceivedInputs | undefined): string[] {
  if (!inputs || (inputs.images.length === 0 && inputs.files.length === 0)) return [];
  const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
  const parts = [
    ...(inputs.images.length ? [count(inputs.images.length, 'picture', 'pictures')] : []),
    ...(inputs.files.length ? [count(inputs.files.length, 'document', 'documents')] : []),
  ];
  return [
    '### What you sent along',
    '',
    `I got ${parts.join(' and ')}.`,
    '',
    ...inputs.images.map((input, i) => inputLine('Picture', input, i)),
    ...inputs.files.map((input, i) => inputLine('Document', input, i)),
    '',
  ];
}

/** Follow-up suggestions in the user's words. */
export function composeSuggestions(userText: string, count: number): string[] {
  const keywords = pickKeywords(wordsOf(withoutTriggerWords(userText)));
  const topics = keywords.length ? keywords : ['this'];
  const templates = [
    (topic: string) => `Tell me more about ${topic}`,
    (topic: string) => `Give me an example of ${topic}`,
    (topic: string) => `Explain ${topic} in simple words`,
    (topic: string) => `What are common mistakes with ${topic}?`,
  ];
  return Array.from({ length: count }, (_, i) =>
    templates[i % templates.length]!(topics[i % topics.length]!),
  );
}

export function withoutTriggerWords(text: string): string {
  let result = text;
  for (const word of Object.values(TRIGGER_WORDS)) {
    result = result.replace(new RegExp(word, 'gi'), ' ');
  }
  return result;
}

export function wordsOf(text: string): string[] {
  return text.match(/[\p{L}\p{N}][\p{L}\p{N}'’-]*/gu) ?? [];
}

/** The first `limit` different words (case aside) of three letters or more; of any length without one. */
export function pickKeywords(words: string[], limit = 3): string[] {
  // Read only as far as the picks need: a long message is not walked whole.
  const long = firstDifferent(words, limit, (word) => letters(word) >= 3);
  return long.length > 0 ? long : firstDifferent(words, limit, () => true);
}

function firstDifferent(
  words: readonly string[],
  limit: number,
  takes: (word: string) => boolean,
): string[] {
  const seen = new Set<string>();
  const picked: string[] = [];
  for (const word of words) {
    if (picked.length === limit) break;
    if (!takes(word)) continue;
    const key = word.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    picked.push(word);
  }
  return picked;
}

function letters(word: string): number {
  return [...word].length;
}

/**
 * The text as a code block. The chat closes a block at the first "```", so a longer fence would
 * leave backticks inside the code: the fence is always three, and a run of three or more
 * backticks in the text is kept apart by zero-width spaces so it cannot close the block early.
 */
export function codeBlock(text: string): string[] {
  const safe = text.replace(/`{3,}/g, (run) => [...run].join('\u200b'));
  return ['```text', safe, '```'];
}

/** A word as a JavaScript string literal (single quotes, escaped). */
function jsString(word: string): string {
  return `'${word.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

function tableCell(text: string): string {
  return text.replace(/\|/g, '\\|');
}
