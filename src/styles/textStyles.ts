/*
 * Turns one table of unscaled text styles into frozen groups of React style objects. Each row
 * pairs a set of values with the "Group.member" paths that use them, and the same paths drive both
 * the compile-time types and the run-time lookup. At module load, textStyleGroup scans the table
 * once per exported group and registers a builder for each matching path, without reading the
 * screen size. The first read of a member runs buildTextStyle with the text factor of that moment,
 * and lazyGroup keeps the result. The screen must therefore be sized before the first read, since
 * later size changes don't reach members already built.
 */
import type { CSSProperties } from 'react';
import { screenScale, sp } from '../helpers/scale';
import { AppColors, withOpacity } from './colors';
import { lazyGroup, type MemberBuilders } from './lazyGroup';

/** A text style: size in px (text-scaled), weight, colour, and line height as a multiplier. */
export interface TextStyle extends CSSProperties {
  /**
   * The fields up to color are optional and wider in CSSProperties. Here they are required, so a
   * caller can compute with fontSize without checking for undefined or a string.
   */
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
  /**
   * React writes a numeric lineHeight without a unit, so it multiplies the font size. Narrowing it
   * to a number rules out pixel strings such as "43px".
   */
  readonly lineHeight?: number;
  /**
   * React writes the number in px. It isn't scaled: -0.6 stays -0.6 when the font grows from 16 to
   * 32, so the spacing becomes relatively looser.
   */
  readonly letterSpacing?: number;
}

/**
 * The browser resolves these CSS variables when it renders, so the actual font can change without
 * rebuilding the frozen styles.
 */
const APP_FONT = 'var(--font-app)';
const CODE_FONT = 'var(--font-code)';

/**
 * Colours don't depend on the screen size, so they are fixed at module load and the rows hold them
 * as finished strings. Only values that need the text factor wait for the first read.
 */
const WHITE = AppColors.white;
const WHITE_50 = AppColors.white50;
const WHITE_70 = withOpacity(0xffffffff, 0.7);
const WHITE_80 = withOpacity(0xffffffff, 0.8);
const DARK = AppColors.background;
const CARD = AppColors.card;
const GREEN = AppColors.green;
const RED = AppColors.destructive;
const LINK = AppColors.whatsNewLink;

/**
 * An omitted field leaves its CSS property out of the style, so an inherited value can apply;
 * without code, the app font is used. If both line heights are given, the text-scaled one wins.
 */
interface RowExtras {
  /** Line height as a multiple of the font size. */
  readonly lineHeight?: number;
  /** A line height that also grows with the text factor. */
  readonly textScaledLineHeight?: number;
  /**
   * Zero differs from leaving it out: 0 is written to the style and overrides inherited spacing,
   * as for ChatpageTextStyles.inputText.
   */
  readonly letterSpacing?: number;
  readonly underline?: boolean;
  readonly code?: boolean;
}

/**
 * M carries the literal paths of the row, from which the group types further down are derived.
 */
interface TextStyleRow<M extends string> {
  /**
   * The size before scaling: 16 gives a fontSize of 32 when the text factor is 2.
   */
  readonly size: number;
  readonly weight: number;
  readonly color: string;
  readonly extras: RowExtras;
  /**
   * Each path may stand in one row only, because a group keeps the last row that names a member.
   */
  readonly members: readonly M[];
}

/**
 * Infers M as the literal paths passed in, and the template constraint rejects a path without a
 * dot at compile time. It doesn't limit the path to one dot, yet textStyleGroup uses just the
 * first two parts, so give exactly one.
 */
function row<const M extends `${string}.${string}`>(
  size: number,
  weight: number,
  color: string,
  extras: RowExtras,
  members: readonly M[],
): TextStyleRow<M> {
  return { size, weight, color, extras, members };
}

