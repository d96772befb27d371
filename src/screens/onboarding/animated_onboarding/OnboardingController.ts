import { action, makeObservable, observable } from 'mobx';
import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import type { HapticsPort } from '../../../platform/haptics/haptics';
import type { OnboardingAnimationConstants } from './OnboardingAnimationConstants';
import { OnboardingLabels, OPTION_COUNT, type OnboardingTexts } from './onboardingLabels';
import {
  DIALOGUE_STEP,
  isFinal,
  isOptions,
  isVantarTools,
  OPTIONS_STEP,
  pageViewLimit,
  QUESTIONS_STEP,
  TOOLS_STEP,
  WELCOME_STEP,
  type PagePlan,
} from './onboardingPlan';
import { lockReleaseDuration, type OnboardingSettings } from './onboardingSettings';

/** Where the controller's waits come from. */
export interface OnboardingClock {
  /** Runs `callback` once `ms` have passed; the returned function cancels it. */
  after(ms: number, callback: () => void): () => void;
}

export const timerClock: OnboardingClock = {
  after: (ms, callback) => {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  },
};

export interface OnboardingDeps {
  settings: OnboardingSettings;
  constants: OnboardingAnimationConstants;
  texts: OnboardingTexts;
  logEvent(event: KestrumEvent): void;
  haptics: HapticsPort;
  finishOnboarding(page: 'onboarding'): void;
  clock: OnboardingClock;
}

const PAGE = 'onboarding';
const QUESTIONS_ENTRY_WAIT = 100;
const DIALOGUE_ENTRY_WAIT = 150;
const TOOLS_PAGE_WAIT = 1000;
const OPTIONS_ENTRY_WAIT = 150;

const zeros = (count: number): number[] => Array<number>(count).fill(0);

/**
 * The animated question onboarding: welcome labels, sample questions, a sample dialogue and
 * the optional tools and options pages on one layered screen. It only writes where each item
 * should go; the views animate towards those values. The main button is locked while items
 * move, and a locked tap does nothing at all.
 */
export class OnboardingController {
  locked = true;
  step = WELCOME_STEP;
  /** Every animated move of the views, in ms. */
  readonly animationDuration: number;
  welcomeLabelLefts: number[];
  questionLefts: number[];
  answerLefts: number[];
  questionRights: number[];
  optionLefts: number[];
  welcomeLabelOpacities = zeros(4);
  questionOpacities = zeros(3);
  /** Question 0, answer 0, question 1, answer 1. */
  dialogueOpacities = zeros(4);
  optionOpacities = zeros(OPTION_COUNT);
  dialogueSavedOpacity = 0;
  selectedOption = -1;
  toolsPageOpacity = 0;
  /** The skip pill acts only while this is not 0. */
  skipOpacity = 0;

  readonly labels: OnboardingLabels;
  private readonly plan: PagePlan;
  private finished = false;
  private closed = false;
  private readonly pending = new Set<() => void>();

  constructor(private readonly deps: OnboardingDeps) {
    const c = deps.constants;
    this.animationDuration = deps.settings.animationDuration;
    this.welcomeLabelLefts = [...c.welcomeLabelsInitial];
    this.questionLefts = [...c.questionsInitial];
    this.answerLefts = [...c.dialogueALeftInitials];
    this.questionRights = [...c.dialogueQRightInitials];
    this.optionLefts = [...c.optionsLeftInitials];
    this.plan = {
      options: deps.settings.includeOptionsPage,
      tools: deps.settings.includeVantarToolsPage,
    };
    this.labels = new OnboardingLabels(deps.settings, deps.texts, () => this.step);
    makeObservable<this, 'apply'>(this, {
      locked: observable,
      step: observable,
      welcomeLabelLefts: observable,
      questionLefts: observable,
      answerLefts: observable,
      questionRights: observable,
      optionLefts: observable,
      welcomeLabelOpacities: observable,
      questionOpacities: observable,
      dialogueOpacities: observable,
      optionOpacities: observable,
      dialogueSavedOpacity: observable,
      selectedOption: observable,
      toolsPageOpacity: observable,
      skipOpacity: observable,
      apply: action,
    });
  }

  get settings(): OnboardingSettings {
    return this.deps.settings;
  }

