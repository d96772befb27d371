import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { linear, type ScrollPosition } from '../../../helpers/ScrollPosition';
import { w } from '../../../helpers/scale';
import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { OnboardingAnimationConstants as Positions } from './OnboardingAnimationConstants';
import { OnboardingLabels, type OnboardingTexts } from './onboardingLabels';
import { Waits, type OnbClock } from './onbClock';

/** The numbers and switches of new_onboarding_params this onboarding reads, once. */
export interface ReviewOnboardingSettings {
  animationDuration: number;
  animationDelay: number;
  categoryDelay: number;
  dialogueDelay: number;
  includeOptionsPage: boolean;
  isSkipActive: boolean;
  questionCategories: readonly string[];
}

/** The reviews list's scroll position; the list view attaches its element to it. */
export type ReviewsScroll = Pick<
  ScrollPosition,
  'attach' | 'detach' | 'isAttached' | 'maxScrollExtent' | 'animateTo' | 'stop'
>;

export interface ReviewOnboardingDeps {
  clock: OnbClock;
  settings: ReviewOnboardingSettings;
  texts: OnboardingTexts;
  logEvent(event: KestrumEvent): void;
  heavyHaptic(): void;
  finishOnboarding(page: 'onboarding'): void;
  createScroll(): ReviewsScroll;
}

export const REVIEWS_STEP = 3;
export const OPTIONS_STEP = 4;
export const OPTION_COUNT = 5;

const PAGE = 'onboarding';
const REVEAL_GAP_MS = 250;
const TYPE_UNIT_MS = 5;
const AUTO_SCROLL_TICK_MS = 500;
const AUTO_SCROLL_DURATION_MS = 150_000;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * The review onboarding: welcome, three sample categories, a sample dialogue typed out, a wall
 * of reviews that scrolls by itself and, when configured, five options. It only writes target
 * offsets, opacities, scales and texts; the views animate towards them. Taps are never locked:
 * each one acts at once, also while the previous page's entry still runs.
 */
export class OnboardingController {
  step = 0;
  readonly animationDuration: number;

  logoReveal = 0;
  usersReveal = 0;
  assistantReveal = 0;
  poweredByReveal = 0;

  questionLefts: number[] = [...Positions.questionsInitial];
  questionOpacities: number[] = [0, 0, 0];
  categoryScales: number[] = [0, 0, 0];

  // A bubble is built only once its offset is set, so these first values never show.
  questionRights: number[] = [...Positions.dialogueQRightVisible];
  answerLefts: number[] = [...Positions.dialogueALeftInitials];
  /** Question 0, answer 0, question 1, answer 1. */
  dialogueOpacities: number[] = [0, 0, 0, 0];
  typedAnswers: string[] = ['', ''];

  reviewsLeft = Positions.reviewsInitalPosition;
  autoScrollPaused = false;
  /** Set in `onInit`. */
  scrollController!: ReviewsScroll;

  optionLefts: number[] = [...Positions.optionsLeftInitials];
  optionOpacities: number[] = [0, 0, 0, 0, 0];
  selectedOption = -1;
  buttonOpacity = 1;
  skipOpacity = 0;

  readonly labels: OnboardingLabels;
  private readonly waits: Waits;
  private cancelTick: (() => void) | undefined;
  private closed = false;

  constructor(private readonly deps: ReviewOnboardingDeps) {
    this.animationDuration = deps.settings.animationDuration;
    this.labels = new OnboardingLabels(deps.texts, deps.settings.questionCategories);
    this.waits = new Waits(deps.clock);
    makeObservable<this, 'setStep'>(this, {
      step: observable,
      logoReveal: observable,
      usersReveal: observable,
      assistantReveal: observable,
      poweredByReveal: observable,
      questionLefts: observable,
      questionOpacities: observable,
      categoryScales: observable,
      questionRights: observable,
      answerLefts: observable,
      dialogueOpacities: observable,
      typedAnswers: observable,
      reviewsLeft: observable,
      autoScrollPaused: observable,
      optionLefts: observable,
      optionOpacities: observable,
      selectedOption: observable,
      buttonOpacity: observable,
      skipOpacity: observable,
      isOptions: computed,
      isFinal: computed,
      activeTitle: computed,
      titleWords: computed,
      titleColoredWords: computed,
      coloredWords: computed,
      activeDesc: computed,
      buttonLabel: computed,
      setStep: action,
      holdReviews: action,
      releaseReviews: action,
    });
  }