// Rows with equal values share one row listing every member that has them. CSS spreads the
// leading of a line evenly above and below the text, so "even leading" needs nothing extra.
const TEXT_STYLE_ROWS = [
  row(8, 700, WHITE, {}, ['ChatpageTextStyles.newTileText']),
  row(10, 400, WHITE_50, {}, ['OnboardingTextStyles.privacyTermsDefault']),
  row(10, 600, CARD, {}, ['WrappedTextStyles.topInfoText']),
  row(10, 600, WHITE, {}, ['ModelSelectionTextStyles.kovan']),
  row(10, 600, WHITE, { underline: true }, ['OnboardingTextStyles.privacyTermsUnderline']),
  row(10, 700, WHITE, {}, ['ModelSelectionTextStyles.modelInfoComingSoon']),
  row(12, 400, WHITE, {}, ['VantarToolsTextStyles.newTag']),
  row(12, 400, WHITE, { lineHeight: 1.35 }, ['TextStyles.onbReviewDesc']),
  row(12, 400, WHITE_50, {}, [
    'FileInputTextStyles.fileName',
    'ModelSelectionTextStyles.modelInfoPageFeatureName',
    'VantarToolsTextStyles.selectedFilename',
    'VantarToolsTextStyles.sheetTextFieldCounter',
  ]),
  row(12, 400, WHITE_70, {}, ['ChatpageTextStyles.quickActionCounter']),
  row(12, 500, WHITE, {}, ['OnboardingTextStyles.dialogueSaved', 'ShareRowTextStyles.appName']),
  row(12, 500, WHITE_50, {}, ['WhatsNewTextStyles.timeAgo']),
  row(12, 600, DARK, {}, ['VantarToolsTextStyles.boxBottomInfo']),
  row(12, 600, WHITE, {}, [
    'ChatpageTextStyles.llmModel',
    'OnboardingTextStyles.vantarToolPoweredBy',
    'VantarToolsTextStyles.toolTagText',
  ]),
  row(12, 600, WHITE_50, {}, [
    'ModelSelectionTextStyles.providerName',
    'VantarToolsTextStyles.visualChatResultsInfoSub',
  ]),
  row(13, 400, WHITE, {}, ['ChatHistoryTextStyles.verticalAnswer']),
  row(13, 400, WHITE_50, {}, [
    'ChatHistoryTextStyles.chatToHistoryAnswer',
    'ChatHistoryTextStyles.horizontalDesc',
    'VantarToolsTextStyles.desc',
    'VantarToolsTextStyles.sourcesSheetSourceBody',
  ]),
  row(13, 400, WHITE_50, { lineHeight: 1.25 }, ['WhatsNewTextStyles.desc']),
  row(13, 600, WHITE_50, {}, ['ChatHistoryTextStyles.chatDate']),
  row(14, 400, DARK, {}, ['VantarToolsTextStyles.messageSourceSanta']),
  row(14, 400, WHITE, {}, [
    'ChatHistoryTextStyles.filterSubMenuItemText',
    'ChatpageTextStyles.smallMessageAction',
    'VantarToolsTextStyles.messageSource',
    'VantarToolsTextStyles.visualChatResultsInfo',
    'VantarToolsTextStyles.wheelSelectedLanguage',
  ]),
  row(14, 400, WHITE_50, {}, [
    'VantarToolsTextStyles.sourcesSheetHost',
    'VantarToolsTextStyles.wheelUnselectedLanguage',
  ]),
  row(14, 400, WHITE_50, { textScaledLineHeight: 1.38 }, ['FAQSupportTextStyles.faqAnswer']),
  row(14, 400, WHITE_80, {}, ['VantarToolsTextStyles.promoDesc']),
  row(14, 500, WHITE, {}, ['ChatpageTextStyles.draftsSheetButton']),
  row(14, 600, WHITE, {}, ['ModelSelectionTextStyles.modelInfoPageFeatureInfo']),
  row(16, 400, WHITE, {}, [
    'BottomsheetTextStyles.title',
    'BottomsheetTextStyles.whiteChatAction',
    'ChatHistoryTextStyles.searchBarText',
    'ChatpageTextStyles.presetSuggestions',
    'ModelSelectionTextStyles.selectModel',
    'MoreTextStyles.label',
    'OnboardingTextStyles.question',
    'SpeechToTextTextStyles.text',
    'SuggestionTextStyles.bottomSheetTitle',
    'TextStyles.snackbarText',
    'VantarToolsTextStyles.creatingImageTip',
    'VantarToolsTextStyles.infoSheetText',
    'VantarToolsTextStyles.sheetTextField',
    'VantarToolsTextStyles.sheetURL',
    'VantarToolsTextStyles.sourcesSheetTitle',
    'VantarToolsTextStyles.summarizeIn',
    'VoiceChatTextStyles.snackbarText',
  ]),
  row(16, 400, WHITE, { letterSpacing: -0.6, lineHeight: 1.5 }, ['ChatpageTextStyles.messageText']),
  row(16, 400, WHITE, { letterSpacing: 0, lineHeight: 1.25 }, [
    'ChatpageTextStyles.inputTextNewDesign',
  ]),
  row(16, 400, WHITE, { letterSpacing: 0, lineHeight: 1.5 }, ['ChatpageTextStyles.inputText']),
  row(16, 400, WHITE_50, {}, [
    'ChatHistoryTextStyles.filter',
    'GPT4SheetTextStyles.description',
    'HomepageTextStyles.seeAll',
    'ModelSelectionTextStyles.modelInfoPageDesc',
    'OnboardingTextStyles.description',
    'OnboardingTextStyles.vantarToolVisualizeMessages',
    'PopupTextStyles.description',
    'VantarToolsTextStyles.filePreview',
    'VantarToolsTextStyles.imageSource',
    'VantarToolsTextStyles.sheetDesc',
    'VantarToolsTextStyles.sheetTextFieldHint',
    'VantarToolsTextStyles.sheetURLPlaceholder',
    'VantarToolsTextStyles.summarizeInLanguage',
    'VoiceChatTextStyles.chatScreenText',
    'VoiceChatTextStyles.firstPageDesc',
    'VoiceChatTextStyles.snackbarDuration',
    'WidgetSetupTextStyles.description',
    'WrappedTextStyles.shareText',
    'WrappedTextStyles.valueTitle',
  ]),
  row(16, 400, WHITE_50, { letterSpacing: -0.6 }, ['ChatpageTextStyles.hintText']),
  row(16, 500, WHITE, {}, [
    'FAQSupportTextStyles.expansionTileButton',
    'OnboardingTextStyles.newoOnbCategoryDetail',
    'SpeechToTextTextStyles.timer',
    'TextStyles.newOnbDialogueText',
    'WidgetSetupTextStyles.step',
    'WidgetSetupTextStyles.storyDesc',
  ]),
  row(16, 600, GREEN, {}, [
    'ChatHistoryTextStyles.pageSelectorSelected',
    'FAQSupportTextStyles.buttonLabels',
  ]),
  row(16, 600, RED, {}, ['BottomsheetTextStyles.redAction', 'ChatHistoryTextStyles.deleteActive']),
  row(16, 600, WHITE, {}, [
    'BottomsheetTextStyles.renameTextField',
    'BottomsheetTextStyles.whiteAction',
    'ChatHistoryTextStyles.chatToHistoryQuestion',
    'ChatHistoryTextStyles.editCancel',
    'ChatHistoryTextStyles.filterMenuItemText',
    'ChatHistoryTextStyles.searchHistoryItem',
    'ChatHistoryTextStyles.selectAll',
    'FAQSupportTextStyles.faqQuestion',
    'OnboardingTextStyles.category',
    'OnboardingTextStyles.poweredByText',
    'SettingsTextStyles.label',
    'VantarToolsTextStyles.visualChatResultsTitle',
    'WidgetSetupTextStyles.title',
  ]),
  row(16, 600, WHITE, { letterSpacing: -0.08 }, [
    'ChatpageTextStyles.title',
    'TextStyles.pageTitle',
  ]),
  row(16, 600, WHITE, { lineHeight: 1 }, ['SuggestionTextStyles.title']),
  row(16, 600, WHITE, { lineHeight: 1.2 }, ['ChatpageTextStyles.messageAction']),
  row(16, 600, WHITE_50, {}, [
    'BottomsheetTextStyles.renameTextFieldHint',
    'ChallengingOnboardingTextStyles.skipButton',
    'ChatHistoryTextStyles.deleteDeactive',
    'ChatHistoryTextStyles.pageSelectorUnselected',
    'VantarToolsTextStyles.creatingImageTipTitle',
  ]),
  row(16, 700, LINK, { underline: true }, ['WhatsNewTextStyles.tryNow']),
  row(16, 700, WHITE, {}, ['OnboardingTextStyles.optionLabel']),
  row(17, 400, WHITE, {}, ['TextStyles.dialogueText']),
  row(17, 500, WHITE, {}, ['TextStyles.recognizing']),
  row(17, 700, DARK, {}, ['GPT4SheetTextStyles.buttonLabel', 'TextStyles.whiteButtonLabel']),
  row(17, 700, WHITE, {}, ['PopupTextStyles.secondaryButton', 'TextStyles.buttonLabel']),
  row(18, 400, WHITE, {}, ['OnboardingTextStyles.itemText']),
  row(18, 400, WHITE, { code: true }, ['ChallengingOnboardingTextStyles.questionTextField']),
  row(18, 400, WHITE_50, { code: true }, ['ChallengingOnboardingTextStyles.questionHint']),
  row(19, 600, WHITE, {}, ['OnboardingTextStyles.vantarToolVisualChat']),
  row(20, 300, GREEN, { code: true }, ['ChallengingOnboardingTextStyles.chatAIMessage']),
  row(20, 300, WHITE, { code: true }, ['ChallengingOnboardingTextStyles.chatUserMessage']),
  row(20, 400, WHITE, {}, ['WrappedTextStyles.infoText']),
  row(20, 500, WHITE_50, { lineHeight: 1.3 }, ['ChatHistoryTextStyles.noSearchResult']),
  row(20, 600, WHITE, {}, [
    'ChatHistoryTextStyles.horizontalMessage',
    'ChatHistoryTextStyles.verticalMessage',
    'ModelSelectionTextStyles.modelInfoPageFeatures',
    'TextStyles.onbReviewTitle',
    'VoiceChatTextStyles.firstPageSubtitle',
    'WidgetSetupTextStyles.howItWorks',
    'WidgetSetupTextStyles.storyTitle',
  ]),
  row(20, 700, WHITE, {}, [
    'OnboardingTextStyles.aiAssisstant',
    'VantarToolsTextStyles.sourcesSheetSourceTitle',
  ]),
  row(20, 800, WHITE, { code: true }, ['ChallengingOnboardingTextStyles.chatIndicator']),
  row(24, 400, WHITE, {}, ['WrappedTextStyles.widgetTitleSemibold']),
  row(24, 400, WHITE_50, {}, ['OnboardingTextStyles.users']),
  row(24, 700, WHITE, {}, [
    'HomepageTextStyles.subTitle',
    'SettingsTextStyles.title',
    'VantarToolsTextStyles.allToolsCategoryTitle',
    'VantarToolsTextStyles.toolPageTitle',
    'WhatsNewTextStyles.title',
    'WidgetSetupTextStyles.pageTitle',
    'WrappedTextStyles.widgetTitleBold',
  ]),
  row(24, 700, WHITE_50, {}, ['ChatHistoryTextStyles.horizontalNoHistoryYet']),
  row(24, 800, WHITE, {}, ['PopupTextStyles.title']),
  row(28, 700, GREEN, {}, ['OnboardingTextStyles.userCount']),
  row(28, 700, WHITE, {}, ['OnboardingTextStyles.appTitle', 'WrappedTextStyles.valueInfo']),
  row(32, 600, WHITE, { code: true }, ['ChallengingOnboardingTextStyles.title']),
  row(32, 700, GREEN, {}, ['VantarToolsTextStyles.promoTitleGreen']),
  row(32, 700, WHITE, {}, [
    'GPT4SheetTextStyles.title',
    'ModelSelectionTextStyles.modelInfoPageTitle',
    'VantarToolsTextStyles.infoSheetTitle',
    'VantarToolsTextStyles.promoTitleWhite',
    'VantarToolsTextStyles.sheetTitle',
    'VoiceChatTextStyles.firstPageTitle',
    'WhatsNewTextStyles.whatsNewTitle',
  ]),
  row(36, 700, WHITE, {}, ['FAQSupportTextStyles.title', 'OnboardingTextStyles.title']),
  row(36, 700, WHITE, { letterSpacing: 0.37 }, ['TextStyles.bigPageTitle']),
  row(36, 700, WHITE, { lineHeight: 43 / 36 }, ['HomepageTextStyles.title']),
  row(88, 700, GREEN, {}, ['WrappedTextStyles.year']),
];

