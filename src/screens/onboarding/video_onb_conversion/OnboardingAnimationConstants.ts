import { h, w } from '../../../helpers/scale';

/** A list of design positions, scaled to the screen at its first read and kept from then on. */
function once(build: () => readonly number[]): () => readonly number[] {
  let built: readonly number[] | undefined;
  return () => (built ??= build());
}

const widths = (...units: number[]) => once(() => units.map(w));
const heights = (...units: number[]) => once(() => units.map(h));

const positions = {
  reviewsInitalPosition: widths(375),
  questionsInitial: widths(375, 375, -375),
  questionsVisible: widths(35, 69, 112),
  questionTopPositions: heights(133, 263, 401),
  categoryLeftPositions: widths(0, 133, 56),
  categoryDetailLeftPositions: widths(67, 0, 0),
  categoryDetailWidths: widths(208, 230, 122),
  categoryDetailBottomPositions: heights(63, 63, 47),
  dialogueQRightVisible: widths(46, 46),
  dialogueALeftInitials: widths(-375, -375),
  dialogueALeftVisible: widths(16, 16),
  dialoguePositions: heights(184, 246, 343, 386),
  optionsLeftInitials: widths(375, 375, 375, 375, 375),
  optionsTopPositions: heights(236, 320, 404, 488, 572),
};

/**
 * Where the review onboarding places its items, in screen pixels; the index of an entry is the
 * index of the item it places.
 */
export class OnboardingAnimationConstants {
  private constructor() {}

  /** Left of the reviews page before it enters (past the right edge). */
  static get reviewsInitalPosition(): number {
    return positions.reviewsInitalPosition()[0]!;
  }
  /** Left of each category card before it enters: two wait on the right, one on the left. */
  static get questionsInitial(): readonly number[] {
    return positions.questionsInitial();
  }
  static get questionsVisible(): readonly number[] {
    return positions.questionsVisible();
  }
  static get questionTopPositions(): readonly number[] {
    return positions.questionTopPositions();
  }
  /** Left of each category chip inside its card. */
  static get categoryLeftPositions(): readonly number[] {
    return positions.categoryLeftPositions();
  }
  /** Left of each question box inside its card. */
  static get categoryDetailLeftPositions(): readonly number[] {
    return positions.categoryDetailLeftPositions();
  }
  static get categoryDetailWidths(): readonly number[] {
    return positions.categoryDetailWidths();
  }
  /** Height of each question box. */
  static get categoryDetailBottomPositions(): readonly number[] {
    return positions.categoryDetailBottomPositions();
  }
  static get dialogueQRightVisible(): readonly number[] {
    return positions.dialogueQRightVisible();
  }
  static get dialogueALeftInitials(): readonly number[] {
    return positions.dialogueALeftInitials();
  }
  static get dialogueALeftVisible(): readonly number[] {
    return positions.dialogueALeftVisible();
  }
  /** Top of question 0, answer 0, question 1, answer 1. */
  static get dialoguePositions(): readonly number[] {
    return positions.dialoguePositions();
  }
  static get optionsLeftInitials(): readonly number[] {
    return positions.optionsLeftInitials();
  }
  static get optionsTopPositions(): readonly number[] {
    return positions.optionsTopPositions();
  }
}
