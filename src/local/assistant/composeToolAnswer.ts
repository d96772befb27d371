/*
 * Builds the answers of tool chats from fixed templates filled with words of the request.
 * composeToolAnswer chooses a builder by the request's type; the document, link and video builders
 * hand their body to withHeading, which adds the title, the language note and the footer, while
 * the others lay out their whole text themselves. Key words come from pickKeywords throughout, so
 * equal input gives equal text. webSources is called apart from the answer but picks its words
 * from the question in the same way as webAnswer.
 */
import { pickKeywords, wordsOf, withoutTriggerWords } from './composeAnswer';

/** What the embedded backend knows of a document tool's file. */
export interface DocumentInfo {
  kind: 'pdf' | 'text' | 'other';
  bytes: number;
  pages?: number;
  title?: string;
  /**
   * From readDocument: the first 5000 words of a text, the words of a PDF's title, subject and
   * keywords, or none for 'other'.
   */
  words: string[];
}

export interface ToolRequest {
  /** The tool's wire name. */
  type: string;
  /** The last visible user turn. */
  question: string;
  previewName: string;
  url: string;
  /** The English name of the summary language; empty for the default. */
  language: string;
  subtitles: string;
  /**
   * Left undefined, the answer says the document could not be read and takes its topics from
   * previewName.
   */
  document?: DocumentInfo;
}

const FOOTER = 'This answer comes from the embedded local assistant, not a language model.';

/** The answer text of a tool chat turn, built from what the tool was given. */
export function composeToolAnswer(request: ToolRequest): string {
  switch (request.type) {
    case 'ask_pdf':
    case 'summarize_pdf':
      return documentAnswer(request);
    case 'ask_url':
    case 'summarize_url':
      return linkAnswer(request);
    case 'ask_youtube':
    case 'summarize_youtube':
      return videoAnswer(request);
    case 'web_chat':
      return webAnswer(request.question);
    case 'visual_chat':
      return `Here are the pictures for **${clean(request.question) || 'your idea'}**.`;
    case 'santa':
      return santaAnswer(request.question);
    default:
      // A type without a case of its own gets its question echoed back above the footer.
      return `${clean(request.question)}\n\n${FOOTER}`;
  }
}

const isSummary = (type: string) => type.startsWith('summarize_');

function documentAnswer(request: ToolRequest): string {
  const info = request.document;
  const facts: string[] = [];
  if (info?.title) facts.push(`its title is **${info.title}**`);
  // Compared with undefined so that a count of 0 is still stated, as "0 pages".
  if (info?.pages !== undefined)
    facts.push(`it has **${info.pages}** page${info.pages === 1 ? '' : 's'}`);
  if (info) facts.push(`it is ${formatBytes(info.bytes)} long`);
  if (info?.words.length) facts.push(`it holds about **${info.words.length}** words`);
  // The name's words stand in only when there is no document at all; a document with an empty word
  // list gives no topics, and mainPoints then drops its heading.
  const topics = pickKeywords(info?.words ?? wordsOf(request.previewName), 5);
  return withHeading(request, [
    facts.length
      ? `About the document **${request.previewName}**: ${facts.join(', ')}.`
      : `I could not read the document **${request.previewName}**.`,
    '',
    ...mainPoints(topics),
  ]);
}

function linkAnswer(request: ToolRequest): string {
  let host = request.url;
  let pathWords: string[] = [];
  try {
    const parsed = new URL(request.url);
    host = parsed.hostname;
    // wordsOf keeps hyphens inside a word, so they become spaces first: "/old-mill/river_walk"
    // gives old, mill, river, walk. A malformed escape throws here, after host is set, so the host
    // name still shows and only the path's words are lost.
    pathWords = wordsOf(decodeURIComponent(parsed.pathname).replace(/[-_/]/g, ' '));
  } catch {
    // not an address: use it as written
  }
  return withHeading(request, [
    `The page at **${host}** is about ${listOf(pickKeywords(pathWords, 4)) || 'its site'}.`,
    '',
    ...mainPoints(pickKeywords(pathWords, 4)),
  ]);
}