/**
 * The union of all literal paths in the table. It relies on TEXT_STYLE_ROWS having no type
 * annotation: declared as TextStyleRow<string>[], the paths would widen to string and the group
 * types would stop checking member names.
 */
type MemberPath = (typeof TEXT_STYLE_ROWS)[number]['members'][number];
// Distributes over the union of paths ("Group.member").
type GroupOf<P> = P extends `${infer G}.${string}` ? G : never;
/**
 * Matches from the start of the path, so for the group "TextStyles" the path
 * "TextStyles.pageTitle" gives "pageTitle", while "PopupTextStyles.title" gives never and drops
 * out of the union.
 */
type MemberIn<P, G extends string> = P extends `${G}.${infer M}` ? M : never;
/**
 * A group name exists as soon as one row mentions it, so a new group needs its rows and an export,
 * but no separate list of names.
 */
type GroupName = GroupOf<MemberPath>;
type MembersOf<G extends GroupName> = MemberIn<MemberPath, G>;
/**
 * Members come straight from the table, so removing or renaming a path there turns each typed use
 * of the old name into a compile error.
 */
export type TextStyleGroup<G extends GroupName> = Readonly<Record<MembersOf<G>, TextStyle>>;

/**
 * Runs inside a lazyGroup getter on the first read of a member. sp and textFactor are read here
 * rather than at module load, which is what lets the screen be sized after the import.
 */
