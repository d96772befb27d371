/*
 * Turns taps into logged events, page changes and opened links, and holds the state that the
 * question tiles observe. Effects outside the object go through the injected deps: a screen calls
 * a tap method, which in most cases logs and then hands over to an opener, the launcher or a page
 * push. onInit has to run before the tiles are drawn, because it settles which questions count as
 * first and last. After that, the state changes through openQuestion, closeQuestion and
 * onIncreaseGPT4LimitTap.
 */
import { action, makeObservable, observable } from 'mobx';
import { islLocalize } from '../../helpers/localization/islLocalize';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { webAddress } from '../../helpers/webLinks';
import type { Lifecycle } from '../../services/registry/ServiceRegistry';
import { RAISE_CAP_QUESTION, firstShown, lastShown } from './faq_support/faqAnswer';
import { supportMailLink, supportMailSubject, experimentsText } from './faq_support/supportMail';
import type { SettingsDeps } from './settingsDeps';

/**
 * The settings page, the questions-and-answers page and the e-mail support page. Only the open
 * question and which questions show are state; everything else is a tap that logs and opens.
 */
export class SettingsController implements Lifecycle {
  /**
   * Index of the open question. -1 means none, and it matches no tile because question indexes
   * start at 0.
   */
  openedQuestion = -1;
  /**
   * One entry per question, where 1 means shown and other values hide it. The position is the
   * question number, so entries are set to 0 rather than removed.
   */
  faqActiveness: number[];
  /**
   * Both bounds stay -1 until onInit runs, so no tile gets rounded corners before then.
   */
  faqFirstQuestion = -1;
  faqLastQuestion = -1;

  constructor(readonly deps: SettingsDeps) {
    // A copy, so the zeros written later don't reach the array that deps returned.
    this.faqActiveness = [...deps.faqActiveness()];
    // Makes the array observable in depth: writing a single entry is enough to redraw the
    // observers that read it.
    makeObservable(this, {
      openedQuestion: observable,
      faqActiveness: observable,
      faqFirstQuestion: observable,
      faqLastQuestion: observable,
      onInit: action,
      openQuestion: action,
      closeQuestion: action,
      onBackTap: action,
      onIncreaseGPT4LimitTap: action,
    });
  }

  onInit(): void {
    // The length check keeps the write from growing a shorter list. With nine entries of 1 and no
    // offer, entry 8 becomes 0, so the first shown is 0 and the last is 7.
    if (!this.deps.raiseCapOffered() && this.faqActiveness.length > RAISE_CAP_QUESTION) {
      this.faqActiveness[RAISE_CAP_QUESTION] = 0;
    }
    // Fixed once: hiding a question later leaves the rounded corners where they were.
    this.faqFirstQuestion = firstShown(this.faqActiveness);
    // When nothing is shown this is the list's length, an index that no entry has.
    this.faqLastQuestion = lastShown(this.faqActiveness);
  }

  onClose(): void {}

  /**
   * An index past the end reads undefined and so counts as hidden.
   */
  isQuestionShown(question: number): boolean {
    return this.faqActiveness[question] === 1;
  }

  /**
   * The options type is taken from KestrumEvent.success itself, so the two can't drift apart.
   */
  private log(name: string, options: Parameters<typeof KestrumEvent.success>[1] = {}): void {
    this.deps.logEvent(KestrumEvent.success(name, options));
  }

  /**
   * An empty token is turned into undefined, so the event carries no token instead of a blank one.
   */
  private logWithToken(name: string, token: string): void {
    this.deps.logEvent(
      new KestrumEvent({
        result: 'success',
        eventName: name,
        adjustEventToken: token || undefined,
      }),
    );
  }

  /**
   * Leaving waits for the share targets, and a rejected load stops the method before the page
   * changes. The code after the await is outside the action that started it, which is why the
   * state is reset through closeQuestion, an action of its own.
   */
  async onBackTap(): Promise<void> {
    await this.deps.loadShareTargets();
    this.closeQuestion();
    this.deps.back();
  }

  async onShareTap(): Promise<void> {
    this.logWithToken('share_app', this.deps.links.shareAppToken);
    await this.deps.shareText(this.deps.links.shareLink);
  }

