import {
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IObservableArray,
  type IReactionDisposer,
} from 'mobx';
import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import type { ChallengingOnboardingConfig } from '../../../services/config/onboardingSections';
import { FocusNode } from '../../../widgets/chatbox/FocusNode';
import { TextController } from '../../../widgets/chatbox/TextController';
import type { COClock } from './coClock';
import { COMessage } from './COMessage';
import { decodeEvaluatorOutput } from './evaluatorOutput';
import { blinkHalfPeriodMs, typingSteps } from './terminalTiming';
import type { ListScroll } from './TerminalScroll';

export const PAGE = 'challenging_onboarding';
export const PROMPT_ON = '>_';
export const PROMPT_OFF = '> ';
export const SEND_DIM = 0.5;
export const SEND_LIT = 1.0;
/** The attempts of one evaluation: the first and ten retries. */
export const MAX_EVALUATION_ATTEMPTS = 11;
/** The rows the terminal is laid out for; more still show, each with a key of its own. */
export const ROW_KEY_COUNT = 10;

/** The verdicts a sent question can end with. */
export type Evaluation = 'good' | 'bad' | 'bad_but_countinue';

type JsonMap = Record<string, unknown>;

/** The list scroll the page attaches to (its element and the room below the rows). */
export interface TerminalListScroll extends ListScroll {
  attach(element: HTMLElement | null): void;
  attachRunway(element: HTMLElement | null): void;
}

export type COSettings = Pick<
  typeof ChallengingOnboardingConfig,
  | 'sentenceDelay'
  | 'sentenceStartDelay'
  | 'characterDelay'
  | 'cursorBlinkPerSecond'
  | 'clearScreenDuration'
  | 'page1MessageCount'
  | 'page2MessageCount'
  | 'challengeMaxMessageCount'
  | 'activateSkipAt'
  | 'continueButtonActive'
>;

export interface COChatDeps {
  clock: COClock;
  settings: COSettings;
  /** One call of the question evaluator; a failing call throws. */
  evaluate(question: string, useDefaultPrompt: boolean): Promise<JsonMap>;
  logEvent(event: KestrumEvent): void;
  /** The lookup that prefers the SDK's text overrides. */
  islLocalize(key: string): string;
  /** The plain lookup in the language files. */
  localize(key: string): string;
  /** The shared ending; `beforeCompletion` runs after its event and before the stored flag. */
  finishOnboarding(beforeCompletion?: () => Promise<void>): void | Promise<void>;
  scroll: TerminalListScroll;
  /** The design screen's height in px: how far the clearing scrolls past the rows. */
  screenHeight(): number;
}

let rowKeySeed = 0;

/**
 * The question challenge's terminal: the assistant types its introduction, clears the screen,
 * challenges the user to ask a question, has the evaluator judge it and types the answer,
 * until a good question or the last allowed bad one ends the challenge with a continue button.
 * Skip, once enabled, ends it at any time. Holds no DOM: the page attaches the field and the
 * list to `focusNode` and `scrollController`.
 */
export class COChatController {
  cursorText = PROMPT_ON;
  isInputVisible = false;
  isTyping = false;
  isEvaluating = false;
  isClearing = false;
  isContinueVisible = false;
  wrongAnswerCount = 0;
  /** Set by skip; ends typing runs, keyboard following and pending focus requests. */
  isStopped = false;
  sendIconOpacity = SEND_DIM;
  isSkipEnabled = false;
  isContinueOnboardingVisible = false;
  readonly rowKeys: string[] = [];
  readonly messages: IObservableArray<COMessage> = observable.array<COMessage>([], {
    deep: false,
  });
  readonly scrollController: TerminalListScroll;
  readonly focusNode = new FocusNode();
  readonly textController = new TextController();

  private readonly keyPrefix = `co-row-${++rowKeySeed}`;
  private readonly listeners: IReactionDisposer[] = [];
  /** Only the newest blinker moves the prompt; an older one ends at its next turn. */
  private blinker = 0;
  private closed = false;