function buildTextStyle({ size, weight, color, extras }: TextStyleRow<string>): TextStyle {
  // Drops readonly while the optional properties are added one by one. The object becomes
  // immutable once lazyGroup freezes it.
  const style: { -readonly [K in keyof TextStyle]: TextStyle[K] } = {
    fontFamily: extras.code ? CODE_FONT : APP_FONT,
    fontSize: sp(size),
    fontWeight: weight,
    color,
  };
  // Compares with undefined instead of testing for truth, as the letter spacing check below also
  // does, where a value of 0 has to reach the style.
  if (extras.lineHeight !== undefined) style.lineHeight = extras.lineHeight;
  if (extras.textScaledLineHeight !== undefined) {
    // Overwrites a plain lineHeight, so it has to come after it. The multiplier applies to a font
    // size that is itself scaled: faqAnswer goes from 14 × 1.38 = 19.32 px at factor 1 to 28 ×
    // 2.76 = 77.28 px at factor 2.
    style.lineHeight = extras.textScaledLineHeight * screenScale.textFactor;
  }
  if (extras.letterSpacing !== undefined) style.letterSpacing = extras.letterSpacing;
  if (extras.underline) {
    style.textDecorationLine = 'underline';
    // Set explicitly, so the underline keeps the row's colour even where a component overrides the
    // text colour.
    style.textDecorationColor = color;
  }
  return style;
}

