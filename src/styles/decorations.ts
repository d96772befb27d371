/*
 * Builds the app's box styles as React style objects from the palette and the scaled sizes. Small
 * helpers format CSS values, and groups of shadows, gradients, borders and corners feed the large
 * group of decorations at the end. Entries are written as functions but read as plain properties,
 * as in `BoxShadows.blackBoxShadow`, so a new entry must be a function without arguments. Shared
 * looks come from the helper functions at the bottom, which take unscaled radii.
 */
import type { CSSProperties } from 'react';
import { h, r, w } from '../helpers/scale';
import { AppColors, argb, withOpacity } from './colors';
import './decorations.css';
import { lazyGroup } from './lazyGroup';

/** A box decoration: fill, corners, border or outline, shadow. */
export type BoxDecoration = Readonly<CSSProperties>;

/** A border painted with a gradient (see decorations.css). */
export interface GradientBorder {
  /** Width in px. */
  readonly width: number;
  /** A CSS gradient. */
  readonly gradient: string;
}

const px = (value: number): string => `${value}px`;
/**
 * The order is clockwise from the top left, as the CSS `border-radius` shorthand expects.
 */
const corners = (topLeft: number, topRight: number, bottomRight: number, bottomLeft: number) =>
  [topLeft, topRight, bottomRight, bottomLeft].map(px).join(' ');
const solid = (width: number, color: string): string => `${px(width)} solid ${color}`;
/**
 * Takes the green as a number because `AppColors.green` is already a CSS string, which
 * `withOpacity` cannot work on. A change to the palette's green has to be repeated here.
 */
const greenAt = (opacity: number): string => withOpacity(0xff4aa181, opacity);

export const BoxShadows = lazyGroup({
  blackBoxShadow: (): string => `0px ${px(h(5))} ${px(r(24))} ${AppColors.black25}`,
  // Two layers in one value: a wide soft shadow and a tight one near the edge. CSS paints the
  // first one listed on top.
  horizontalHistoryBox: (): string =>
    [
      `0px ${px(h(4))} ${px(r(15))} ${AppColors.black25}`,
      `0px ${px(h(1))} ${px(r(4))} ${AppColors.black25}`,
    ].join(', '),
});

export const Gradients = lazyGroup({
  // The white end is barely visible: 0.02 x 255 rounds to alpha 5, printed as 0.02 again.
  darkChatBox: (): string =>
    `linear-gradient(to right, ${withOpacity(0xff6ba48f, 0.2)}, ${withOpacity(0xffffffff, 0.02)})`,
});

export const BoxBorders = lazyGroup({
  // The gradient runs to the left, so the first, darker green sits at the right edge.
  greenGradientBoxBorder: (): GradientBorder => ({
    width: w(1),
    gradient: `linear-gradient(to left, ${argb(0xa01a6247)}, ${argb(0xa057a387)})`,
  }),
});

export const BorderRadiuses = lazyGroup({
  singleMenuItem: (): string => px(r(16)),
  // Only the outer corners of the first and last items are rounded, so stacked items read as one
  // box.
  firstMenuItem: (): string => corners(r(16), r(16), 0, 0),
  lastMenuItem: (): string => corners(0, 0, r(16), r(16)),
  // The question has its square corner at the bottom right and the answer at the bottom left,
  // which tells the two sides of a dialogue apart.
  dialougeQuestion: (): string => corners(r(16), r(16), 0, r(16)),
  dialougeAnswer: (): string => corners(r(16), r(16), r(16), 0),
});

/** The style that draws `border` around a box; the space it takes is kept free like a border. */
export function gradientBorderStyle(border: GradientBorder): BoxDecoration {
  // The transparent border reserves the width, while the gradient and its size travel to the
  // stylesheet as custom properties. Their keys are cast because `CSSProperties` does not declare
  // custom property names. A later `border` in the same style object would replace the transparent
  // one.
  return {
    position: 'relative',
    border: solid(border.width, 'transparent'),
    ['--gradient-border' as string]: border.gradient,
    ['--gradient-border-width' as string]: px(border.width),
  };
}

/**
 * The shadow is spread in last, so it replaces any `boxShadow` the given decoration already has;
 * the argument itself is not changed.
 */
const withShadow = (decoration: BoxDecoration): BoxDecoration => ({
  ...decoration,
  boxShadow: BoxShadows.blackBoxShadow,
});