  constructor(private readonly deps: COChatDeps) {
    this.scrollController = deps.scroll;
    for (let i = 0; i < ROW_KEY_COUNT; i++) this.rowKeys.push(`${this.keyPrefix}-${i}`);
    makeObservable(this, {
      cursorText: observable,
      isInputVisible: observable,
      isTyping: observable,
      isEvaluating: observable,
      isClearing: observable,
      isContinueVisible: observable,
      sendIconOpacity: observable,
      isSkipEnabled: observable,
      isContinueOnboardingVisible: observable,
    });
  }

  /** The identity key of row `index`; rows past the tenth get keys of their own. */
  rowKeyAt(index: number): string {
    while (this.rowKeys.length <= index) {
      this.rowKeys.push(`${this.keyPrefix}-${this.rowKeys.length}`);
    }
    return this.rowKeys[index]!;
  }

  onInit(): void {
    this.log('tutorial_started');
    void this.deps.clock.delay(100).then(() => {
      if (!this.closed) void this.startOnboardingMessages();
    });
    this.listeners.push(
      reaction(
        () => this.focusNode.hasFocus,
        () => this.onTextFocusChange(),
      ),
      reaction(
        () => this.textController.text,
        (text) =>
          runInAction(() => (this.sendIconOpacity = text.trimStart() ? SEND_LIT : SEND_DIM)),
      ),
    );
    runInAction(() => (this.isSkipEnabled = this.deps.settings.activateSkipAt === 0));
  }

  onClose(): void {
    this.closed = true;
    this.isStopped = true;
    this.blinker += 1;
    for (const dispose of this.listeners.splice(0)) dispose();
  }

  /** The introduction lines, then the continue button or the clearing. */
  async startOnboardingMessages(): Promise<void> {
    const settings = this.deps.settings;
    this.log('co_onboarding_messages_started');
    for (let i = 0; i < settings.page1MessageCount; i++) {
      await this.addMessageWithTypewriteAnimation(
        COMessage.ofAI(this.deps.islLocalize(`co_onb_message_${i}`)),
      );
      await this.deps.clock.delay(settings.sentenceDelay);
    }
    this.log('co_onboarding_messages_completed');
    if (settings.continueButtonActive) {
      runInAction(() => (this.isContinueOnboardingVisible = true));
      await this.deps.clock.delay(100);
      await this.animateToEndOfScrollView();
    } else {
      void this.clearOnboardingAndStartChallenge();
    }
  }

  /** Types `message`'s text into the last row, one UTF-16 unit at a time. */
  async addMessageWithTypewriteAnimation(
    message: COMessage,
    {
      withDelay = true,
      addEmptyMessage = true,
    }: { withDelay?: boolean; addEmptyMessage?: boolean } = {},
  ): Promise<void> {
    const settings = this.deps.settings;
    runInAction(() => (this.isTyping = true));
    void this.startAnimatingIndicator();
    if (addEmptyMessage) this.messages.push(COMessage.ofAI(''));
    if (withDelay) await this.deps.clock.delay(settings.sentenceStartDelay);
    const steps = typingSteps(message.message);
    for (let i = 0; i < steps.length; i++) {
      if (this.isStopped) break;
      await this.deps.clock.delay(settings.characterDelay);
      // A skip during the wait stops the run before the character shows.
      if (this.isStopped) break;
      const added = steps[i]!;
      const last = this.messages.length - 1;
      if (added && last >= 0) {
        const row = this.messages[last]!;
        runInAction(() => this.messages.splice(last, 1, row.copyWith(row.message + added)));
      }
      if (i % 5 === 0)
        void this.scrollController.animateTo(this.scrollController.maxScrollExtent, 50);
    }
    runInAction(() => (this.isTyping = false));
  }