  onWhatsNewTap(): Promise<void> {
    this.log('whats_new_settings_tap');
    const whatsNew = this.deps.whatsNew();
    if (whatsNew) {
      // Not awaited: the returned promise resolves at once, while the update flag is set only
      // after the sheet's own promise resolves. The same object is used for both, even if deps
      // would give another by then.
      void this.deps.openWhatsNewSheet(whatsNew).then(() => whatsNew.setShowWhatsNewUpdate());
    }
    return Promise.resolve();
  }

  onWidgetsTap(): void {
    this.log('widget_how_to_setup_tap');
    this.deps.pushWidgetsSetup();
  }

  async onDiscordTap(): Promise<void> {
    this.log('discord_button_tap', { page: 'settings' });
    await this.deps.openers.discord();
  }

  async onTwitterTap(): Promise<void> {
    this.log('twitter_button_tap');
    await this.deps.openers.twitter();
  }

  async onRedditTap(): Promise<void> {
    this.log('reddit_button_tap');
    await this.deps.openers.reddit();
  }

  /** The store's own review prompt where there is one, else the store listing. */
  async onRateUsTap(): Promise<void> {
    this.logWithToken('rate_app', this.deps.links.rateAppToken);
    const review = this.deps.review();
    if (await review.isAvailable()) {
      try {
        await review.requestReview();
        return;
      } catch {
        // Falls through to the listing.
      }
    }
    await this.deps.openers.storeListing();
  }

  async onAboutTap(): Promise<void> {
    this.log('about_orlune');
    await this.deps.launcher().open(this.deps.links.makerSite);
  }

  onFAQSupportTap(): void {
    this.log('faq_support_tap', {
      properties: [KestrumEventProperty.string('source', 'settings')],
    });
    this.deps.pushFaqSupport();
  }

  async onPrivacyPolicyTap(): Promise<void> {
    await this.deps.openers.privacyPolicy();
  }

  async onTermsOfServiceTap(): Promise<void> {
    await this.deps.openers.termsOfUse();
  }

  async onCommunityGuidelineTap(): Promise<void> {
    await this.deps.openers.communityGuideline();
  }

  // Questions and answers.

  /** Expanding a tile: at most one question is open. */
  openQuestion(question: number): void {
    // The event is sent on opening only; closeQuestion logs nothing. Overwriting the index also
    // closes the tile that was open before.
    this.sendQuestionOpenedEvent(question);
    this.openedQuestion = question;
  }

  closeQuestion(): void {
    this.openedQuestion = -1;
  }

  sendQuestionOpenedEvent(question: number): void {
    this.log('faq_question_opened', {
      properties: [KestrumEventProperty.int('questionNo', question)],
    });
  }

  /** A marked part of the links answer: opened only as a web address. */
  async onAnswerLinkTap(part: string): Promise<void> {
    // The part is text from a translated answer, so it is checked twice: webAddress has to yield
    // an address and the launcher has to accept it. If either refuses, the method rejects with the
    // part in the message.
    const launcher = this.deps.launcher();
    const address = webAddress(part);
    if (address !== undefined && (await launcher.canOpen(address))) {
      await launcher.open(address);
      return;
    }
    throw new Error(`Could not launch ${part}`);
  }

  onEmailSupportTap(): void {
    this.log('contact_us_tap');
    this.deps.pushEmailSupport();
  }

  get experiments(): string {
    return experimentsText(this.deps.mailFacts().configResponse);
  }

  async onMailTap(): Promise<void> {
    this.log('support');
    const link = supportMailLink(
      this.deps.links.supportAddress,
      supportMailSubject(this.deps.mailFacts()),
    );
    const launcher = this.deps.launcher();
    // Without an app that can take the link, the tap ends here quietly, unlike onAnswerLinkTap,
    // which throws.
    if (await launcher.canOpen(link)) await launcher.open(link);
  }

  onIncreaseGPT4LimitTap(): void {
    this.log('faq_increase_limit_tap');
    this.deps.raiseGpt4Cap();
    // Hides the question whose button was just tapped, with the same length check as in onInit.
    // openedQuestion isn't touched, but a hidden question has no tile to show it.
    if (this.faqActiveness.length > RAISE_CAP_QUESTION) this.faqActiveness[RAISE_CAP_QUESTION] = 0;
    this.deps.snackbar(islLocalize('faq_increase_limit_snackbar_message'));
  }
}