export const BoxDecorations = lazyGroup({
  popup: (): BoxDecoration => ({
    background: AppColors.card,
    borderRadius: px(r(20)),
    border: solid(1, AppColors.white20),
  }),
  whiteButton: (): BoxDecoration => ({ background: AppColors.white, borderRadius: px(r(20)) }),
  greenButton: (): BoxDecoration => ({ background: AppColors.green, borderRadius: px(r(20)) }),
  greenGradientButton: (): BoxDecoration => ({
    background: `linear-gradient(to bottom, ${AppColors.gradientGreenMid}, ${AppColors.gradientGreenDark})`,
    borderRadius: px(r(20)),
  }),
  // The outline sits outside the box, so the sheet's content keeps its full size.
  bottomSheet: (): BoxDecoration => ({
    background: AppColors.background,
    borderRadius: corners(r(12), r(12), 0, 0),
    outline: solid(h(1), AppColors.sheetOutline),
  }),
  voiceChatEndedFeedbackButton: (): BoxDecoration => ({
    background: AppColors.background,
    borderRadius: px(r(16)),
  }),
  modelSelectionMenu: (): BoxDecoration => ({
    background: AppColors.card,
    borderRadius: px(r(10)),
  }),
  codeSnippetTop: (): BoxDecoration => ({
    background: AppColors.card,
    borderRadius: corners(r(16), r(16), 0, 0),
  }),
  fileInput: (): BoxDecoration => ({
    background: AppColors.background,
    borderRadius: px(r(12)),
    border: solid(1, AppColors.hairline),
  }),
  // The radius is passed as a bare number because the helper scales it; passing `r(16)` would
  // scale it twice.
  horizontalChatToHistoryItem: (): BoxDecoration => historyBox(16),
  setupWidgetSteps: (): BoxDecoration => historyBox(16),
  horizontalChatHistoryItem: (): BoxDecoration => historyBox(20),
  verticalChatHistoryAnswer: (): BoxDecoration => greenGradientBordered(0.25),
  selectedSuggestionTitle: (): BoxDecoration => greenGradientBordered(0.25),
  unselectedSuggestionTitle: (): BoxDecoration => cardBox(12),
  imageSources: (): BoxDecoration => cardBox(12),
  suggestionContainer: (): BoxDecoration => cardBox(16),
  messageSources: (): BoxDecoration => ({
    background: AppColors.background,
    borderRadius: px(r(8)),
  }),
  messageSourcesSanta: (): BoxDecoration => ({
    background: AppColors.white,
    borderRadius: px(r(8)),
  }),
  summaryTick: (): BoxDecoration => ({ background: AppColors.background, borderRadius: px(r(12)) }),
  uploadedImageItem: (): BoxDecoration => cardBox(20),
  modelInfoFeature: (): BoxDecoration => ({
    background: AppColors.card,
    borderRadius: px(r(15)),
    border: solid(1, AppColors.hairline),
  }),
  // No fill is set, so whatever lies behind the box shows through inside the border.
  modelProviderContainer: (): BoxDecoration => ({
    borderRadius: px(r(16)),
    border: solid(1, AppColors.white50),
  }),
  modelSelectionKovanBadge: (): BoxDecoration => ({
    background: AppColors.background,
    borderRadius: px(r(16)),
    border: solid(1, AppColors.hairline),
  }),
  lightChatBox: (): BoxDecoration =>
    withShadow({ background: greenAt(0.3), borderRadius: px(r(16)) }),
  // The fill is a gradient, which works with the `background` shorthand but would not with
  // `backgroundColor`.
  darkChatBox: (): BoxDecoration =>
    withShadow({
      background: Gradients.darkChatBox,
      borderRadius: px(r(16)),
      border: solid(w(1), AppColors.white5),
    }),
  // The order matters: the spread brings a radius of 12, and the 16 after it wins.
  dialogueCategory: (): BoxDecoration =>
    withShadow({ ...greenGradientBordered(0.3), borderRadius: px(r(16)) }),
  // Mirrors the left variant below: the gradient darkens towards the right and the square corner
  // is at the bottom left, against the bottom right there.
  newOnbCategoryRight: (): BoxDecoration =>
    withShadow({
      background: `linear-gradient(to right, ${AppColors.gradientGreenMid}, ${AppColors.gradientGreenDark})`,
      borderRadius: corners(r(12), r(12), r(12), 0),
      border: solid(w(1), AppColors.white5),
    }),
  newOnbCategoryLeft: (): BoxDecoration =>
    withShadow({
      background: `linear-gradient(to left, ${AppColors.gradientGreenMid}, ${AppColors.gradientGreenDark})`,
      borderRadius: corners(r(12), r(12), 0, r(12)),
      border: solid(w(1), AppColors.white5),
    }),
  newOnbCategoryDetails: (): BoxDecoration => onboardingDetailBox(),
  newOnbDialogueQBox: (): BoxDecoration => onboardingDetailBox(),
  newOnbDialogueABox: (): BoxDecoration => ({ background: 'transparent', borderRadius: px(r(12)) }),
  newOnbReviewBox: (): BoxDecoration => ({
    background: AppColors.background,
    borderRadius: px(r(17)),
  }),
  // The hairline is drawn inside the box, over its fill, and takes no room of its own.
  darkDialogueQuestionBox: (): BoxDecoration => ({
    background: Gradients.darkChatBox,
    borderRadius: BorderRadiuses.dialougeQuestion,
    boxShadow: `inset 0 0 0 ${px(w(1))} ${AppColors.white10}, ${BoxShadows.blackBoxShadow}`,
  }),
  // Shares its fill with the light chat box and differs only in the square bottom left corner.
  lightDialogueAnswerBox: (): BoxDecoration =>
    withShadow({ background: greenAt(0.3), borderRadius: BorderRadiuses.dialougeAnswer }),
});

/**
 * Takes the unscaled radius and does the scaling itself, as the two helpers after it do for their
 * own corners.
 */
function cardBox(radius: number): BoxDecoration {
  return { background: AppColors.card, borderRadius: px(r(radius)) };
}

function historyBox(radius: number): BoxDecoration {
  return { ...cardBox(radius), boxShadow: BoxShadows.horizontalHistoryBox };
}

/**
 * The border style is spread last and brings `position: relative` along, so a caller that
 * overrides `position` or `border` afterwards disturbs the gradient border.
 */
function greenGradientBordered(opacity: number): BoxDecoration {
  return {
    background: greenAt(opacity),
    borderRadius: px(r(12)),
    ...gradientBorderStyle(BoxBorders.greenGradientBoxBorder),
  };
}

/**
 * A function declaration, so the decorations above can refer to it before its place in the file.
 */
function onboardingDetailBox(): BoxDecoration {
  return withShadow({
    background: AppColors.onboardingBox,
    borderRadius: px(r(12)),
    border: solid(w(1), AppColors.white5),
  });
}
