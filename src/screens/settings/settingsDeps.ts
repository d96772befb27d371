/*
 * Gathers what the settings pages need from the rest of the app into one object, so that the same
 * pages can run against fakes. `appSettingsDeps` builds the real object from the app's services
 * and from the three page pushers its caller passes in. Calls to services sit in closures, so a
 * service is looked up when a member is called, not when the object is built.
 */
import { InstalledApps } from '../../helpers/InstalledApps';
import {
  openCommunityGuideline,
  openDiscord,
  openPrivacyPolicy,
  openReddit,
  openTermsOfUse,
  openTwitter,
  rateUsRedirect,
} from '../../helpers/linkOpeners';
import { tr } from '../../helpers/localization/i18n';
import { Kestrum } from '../../kestrum/Kestrum';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { activeLauncher } from '../../platform/launcher/activeLauncher';
import type { Launcher } from '../../platform/launcher/Launcher';
import { activeInAppReview } from '../../platform/review/activeInAppReview';
import type { InAppReview } from '../../platform/review/InAppReview';
import { FAQSupportConfig } from '../../services/config/appSections';
import { GPT4Config } from '../../services/config/chatSections';
import { HiveService } from '../../services/hive/HiveService';
import { navigation } from '../../services/navigation/NavigationService';
import { registry } from '../../services/registry/ServiceRegistry';
import { shareFallbackMessage, shareService } from '../../services/share/ShareService';
import { showSnackbar } from '../../widgets/snackbar/showSnackbar';
import { openWhatsNewSheet } from '../../widgets/whats_new/WhatsNewBottomSheet';
import { WhatsNewController } from '../../widgets/whats_new/WhatsNewController';
import type { SupportMailFacts } from './faq_support/supportMail';
import { settingsLinks } from './settingsLinks';

/** What the settings pages reach outside themselves; tests hand in their own. */
export interface SettingsDeps {
  logEvent(event: KestrumEvent): void;
  loadShareTargets(): Promise<void>;
  back(): void;
  /** Shares the text; where nothing can share, says what was done instead. */
  shareText(text: string): Promise<void>;
  snackbar(text: string): void;
  /**
   * Callers must handle `undefined`, which means that no such controller is registered.
   */
  whatsNew(): WhatsNewController | undefined;
  /** Shows the what's-new sheet; resolves once it has closed. */
  openWhatsNewSheet(controller: WhatsNewController): Promise<void>;
  pushWidgetsSetup(): void;
  pushFaqSupport(): void;
  pushEmailSupport(): void;
  readonly openers: {
    discord(): Promise<void>;
    twitter(): Promise<void>;
    reddit(): Promise<void>;
    storeListing(): Promise<void>;
    privacyPolicy(): Promise<unknown>;
    termsOfUse(): Promise<unknown>;
    communityGuideline(): Promise<unknown>;
  };
  /**
   * A function like `launcher`, so the implementation is asked for at the time of use.
   */
  review(): InAppReview;
  launcher(): Launcher;
  readonly links: typeof settingsLinks;
  /** One entry per question: 1 shown, 0 hidden. */
  faqActiveness(): number[];
  /** The raise-cap question is offered while the configuration enables it and the cap is not raised. */
  raiseCapOffered(): boolean;
  /** Stores the raised cap on the device and in the user document. */
  raiseGpt4Cap(): void;
  mailFacts(): SupportMailFacts;
}

/**
 * The pushers come in as a parameter, so this module does not have to import `settingsPages`,
 * which itself takes its types from here.
 */
export function appSettingsDeps(
  pages: Pick<SettingsDeps, 'pushWidgetsSetup' | 'pushFaqSupport' | 'pushEmailSupport'>,
): SettingsDeps {
  return {
    ...pages,
    logEvent: (event) => Kestrum.logEvent(event),
    loadShareTargets: () => InstalledApps.loadApps(),
    back: () => navigation.back(),
    shareText: async (text) => {
      const result = await shareService.share({ text });
      const fallback = shareFallbackMessage(result);
      // An empty fallback shows nothing. The message keeps the snackbar's default duration,
      // whereas the `snackbar` member below passes 1500.
      if (fallback) showSnackbar(fallback);
    },
    snackbar: (text) => showSnackbar(text, { duration: 1500 }),
    // `tryFind` lets the settings pages open without a registered what's-new controller.
    whatsNew: () => registry.tryFind(WhatsNewController),
    openWhatsNewSheet: (controller) => openWhatsNewSheet(controller),
    openers: {
      discord: openDiscord,
      twitter: openTwitter,
      reddit: openReddit,
      storeListing: rateUsRedirect,
      privacyPolicy: openPrivacyPolicy,
      termsOfUse: openTermsOfUse,
      communityGuideline: openCommunityGuideline,
    },
    review: activeInAppReview,
    launcher: activeLauncher,
    links: settingsLinks,
    faqActiveness: () => FAQSupportConfig.activenessValues,
    // Both conditions are read on each call, so once `raiseGpt4Cap` has set the flag the next call
    // gives false even if the configuration still enables the question.
    raiseCapOffered: () =>
      GPT4Config.isFAQIncreaseLimitButtonActive &&
      !HiveService.instance.userHasIncreasedGpt4KovanLimit,
    raiseGpt4Cap: () => HiveService.instance.setGpt4KovanLimitIncreased(true),
    // The facts are collected at the time of the call, so the label is in the language then in use
    // and the configuration response is the one `Kestrum` then holds.
    mailFacts: () => {
      const kestrum = Kestrum.instance;
      return {
        supportLabel: tr('support'),
        appVersion: kestrum.appVersion,
        userId: kestrum.userId,
        osVersion: kestrum.device.operatingSystemVersion,
        deviceModel: kestrum.device.hardwareOsInfo,
        configResponse: kestrum.configResponse,
      };
    },
  };
}
