import { SizeHelper, type ScreenSize } from '../../../helpers/SizeHelper';
import { DESIGN_HEIGHT, DESIGN_WIDTH, screenScale } from '../../../helpers/scale';

/**
 * Where the items of this onboarding stand before they enter, while they show and after they
 * leave, in px for one screen size: widths scale by width / 375, heights by height / 812.
 */
export class OnboardingAnimationConstants {
  readonly welcomeLabelsInitial: readonly number[];
  readonly welcomeLabelsVisible: readonly number[];
  readonly welcomeLabelsFinal: readonly number[];
  readonly welcomeLabelTopPositions: readonly number[];
  readonly questionsInitial: readonly number[];
  readonly questionsVisible: readonly number[];
  readonly questionsFinal: readonly number[];
  readonly questionTopPositions: readonly number[];
  /** Right offsets of the two dialogue questions before they enter (past the right edge). */
  readonly dialogueQRightInitials: readonly number[];
  readonly dialogueQRightVisible: readonly number[];
  /** Left offsets of the two answers before they enter (past the left edge). */
  readonly dialogueALeftInitials: readonly number[];
  readonly dialogueALeftVisible: readonly number[];
  /** Tops of question 0, answer 0, question 1, answer 1. */
  readonly dialogueBigPositions: readonly number[];
  readonly dialogueSmallTopPositions: readonly number[];
  readonly optionsLeftInitials: readonly number[];
  readonly optionsTopPositions: readonly number[];
  // Both leaving bubbles go out past the left edge; the options all enter to one left.
  readonly dialogueQRightFinal: number;
  readonly dialogueALeftFinal: number;
  readonly optionsLeftVisible: number;

  constructor(
    size: ScreenSize,
    private readonly isSmallSize: boolean,
  ) {
    const w = (units: number) => (units * size.width) / DESIGN_WIDTH;
    const h = (units: number) => (units * size.height) / DESIGN_HEIGHT;
    const ws = (...units: number[]) => Object.freeze(units.map(w));
    const hs = (...units: number[]) => Object.freeze(units.map(h));
    const times = (count: number, units: number) => ws(...Array<number>(count).fill(units));

    this.welcomeLabelsInitial = times(4, 375);
    this.welcomeLabelsVisible = ws(42, 105, 149, 58);
    this.welcomeLabelsFinal = times(4, -375);
    this.welcomeLabelTopPositions = hs(266, 374, 478, 586);
    this.questionsInitial = times(3, 375);
    this.questionsVisible = ws(30, 93, 30);
    this.questionsFinal = times(3, -375);
    this.questionTopPositions = hs(246, 391, 535);
    this.dialogueQRightInitials = times(2, -375);
    this.dialogueQRightVisible = times(2, 16);
    this.dialogueALeftInitials = times(2, -375);
    this.dialogueALeftVisible = times(2, 40);
    this.dialogueBigPositions = hs(265, 343, 440, 499);
    this.dialogueSmallTopPositions = hs(265, 350, 455, 515);
    this.optionsLeftInitials = times(5, 375);
    this.optionsTopPositions = hs(236, 320, 404, 488, 572);
    this.dialogueQRightFinal = w(375);
    this.dialogueALeftFinal = w(-375);
    this.optionsLeftVisible = w(16);
  }

  /** The small tops on a screen under 800 px high. */
  get dialogueTopPositions(): readonly number[] {
    return this.isSmallSize ? this.dialogueSmallTopPositions : this.dialogueBigPositions;
  }
}

let shared: OnboardingAnimationConstants | undefined;

/** The constants of this screen, computed at their first use and kept for the run. */
export function onboardingAnimationConstants(): OnboardingAnimationConstants {
  shared ??= new OnboardingAnimationConstants(
    SizeHelper.size ?? { width: screenScale.width, height: screenScale.height },
    SizeHelper.isSmallSize,
  );
  return shared;
}