/**
 * Collects the members of one group from the whole table, since rows are ordered by size and a
 * group's members are scattered over them. The result has getters only, and no style is built yet.
 */
function textStyleGroup<G extends GroupName>(group: G): TextStyleGroup<G> {
  const builders: Record<string, () => TextStyle> = {};
  for (const textRow of TEXT_STYLE_ROWS) {
    // Each row has its own literal member type; widening them to string gives the loop one plain
    // type to split.
    for (const path of textRow.members as readonly string[]) {
      const [owner, member] = path.split('.') as [string, string];
      // The closure holds the row, not a style, so nothing is scaled yet. Members that share a row
      // still get separate objects: PopupTextStyles.secondaryButton and TextStyles.buttonLabel are
      // equal in content but not identical.
      if (owner === group) builders[member] = () => buildTextStyle(textRow);
    }
  }
  // The compiler can't follow how the loop fills the record, hence the cast. It holds because the
  // loop and MembersOf pick from the same table by the same group prefix.
  return lazyGroup(builders as MemberBuilders<TextStyleGroup<G>>);
}

/** Every text-style member as "Group.member", in table order (for checks and tooling). */
export const TEXT_STYLE_MEMBERS: readonly MemberPath[] = TEXT_STYLE_ROWS.flatMap(
  (textRow) => textRow.members,
);