  /** Blinks the last row's prompt while a typing run or an evaluation goes on. */
  async startAnimatingIndicator(): Promise<void> {
    const run = ++this.blinker;
    const half = blinkHalfPeriodMs(this.deps.settings.cursorBlinkPerSecond);
    const goesOn = () => run === this.blinker && (this.isTyping || this.isEvaluating);
    while (goesOn()) {
      await this.deps.clock.delay(half);
      if (run !== this.blinker) return;
      runInAction(() => (this.cursorText = PROMPT_ON));
      await this.deps.clock.delay(half);
      if (run !== this.blinker) return;
      runInAction(() => (this.cursorText = PROMPT_OFF));
    }
  }

  /** Scrolls the rows out of sight (a pause first when asked), then empties the screen. */
  async clearScreenByScrolling(pauseFirst: boolean): Promise<void> {
    runInAction(() => (this.isClearing = true));
    if (pauseFirst) await this.deps.clock.delay(500);
    const scroll = this.scrollController;
    await scroll.animateTo(
      scroll.maxScrollExtent + this.deps.screenHeight(),
      this.deps.settings.clearScreenDuration,
    );
    runInAction(() => {
      this.messages.clear();
      this.isClearing = false;
    });
  }

  /** The end of the introduction (also the tap on its continue button). */
  async clearOnboardingAndStartChallenge(): Promise<void> {
    runInAction(() => (this.isContinueOnboardingVisible = false));
    await this.clearScreenByScrolling(!this.deps.settings.continueButtonActive);
    this.log('co_onboarding_messages_cleared');
    void this.startChallenge();
  }

  /** The challenge lines and the first question turn. */
  async startChallenge(): Promise<void> {
    const settings = this.deps.settings;
    runInAction(() => (this.isSkipEnabled ||= settings.activateSkipAt === 1));
    this.log('co_challenge_messages_started');
    for (let i = 0; i < settings.page2MessageCount; i++) {
      await this.addMessageWithTypewriteAnimation(
        COMessage.ofAI(this.deps.islLocalize(`co_challenge_${i}`)),
      );
      await this.deps.clock.delay(settings.sentenceDelay);
    }
    await this.openQuestionTurn();
    this.log('co_challenge_started');
  }

  /** The send icon: the question is judged and its answer typed, then the next step. */
  async onSendTap(): Promise<void> {
    const text = this.textController.text;
    if (!this.isInputVisible || !text.trimStart()) return;
    const question = this.messages.at(-1) ?? COMessage.ofUser();
    runInAction(() => {
      this.messages.replace([question.copyWith(text)]);
      this.textController.clear();
      this.isInputVisible = false;
    });
    this.focusNode.unfocus();
    this.log('co_question_sent', [KestrumEventProperty.string('message', text)]);

    runInAction(() => {
      this.messages.push(COMessage.ofAI(''));
      this.isEvaluating = true;
    });
    void this.startAnimatingIndicator();
    const startedAt = this.deps.clock.now();
    let verdict = this.verdictOf(await this.getOutputFromMessage(text));
    const maxBad = this.deps.settings.challengeMaxMessageCount;
    if (verdict.evaluation === 'bad' && this.wrongAnswerCount >= maxBad - 1 && !this.closed) {
      verdict = this.verdictOf(await this.getOutputFromMessage(text, { useDefaultPrompt: true }));
    }
    const duration = this.deps.clock.now() - startedAt;
    if (this.closed) return;

    let evaluation: Evaluation = verdict.evaluation;
    if (evaluation === 'bad') {
      this.wrongAnswerCount += 1;
      if (this.wrongAnswerCount >= maxBad) evaluation = 'bad_but_countinue';
    }
    this.log(
      'co_question_evaluated',
      [
        KestrumEventProperty.string('message', text),
        KestrumEventProperty.string('evaluation', evaluation),
        KestrumEventProperty.string('answer', verdict.answer),
      ],
      duration,
    );
    runInAction(() => (this.isEvaluating = false));
    await this.addMessageWithTypewriteAnimation(COMessage.ofAI(verdict.answer), {
      withDelay: false,
      addEmptyMessage: false,
    });

    if (evaluation === 'bad') {
      await this.openQuestionTurn();
      return;
    }
    const closing =
      evaluation === 'good' ? 'co_good_question_answer' : 'co_reached_max_message_count';
    await this.addMessageWithTypewriteAnimation(COMessage.ofAI(this.deps.islLocalize(closing)), {
      withDelay: false,
    });
    runInAction(() => (this.isContinueVisible = true));
    await this.deps.clock.delay(100);
    void this.animateToEndOfScrollView();
  }

