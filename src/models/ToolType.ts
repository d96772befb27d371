/** The ten tools, in the catalogue's order. */
export const ToolType = {
  askPDF: 'askPDF',
  summarizePDF: 'summarizePDF',
  askURL: 'askURL',
  summarizeURL: 'summarizeURL',
  askYoutube: 'askYoutube',
  summarizeYoutube: 'summarizeYoutube',
  webChat: 'webChat',
  visualChat: 'visualChat',
  santa: 'santa',
  voiceChat: 'voiceChat',
} as const;
export type ToolType = (typeof ToolType)[keyof typeof ToolType];

export const TOOL_TYPES: readonly ToolType[] = Object.values(ToolType);

/** The tool's key outside memory: documents, remote settings, counters, localisation keys. */
export const TOOL_WIRE_NAMES: Readonly<Record<ToolType, string>> = {
  askPDF: 'ask_pdf',
  summarizePDF: 'summarize_pdf',
  askURL: 'ask_url',
  summarizeURL: 'summarize_url',
  askYoutube: 'ask_youtube',
  summarizeYoutube: 'summarize_youtube',
  webChat: 'web_chat',
  visualChat: 'visual_chat',
  santa: 'santa',
  voiceChat: 'voice_chat',
};

/** The tool whose wire name is exactly the text, or undefined. */
export function stringToToolType(text: string): ToolType | undefined {
  return TOOL_TYPES.find((type) => TOOL_WIRE_NAMES[type] === text);
}

/** The catalogue group of a tool. */
export type ToolCategory = 'education' | 'entertainment';

const EDUCATION_TOOLS: readonly ToolType[] = [
  ToolType.askPDF,
  ToolType.summarizePDF,
  ToolType.askURL,
  ToolType.summarizeURL,
  ToolType.voiceChat,
];

export function toolCategory(type: ToolType): ToolCategory {
  return EDUCATION_TOOLS.includes(type) ? 'education' : 'entertainment';
}