  onInit(): void {
    this.log('welcome_page_view', 'welcome');
    void this.startWelcomeInAnimation();
    this.scrollController = this.deps.createScroll();
  }

  onClose(): void {
    this.closed = true;
    this.waits.close();
    this.cancelTick = undefined;
    this.scrollController.stop();
  }

  /** How many waits of this flow are still pending. */
  get pendingWaits(): number {
    return this.waits.pendingCount;
  }

  // The page plan.

  private get includeOptions(): boolean {
    return this.deps.settings.includeOptionsPage;
  }

  get isOptions(): boolean {
    return this.includeOptions && this.step === REVIEWS_STEP;
  }

  get isFinal(): boolean {
    return this.step === (this.includeOptions ? OPTIONS_STEP : REVIEWS_STEP);
  }

  /** Pages below this count as viewed when their button is tapped; the last one does not. */
  get pageViewLimit(): number {
    return this.includeOptions ? 4 : 3;
  }

  get isSkipActive(): boolean {
    return this.deps.settings.isSkipActive;
  }

  /** The wait between category cards, also how long a card slides and its chip pops. */
  get categoryDelay(): number {
    return this.deps.settings.categoryDelay;
  }

  // Taps.

  /** The main button. */
  async onButtonTap(): Promise<void> {
    if (this.closed) return;
    const step = this.step;
    if (step < this.pageViewLimit) {
      this.log('onboarding_page_view', PAGE, [KestrumEventProperty.int('page', step)]);
    }
    this.deps.heavyHaptic();
    if (step === 0) {
      this.setStep(1);
      this.log('tutorial_started', PAGE);
      await this.wait(100);
      await this.startQuestionsInAnimation();
    } else if (step === 1) {
      this.setStep(2);
      await this.wait(150);
      void this.startDialogueInAnimation();
    } else if (step === 2) {
      this.setStep(REVIEWS_STEP);
      void this.handleDialogueOutAnimation();
      this.startAutoScroll();
    } else if (this.isOptions) {
      this.setStep(OPTIONS_STEP);
      this.set(() => {
        this.buttonOpacity = 0;
        this.reviewsLeft = -w(375);
        this.skipOpacity = 1;
      });
      await this.wait(150);
      void this.startOptionsInAnimation();
    } else if (this.isFinal) {
      this.deps.finishOnboarding('onboarding');
    }
  }

  /**
   * An option: it turns green, is logged, and the same tap ends the onboarding. The ending
   * follows in a microtask, so the choice reaches the page before home replaces it.
   */
  selectOption(index: number): void {
    this.set(() => (this.selectedOption = index));
    this.log('onboarding_option_selected', PAGE, [
      KestrumEventProperty.int('selected_index', index),
    ]);
    void Promise.resolve().then(() => this.onButtonTap());
  }

  /** The skip pill acts only once it shows. */
  onSkipTap(): void {
    if (this.skipOpacity === 0) return;
    this.log('onboarding_selection_skipped', PAGE);
    void this.onButtonTap();
  }

  /** A finger on the reviews: the list stops under it and no new scroll starts. */
  holdReviews(): void {
    this.autoScrollPaused = true;
    this.scrollController.stop();
  }

  /** The finger lifted: the list moves on at the next tick. */
  releaseReviews(): void {
    this.autoScrollPaused = false;
    this.startAutoScroll();
  }

  // Entries of the pages.

  async startWelcomeInAnimation(): Promise<void> {
    await this.wait(REVEAL_GAP_MS);
    this.set(() => (this.logoReveal = 1));
    await this.wait(REVEAL_GAP_MS);
    this.set(() => (this.usersReveal = 1));
    await this.wait(REVEAL_GAP_MS);
    this.set(() => (this.assistantReveal = 1));
    await this.wait(REVEAL_GAP_MS);
    this.set(() => (this.poweredByReveal = 1));
  }

  async startQuestionsInAnimation(): Promise<void> {
    const { animationDelay, categoryDelay } = this.deps.settings;
    await this.wait(animationDelay);
    this.set(() => (this.questionOpacities = [1, 1, 1]));
    for (let i = 0; i < 3; i++) {
      this.set(() => (this.questionLefts[i] = Positions.questionsVisible[i]!));
      await this.wait(categoryDelay);
      this.set(() => (this.categoryScales[i] = 1));
    }
  }