  /**
   * One evaluation: the evaluator's verdict, tried again at once on any failure, up to eleven
   * attempts; after those the question counts as bad.
   */
  async getOutputFromMessage(
    question: string,
    {
      tryCount = 0,
      useDefaultPrompt = false,
    }: { tryCount?: number; useDefaultPrompt?: boolean } = {},
  ): Promise<JsonMap> {
    for (let attempt = tryCount; attempt < MAX_EVALUATION_ATTEMPTS; attempt++) {
      try {
        return decodeEvaluatorOutput(await this.deps.evaluate(question, useDefaultPrompt));
      } catch {
        this.log('co_question_evaluator_failed', [
          KestrumEventProperty.int('try_count', attempt + 1),
        ]);
      }
    }
    return { evaluation: 'bad', answer: this.deps.islLocalize('co_bad_question_answer') };
  }

  async animateToEndOfScrollView({ duration = 100 }: { duration?: number } = {}): Promise<void> {
    await this.scrollController.animateTo(this.scrollController.maxScrollExtent, duration);
  }

  onTextFocusChange(): void {
    void this.catchKeyboardOffset(this.focusNode.hasFocus);
  }

  /** Keeps the rows' end in view while the keyboard comes up. */
  async catchKeyboardOffset(hasFocus: boolean): Promise<void> {
    if (!hasFocus) return;
    for (let step = 0; step < 6 && !this.isStopped; step++) {
      await this.deps.clock.delay(100);
      void this.scrollController.animateTo(this.scrollController.maxScrollExtent, 100);
    }
  }

  /** The continue button at the end of the challenge. */
  async onContinueTap(): Promise<void> {
    await this.deps.finishOnboarding();
  }

  /** The skip label: once enabled it ends the onboarding from any step. */
  async onSkipTap(): Promise<void> {
    if (!this.isSkipEnabled) return;
    this.isStopped = true;
    this.log('skip_tap');
    await this.deps.finishOnboarding(async () => {
      if (!this.focusNode.hasFocus) return;
      this.focusNode.unfocus();
      await this.deps.clock.delay(600);
    });
  }

  /** The user's turn: the field and an empty row with the prompt, the focus a moment later. */
  private async openQuestionTurn(): Promise<void> {
    runInAction(() => {
      this.isInputVisible = true;
      this.messages.push(COMessage.ofUser());
    });
    if (this.isStopped) return;
    await this.deps.clock.delay(300);
    if (!this.isStopped) this.focusNode.requestFocus();
  }

  /**
   * The verdict as the flow reads it: anything but "good" is bad, and an answer that is not
   * text is the localised bad-question answer, so every question leads somewhere.
   */
  private verdictOf(output: JsonMap): { evaluation: 'good' | 'bad'; answer: string } {
    return {
      evaluation: output.evaluation === 'good' ? 'good' : 'bad',
      answer:
        typeof output.answer === 'string'
          ? output.answer
          : this.deps.localize('co_bad_question_answer'),
    };
  }

  private log(name: string, properties?: KestrumEventProperty[], duration?: number): void {
    this.deps.logEvent(
      KestrumEvent.success(name, {
        page: PAGE,
        ...(properties ? { properties } : {}),
        ...(duration !== undefined ? { duration } : {}),
      }),
    );
  }
}