function videoAnswer(request: ToolRequest): string {
  // One word is enough for a topic, because pickKeywords falls back to short words; listOf is
  // therefore never empty in the transcript sentence.
  const words = wordsOf(request.subtitles);
  return withHeading(request, [
    words.length
      ? `The video's transcript has about **${words.length}** words; it talks about ${listOf(pickKeywords(words, 4))}.`
      : 'The video has no transcript I could read.',
    '',
    ...mainPoints(pickKeywords(words, 5)),
  ]);
}

function withHeading(request: ToolRequest, body: string[]): string {
  const lines = isSummary(request.type)
    ? [`## Summary of ${request.previewName}`, '']
    : [`## ${clean(request.question) || request.previewName}`, ''];
  lines.push(...body);
  // Both an empty language and English count as the default and add no note.
  if (request.language && request.language !== 'English') {
    lines.push('', `_Summary language: ${request.language}._`);
  }
  lines.push('', FOOTER);
  return lines.join('\n');
}

function mainPoints(topics: string[]): string[] {
  if (!topics.length) return [];
  return ['### Main points', '', ...topics.map((topic) => `- **${topic}** comes up often.`)];
}

function webAnswer(question: string): string {
  // With at most three words the source markers run from [1] to [3], within the four addresses
  // webSources returns.
  const keywords = pickKeywords(wordsOf(clean(question)), 3);
  return [
    `## ${clean(question) || 'Your search'}`,
    '',
    `I looked on the web for ${listOf(keywords) || 'your question'}. The pages below are a good place to start [1][2].`,
    '',
    ...keywords.map((word, i) => `- **${word}**: see source [${(i % 3) + 1}].`),
    '',
    FOOTER,
  ].join('\n');
}

function santaAnswer(question: string): string {
  const keywords = pickKeywords(wordsOf(clean(question)), 2);
  return [
    'Ho ho ho! 🎅',
    '',
    keywords.length
      ? `You told me about ${listOf(keywords)}. The elves have written it down in my big book.`
      : 'It is lovely to hear from you. The elves and I are busy in the workshop.',
    '',
    'Have you been good this year?',
  ].join('\n');
}

/** Web pages about the question, for a web chat answer's "sources". */
export function webSources(question: string): string[] {
  const keywords = pickKeywords(wordsOf(clean(question)), 3);
  const query = encodeURIComponent(keywords.join(' ') || 'search');
  // Only a lowercase first letter is changed: "river" becomes "River", while a digit or a capital
  // stays.
  const first = encodeURIComponent(
    (keywords[0] ?? 'Search').replace(/^\p{Ll}/u, (c) => c.toUpperCase()),
  );
  return [
    `https://en.wikipedia.org/wiki/${first}`,
    `https://www.britannica.com/search?query=${query}`,
    `https://www.nationalgeographic.com/search?q=${query}`,
    `https://www.bbc.co.uk/search?q=${query}`,
  ];
}

/** The transcript and the spoken reply of one voice turn. */
export function voiceReply(transcript: string): string {
  return `I heard you: "${transcript}" This voice answer comes from the embedded local assistant.`;
}

function listOf(words: string[]): string {
  const bold = words.map((word) => `**${word}**`);
  // No words give '', which callers replace by their own wording; three give "**a**, **b** and
  // **c**".
  return bold.length > 1
    ? `${bold.slice(0, -1).join(', ')} and ${bold[bold.length - 1]}`
    : (bold[0] ?? '');
}

function clean(text: string): string {
  // Removed trigger words leave spaces behind, and a line break would split a "##" heading, so
  // each run of white space becomes one space.
  return withoutTriggerWords(text).replace(/\s+/g, ' ').trim();
}

function formatBytes(bytes: number): string {
  return bytes < 1024 ? `${bytes} bytes` : `${(bytes / 1024).toFixed(1)} KB`;
}