  get constants(): OnboardingAnimationConstants {
    return this.deps.constants;
  }

  get isVantarTools(): boolean {
    return isVantarTools(this.plan, this.step);
  }

  get isOptions(): boolean {
    return isOptions(this.plan, this.step);
  }

  get isFinal(): boolean {
    return isFinal(this.plan, this.step);
  }

  onInit(): void {
    this.deps.logEvent(KestrumEvent.success('welcome_page_view', { page: 'welcome' }));
    void this.startWelcomeInAnimation();
  }

  onClose(): void {
    this.closed = true;
    for (const cancel of this.pending) cancel();
    this.pending.clear();
  }

  // The taps.

  /** The main button. Each branch changes the step before its first wait. */
  async onButtonTap(): Promise<void> {
    if (this.locked || this.finished || this.closed) return;
    const step = this.step;
    if (step < pageViewLimit(this.plan)) {
      this.log('onboarding_page_view', [KestrumEventProperty.int('page', step)]);
    }
    this.deps.haptics.impact('heavy');
    if (step === WELCOME_STEP) {
      this.apply(() => (this.step = QUESTIONS_STEP));
      void this.handleWelcomeOutAnimation();
      this.log('tutorial_started');
      await this.wait(QUESTIONS_ENTRY_WAIT);
      void this.startQuestionsInAnimation();
    } else if (step === QUESTIONS_STEP) {
      this.apply(() => (this.step = DIALOGUE_STEP));
      void this.handleQuestionsOutAnimation();
      await this.wait(DIALOGUE_ENTRY_WAIT);
      void this.startDialogueInAnimation();
    } else if (this.isVantarTools) {
      this.apply(() => (this.step = TOOLS_STEP));
      void this.handleDialogueOutAnimation();
      await this.wait(TOOLS_PAGE_WAIT);
      this.apply(() => (this.toolsPageOpacity = 1));
      await this.wait(this.lockRelease);
      this.release(TOOLS_STEP);
    } else if (this.isOptions) {
      // Locked at once: from the tools page nothing else would lock before the options move.
      this.apply(() => {
        this.locked = true;
        this.step = OPTIONS_STEP;
        this.skipOpacity = 1;
        if (this.plan.tools) this.toolsPageOpacity = 0;
      });
      if (!this.plan.tools) void this.handleDialogueOutAnimation();
      await this.wait(OPTIONS_ENTRY_WAIT);
      void this.startOptionsInAnimation();
    } else if (this.isFinal) {
      this.finished = true;
      this.deps.finishOnboarding(PAGE);
    }
  }

  /** An option of the options page: it is marked and ends the onboarding in the same tap. */
  selectOption(index: number): void {
    if (this.step !== OPTIONS_STEP || this.finished || this.closed) return;
    this.apply(() => (this.selectedOption = index));
    this.log('onboarding_option_selected', [KestrumEventProperty.int('selected_index', index)]);
    this.apply(() => (this.locked = false));
    void this.onButtonTap();
  }

  /** The skip pill; it acts only once it shows. */
  onSkipTap(): void {
    if (!this.settings.isSkipActive || this.skipOpacity === 0) return;
    if (this.finished || this.closed) return;
    this.log('onboarding_selection_skipped');
    this.apply(() => (this.locked = false));
    void this.onButtonTap();
  }

  // The moves. Each locks first; D is "animation_delay", G is "dialogue_delay".

  async startWelcomeInAnimation(): Promise<void> {
    const startedOn = this.lock();
    const c = this.constants;
    await this.moveEach(4, { before: this.delay }, (i) => {
      this.welcomeLabelLefts[i] = c.welcomeLabelsVisible[i]!;
      this.welcomeLabelOpacities[i] = 1;
    });
    await this.wait(this.delay);
    await this.wait(this.lockRelease);
    this.release(startedOn);
  }

  async handleWelcomeOutAnimation(): Promise<void> {
    const startedOn = this.lock();
    const c = this.constants;
    await this.moveEach(4, { before: this.delay }, (i) => {
      this.welcomeLabelLefts[i] = c.welcomeLabelsFinal[i]!;
      this.welcomeLabelOpacities[i] = 0;
    });
    await this.wait(this.delay);
    await this.wait(this.lockRelease);
    this.release(startedOn);
  }

