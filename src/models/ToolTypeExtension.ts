/*
 * Answers what each tool looks like and what it needs before it can start, from a tool type alone.
 * Texts go through `islLocalize` under keys built from the wire name, while needs come from fixed
 * membership tests. Icon and label first pass through `mergedToolType`, which reads the settings
 * on each call, so their answers can change with the configuration and throw if
 * `setRecordSettings` has not run.
 */
import { recordSettings } from './recordSettings';
import { islLocalize } from '../helpers/localization/islLocalize';
import { toolCategory, TOOL_WIRE_NAMES, ToolType, type ToolCategory } from './ToolType';

/**
 * Merged design: while the partner's "enable_design_with_summary" is on, these tools are
 * filed under it and take its icon and label.
 */
const MERGE_PARTNERS: Partial<Record<ToolType, ToolType>> = {
  summarizePDF: ToolType.askPDF,
  summarizeURL: ToolType.askURL,
  askYoutube: ToolType.summarizeYoutube,
};

function designWithSummary(type: ToolType): boolean {
  return recordSettings().designWithSummary(type);
}

/**
 * The partner this tool is filed under right now, or the tool itself (also when the partner has
 * no settings at all).
 */
export function mergedToolType(type: ToolType): ToolType {
  // With the flag of `askPDF` on, `summarizePDF` gives `askPDF`, while `askPDF` has no entry and
  // gives itself. The video pair runs the other way: `askYoutube` is filed under
  // `summarizeYoutube`.
  const partner = MERGE_PARTNERS[type];
  return partner && designWithSummary(partner) ? partner : type;
}

const DOCUMENT_EXTENSIONS = [
  'pdf',
  'ppt',
  'pptx',
  'doc',
  'docx',
  'csv',
  'xls',
  'xlsx',
  'html',
  'odt',
];
/**
 * Takes the list first and returns the test, so each group below is a ready predicate that can be
 * placed in `ToolTypeExtension` directly.
 */
const in_ =
  (...types: ToolType[]) =>
  (type: ToolType) =>
    types.includes(type);

const isDocumentTool = in_(ToolType.askPDF, ToolType.summarizePDF);
const isLinkTool = in_(
  ToolType.askURL,
  ToolType.summarizeURL,
  ToolType.askYoutube,
  ToolType.summarizeYoutube,
);
/**
 * Both video tools are also in `isLinkTool`, so they need a link and subtitles.
 */
const isVideoTool = in_(ToolType.askYoutube, ToolType.summarizeYoutube);
const takesQuestion = in_(
  ToolType.askPDF,
  ToolType.askURL,
  ToolType.askYoutube,
  ToolType.webChat,
  ToolType.visualChat,
);
/**
 * These are the partners named in `MERGE_PARTNERS`. A new partner must be added here too, with a
 * text ending in "_merged", or its long description stays the plain one.
 */
const hasMergedText = in_(ToolType.askPDF, ToolType.askURL, ToolType.summarizeYoutube);
const isSourceTool = (type: ToolType) => isDocumentTool(type) || isLinkTool(type);

/** The texts, pictures and needs of each tool; texts prefer the SDK's overrides. */
export const ToolTypeExtension = {
  wireName: (type: ToolType): string => TOOL_WIRE_NAMES[type],
  // Only the icon and label follow the partner; the other texts keep the tool's own wire name even
  // while merged.
  iconPath: (type: ToolType): string => getIconPath(TOOL_WIRE_NAMES[mergedToolType(type)]),
  label: (type: ToolType): string => getLabel(TOOL_WIRE_NAMES[mergedToolType(type)]),
  desc: (type: ToolType): string => islLocalize(`tool_desc_${TOOL_WIRE_NAMES[type]}`),
  longDesc: (type: ToolType): string =>
    getLongDesc(TOOL_WIRE_NAMES[type], hasMergedText(type) && designWithSummary(type)),
  initialMessage: (type: ToolType): string =>
    islLocalize(`tool_initial_message_${TOOL_WIRE_NAMES[type]}`),
  buttonAction: (type: ToolType): string => islLocalize(`tool_action_${TOOL_WIRE_NAMES[type]}`),
  boxBottomInfo: (type: ToolType): string | undefined =>
    type === ToolType.visualChat ? islLocalize('powered_by_dalle_3') : undefined,
  allowedFileExtensions: (type: ToolType): readonly string[] =>
    isDocumentTool(type) ? DOCUMENT_EXTENSIONS : [],
  category: (type: ToolType): ToolCategory => toolCategory(type),
  isFileRequired: isDocumentTool,
  isURLRequired: isLinkTool,
  isSubtitlesRequired: isVideoTool,
  isQuestionRequired: takesQuestion,
  // The two exceptions are the same tools that `ToolModel.create` starts without messages.
  isNeedToStartWithWaitingStatus: (type: ToolType): boolean =>
    type !== ToolType.santa && type !== ToolType.voiceChat,
  firstMessagePreviewActive: isSourceTool,
  /** "ToolType." and the member's name. */
  text: (type: ToolType): string => `ToolType.${type}`,
};

export function getIconPath(wireName: string): string {
  return `assets/icons/vantar_tools/${wireName}.png`;
}

export function getLabel(wireName: string): string {
  return islLocalize(`tool_label_${wireName}`);
}

export function getLongDesc(wireName: string, merged = false): string {
  return islLocalize(`tool_long_desc_${wireName}${merged ? '_merged' : ''}`);
}