  async startDialogueInAnimation(): Promise<void> {
    const { dialogueDelay } = this.deps.settings;
    await this.wait(500);
    this.set(() => {
      this.questionRights[0] = Positions.dialogueQRightVisible[0]!;
      this.dialogueOpacities[0] = 1;
    });
    await this.wait(250);
    this.set(() => (this.answerLefts[0] = Positions.dialogueALeftVisible[0]!));
    void this.typeWriteAnimation(0);
    this.set(() => {
      this.dialogueOpacities[1] = 1;
      this.questionRights[1] = Positions.dialogueQRightVisible[1]!;
    });
    await this.wait(dialogueDelay);
    this.set(() => (this.dialogueOpacities[2] = 1));
    await this.wait(250);
    this.set(() => (this.answerLefts[1] = Positions.dialogueALeftVisible[1]!));
    void this.typeWriteAnimation(1);
    this.set(() => (this.dialogueOpacities[3] = 1));
  }

  /**
   * Writes answer `index` out, one UTF-16 unit per 5 ms. A surrogate pair shows whole once its
   * second unit is due, so no broken character flashes; the end holds the whole trimmed text.
   */
  async typeWriteAnimation(index: number): Promise<void> {
    const text = this.labels.answerText(index).trim();
    let held = '';
    for (let k = 0; k < text.length; k++) {
      const unit = text.charCodeAt(k);
      const pairFollows =
        isHighSurrogate(unit) && k + 1 < text.length && isLowSurrogate(text.charCodeAt(k + 1));
      if (pairFollows) {
        held = text[k]!;
      } else {
        const units = held + text[k]!;
        held = '';
        this.set(() => (this.typedAnswers[index] += units));
      }
      await this.wait(TYPE_UNIT_MS);
    }
  }

  async handleDialogueOutAnimation(): Promise<void> {
    await this.wait(this.deps.settings.animationDelay);
    this.set(() => {
      this.reviewsLeft = w(31.5);
      // The dialogue page is hidden already; these only put it back where it came from.
      this.questionRights = [w(375), w(375)];
      this.answerLefts = [...Positions.dialogueALeftInitials];
      this.dialogueOpacities = [0, 0, 0, 0];
    });
  }

  /**
   * One tick in 500 ms: unless a finger holds the list, scroll it linearly over 150 s towards
   * its present end, which grows as more cards are laid out, and arm the next tick. One cycle
   * runs at a time; it ends while held, after the reviews page and when the controller closes.
   */
  startAutoScroll(): void {
    this.cancelTick?.();
    this.cancelTick = this.waits.after(AUTO_SCROLL_TICK_MS, () => {
      this.cancelTick = undefined;
      if (this.autoScrollPaused || this.step > REVIEWS_STEP) return;
      const scroll = this.scrollController;
      if (scroll.isAttached) {
        void scroll.animateTo(scroll.maxScrollExtent, AUTO_SCROLL_DURATION_MS, linear);
      }
      this.startAutoScroll();
    });
  }

  async startOptionsInAnimation(): Promise<void> {
    const { animationDelay, dialogueDelay } = this.deps.settings;
    await this.wait(animationDelay);
    for (let i = 0; i < OPTION_COUNT; i++) {
      this.set(() => {
        this.optionLefts[i] = w(16);
        this.optionOpacities[i] = 1;
      });
      await this.wait(dialogueDelay / 2);
    }
  }

  // Labels of the current page.

  get activeTitle(): string {
    return this.labels.activeTitle(this.step);
  }

  get titleWords(): string[] {
    return this.labels.titleWords(this.step);
  }

  get titleColoredWords(): string {
    return this.labels.titleColoredWords(this.step);
  }

  get coloredWords(): number[] {
    return this.labels.coloredWords(this.step);
  }

  get activeDesc(): string {
    return this.labels.activeDesc(this.step);
  }

  get buttonLabel(): string {
    return this.labels.buttonLabel(this.step);
  }

  private setStep(step: number): void {
    this.step = step;
  }

  private set(write: () => void): void {
    runInAction(write);
  }

  private wait(ms: number): Promise<void> {
    return this.waits.wait(ms);
  }

  private log(name: string, page: string, properties?: KestrumEventProperty[]): void {
    this.deps.logEvent(KestrumEvent.success(name, { page, ...(properties ? { properties } : {}) }));
  }
}