/**
 * These calls read TEXT_STYLE_ROWS while the module loads, so they must stay below the table. The
 * argument is checked against GroupName, but nothing ties it to the constant's name, so keep the
 * two equal by hand.
 */
export const TextStyles = textStyleGroup('TextStyles');
export const BottomsheetTextStyles = textStyleGroup('BottomsheetTextStyles');
/**
 * Every member uses the code font except skipButton, whose row doesn't set code.
 */
export const ChallengingOnboardingTextStyles = textStyleGroup('ChallengingOnboardingTextStyles');
export const ChatHistoryTextStyles = textStyleGroup('ChatHistoryTextStyles');
/**
 * messageText and hintText tighten the letters by 0.6 px, while inputText and inputTextNewDesign
 * set the spacing to 0 explicitly.
 */
export const ChatpageTextStyles = textStyleGroup('ChatpageTextStyles');
/**
 * faqAnswer is the one style whose line height multiplier also grows with the text factor.
 */
export const FAQSupportTextStyles = textStyleGroup('FAQSupportTextStyles');
export const FileInputTextStyles = textStyleGroup('FileInputTextStyles');
export const GPT4SheetTextStyles = textStyleGroup('GPT4SheetTextStyles');
/**
 * The title's 43 / 36 is a ratio: at size 36 it gives a line of 43 px, and at size 72 one of 86
 * px.
 */
export const HomepageTextStyles = textStyleGroup('HomepageTextStyles');
export const ModelSelectionTextStyles = textStyleGroup('ModelSelectionTextStyles');
export const MoreTextStyles = textStyleGroup('MoreTextStyles');
export const OnboardingTextStyles = textStyleGroup('OnboardingTextStyles');
export const PopupTextStyles = textStyleGroup('PopupTextStyles');
export const SettingsTextStyles = textStyleGroup('SettingsTextStyles');
export const ShareRowTextStyles = textStyleGroup('ShareRowTextStyles');
export const SpeechToTextTextStyles = textStyleGroup('SpeechToTextTextStyles');
export const SuggestionTextStyles = textStyleGroup('SuggestionTextStyles');
/**
 * promoTitleGreen and promoTitleWhite differ in colour only, so a change of size or weight has to
 * be made in both of their rows to keep them matching.
 */
export const VantarToolsTextStyles = textStyleGroup('VantarToolsTextStyles');
export const VoiceChatTextStyles = textStyleGroup('VoiceChatTextStyles');
/**
 * tryNow is underlined in the link colour, because buildTextStyle uses the row's colour for both
 * text and line.
 */
export const WhatsNewTextStyles = textStyleGroup('WhatsNewTextStyles');
export const WidgetSetupTextStyles = textStyleGroup('WidgetSetupTextStyles');
/**
 * Holds the largest size in the table, year at 88, which becomes 176 at a text factor of 2.
 */
export const WrappedTextStyles = textStyleGroup('WrappedTextStyles');