  async startQuestionsInAnimation(): Promise<void> {
    const startedOn = this.lock();
    const c = this.constants;
    await this.moveEach(3, { before: this.delay }, (i) => {
      this.questionLefts[i] = c.questionsVisible[i]!;
      this.questionOpacities[i] = 1;
    });
    await this.wait(this.delay);
    await this.wait(this.lockRelease);
    this.release(startedOn);
  }

  async handleQuestionsOutAnimation(): Promise<void> {
    this.lock();
    const c = this.constants;
    await this.moveEach(3, { before: this.delay }, (i) => {
      this.questionLefts[i] = c.questionsFinal[i]!;
      this.questionOpacities[i] = 0;
    });
    await this.wait(this.delay);
  }

  async startDialogueInAnimation(): Promise<void> {
    const startedOn = this.lock();
    const c = this.constants;
    await this.wait(this.delay);
    await this.moveEach(4, { after: this.settings.dialogueDelay }, (i) => {
      this.moveBubble(i, c.dialogueQRightVisible, c.dialogueALeftVisible);
      this.dialogueOpacities[i] = 1;
    });
    this.apply(() => (this.dialogueSavedOpacity = 1));
    const hold = this.lockRelease * this.settings.lastStepDelayMultiplier;
    void this.wait(hold).then(() => this.release(startedOn));
  }

  async handleDialogueOutAnimation(): Promise<void> {
    this.lock();
    const c = this.constants;
    await this.wait(this.delay);
    this.apply(() => (this.dialogueSavedOpacity = 0));
    const finalRights = [c.dialogueQRightFinal, c.dialogueQRightFinal];
    const finalLefts = [c.dialogueALeftFinal, c.dialogueALeftFinal];
    await this.moveEach(4, { after: this.settings.dialogueDelay / 2 }, (i) => {
      this.moveBubble(i, finalRights, finalLefts);
      this.dialogueOpacities[i] = 0;
    });
  }

  async startOptionsInAnimation(): Promise<void> {
    this.lock();
    await this.wait(this.delay);
    await this.moveEach(OPTION_COUNT, { after: this.settings.dialogueDelay / 2 }, (i) => {
      this.optionLefts[i] = this.constants.optionsLeftVisible;
      this.optionOpacities[i] = 1;
    });
  }

  // Helpers.

  private get delay(): number {
    return this.settings.animationDelay;
  }

  private get lockRelease(): number {
    return lockReleaseDuration(this.settings);
  }

  /** Bubble i of the dialogue order: even ones are questions (right offsets), odd ones answers. */
  private moveBubble(i: number, rights: readonly number[], lefts: readonly number[]): void {
    const pair = Math.floor(i / 2);
    if (i % 2 === 0) this.questionRights[pair] = rights[pair]!;
    else this.answerLefts[pair] = lefts[pair]!;
  }

  /** Moves items 0 to count - 1 in order, with the waits given before and after each. */
  private async moveEach(
    count: number,
    waits: { before?: number; after?: number },
    move: (index: number) => void,
  ): Promise<void> {
    for (let i = 0; i < count; i++) {
      if (waits.before !== undefined) await this.wait(waits.before);
      this.apply(() => move(i));
      if (waits.after !== undefined) await this.wait(waits.after);
    }
  }

  /** Locks the button; says on which step the move began. */
  private lock(): number {
    this.apply(() => (this.locked = true));
    return this.step;
  }

  /**
   * Lets the button go, unless a tap has moved on since the move began: a late release of
   * the page before must not unlock the button in the middle of the next page's moves.
   */
  private release(startedOn: number): void {
    if (this.step === startedOn) this.apply(() => (this.locked = false));
  }

  private apply(change: () => void): void {
    change();
  }

  /** Resolves after `ms`; after the page has closed, never. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this.closed) return;
      const cancel = this.deps.clock.after(ms, () => {
        this.pending.delete(cancel);
        resolve();
      });
      this.pending.add(cancel);
    });
  }

  private log(name: string, properties?: KestrumEventProperty[]): void {
    this.deps.logEvent(
      KestrumEvent.success(name, { page: PAGE, ...(properties ? { properties } : {}) }),
    );
  }
}
