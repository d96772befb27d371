import { action, makeObservable, observable } from 'mobx';
import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { WhatsNewConfig } from '../../services/config/appSections';
import { ChallengingOnboardingConfig } from '../../services/config/onboardingSections';
import { HiveService } from '../../services/hive/HiveService';
import { navigation } from '../../services/navigation/NavigationService';
import { registry } from '../../services/registry/ServiceRegistry';
import { Popups } from '../../widgets/popups/Popups';
import { PopupType } from '../../widgets/popups/PopupType';
import { SuggestionController } from '../../widgets/suggestions/SuggestionController';
import { WhatsNewController } from '../../widgets/whats_new/WhatsNewController';
import { ChatScreenControllerKey } from '../chat/chatScreenControllerKey';
import { HomeController } from '../home/HomeController';

export type MainPage = 'home' | 'chat';

/** Release versions whose notes open by themselves at start. */
const START_WHATS_NEW_VERSIONS = ['1.9.1', '1.9.3', '2.0.0.1', '2.0.0.2', '2.0.6'];
/** Release versions whose notes open by themselves on the return from the first chat. */
const FIRST_CHAT_WHATS_NEW_VERSIONS = ['1.9.1', '1.9.3', '2.0.6'];

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The "/home" page's controller: which of the home and chat pages shows, and the notices of the
 * first minutes (coach mark, logo notice, notification prompt, what's new), once per start.
 */
export class MainScreenController {
  page: MainPage = 'home';
  /** The hidden chat page is asked for sooner than home's quiet moment. */
  chatPageWanted = false;

  /** The chat page's own back action; it ends by calling `onCloseChatPage`. */
  chatPageBack: () => Promise<void> = async () => {
    const chat = registry.tryFind(ChatScreenControllerKey);
    const isFTUE = chat?.isFTUE ?? false;
    // A page still typing an answer refuses to close.
    if (chat && !(await chat.onBackTap())) return;
    await this.onCloseChatPage({ isFTUE });
  };

  constructor() {
    makeObservable(this, {
      page: observable,
      chatPageWanted: observable,
      setPage: action,
      wantChatPage: action,
    });
  }

  /** An opener needs the chat page now, before home would build it at a quiet moment. */
  wantChatPage(): void {
    this.chatPageWanted = true;
  }

  setPage(page: MainPage): void {
    this.page = page;
  }

  private get hive(): HiveService {
    return HiveService.instance;
  }

  /** The first run right after the onboarding, when it opens on the chat page. */
  private get firstRunAfterOnboarding(): boolean {
    return this.hive.onboardingJustCompleted && !ChallengingOnboardingConfig.active;
  }

  onInit(): void {
    if (this.firstRunAfterOnboarding) this.setPage('chat');
    else Kestrum.logEvent(KestrumEvent.success('home_page', { page: 'home' }));
    void this.handleInitialActions();
  }

  async handleInitialActions(): Promise<void> {
    await delay(100);
    const whatsNew = registry.tryFind(WhatsNewController);
    if (this.firstRunAfterOnboarding) return;
    // The home page may be gone already (closed within the delay): then there is nothing to offer.
    const home = registry.tryFind(HomeController);
    if (!home) return;
    void home.handleVantarToolsPromotion();
    if (home.vantarToolsPromotionDone) await this.handleLogoPopupAndNotif();
    if (
      whatsNew &&
      WhatsNewConfig.isActive &&
      whatsNew.showWhatsNewUpdate &&
      WhatsNewConfig.forceExistingUsers &&
      START_WHATS_NEW_VERSIONS.includes(whatsNew.versions[0] ?? '')
    ) {
      await this.openWhatsNewBottomSheet();
    }
  }

  async handleLogoPopupAndNotif(): Promise<void> {
    await delay(200);
    await this.handleLogoChangePopup();
    await this.handleMessagingAppsAndNotificationPopup();
    this.hive.onboardingJustCompleted = false;
  }

  /** Marked seen before it shows, so a notice cut short is never shown again. */
  async handleLogoChangePopup(): Promise<void> {
    if (this.hive.isLogoChangePopupSeen) return;
    this.hive.logoChangePopupSeen();
    await Popups.showPopup(PopupType.logoChange);
  }

  async handleMessagingAppsAndNotificationPopup(): Promise<void> {
    await this.handleNotificationPopup();
  }

  async handleNotificationPopup(): Promise<void> {
    if (Kestrum.instance.isNotificationGranted) return;
    if (!this.hive.canShowNotificationPopup) return;
    await delay(300);
    if (this.hive.onboardingJustCompleted) {
      await Kestrum.requestNotificationPermission();
      return;
    }
    // An open dialog holds the prompt back until a later start.
    if (navigation.isDialogOpen) return;
    await Popups.showPopup(PopupType.allowNotifications);
    this.hive.showNotificationPopup();
  }

  async openWhatsNewBottomSheet(): Promise<void> {
    const whatsNew = registry.find(WhatsNewController);
    // The sheet's code loads when it first opens.
    const { openWhatsNewSheet } = await import('../../widgets/whats_new/WhatsNewBottomSheet');
    await openWhatsNewSheet(whatsNew);
    whatsNew.clearUpdateDot();
  }

  async onCloseChatPage({ isFTUE = false }: { isFTUE?: boolean } = {}): Promise<void> {
    this.setPage('home');
    if (!isFTUE) return;
    Kestrum.logEvent(KestrumEvent.success('home_page', { page: 'home' }));
    await delay(300);
    this.hive.logoChangePopupSeen();
    // The home page may be gone already (closed within the delay): then there is nothing to offer.
    const home = registry.tryFind(HomeController);
    if (!home) return;
    void home.handleVantarToolsPromotion();
    if (!home.vantarToolsPromotionDone) return;
    const whatsNew = registry.tryFind(WhatsNewController);
    const justOnboarded = this.hive.onboardingJustCompleted;
    if (
      whatsNew &&
      WhatsNewConfig.isActive &&
      whatsNew.showWhatsNewUpdate &&
      FIRST_CHAT_WHATS_NEW_VERSIONS.includes(whatsNew.versions[0] ?? '') &&
      ((justOnboarded && WhatsNewConfig.forceFTUE) ||
        (!justOnboarded && WhatsNewConfig.forceExistingUsers))
    ) {
      await this.openWhatsNewBottomSheet();
    }
    await this.handleMessagingAppsAndNotificationPopup();
  }

  onChatboxTap(): void {
    this.setPage('chat');
    try {
      registry.find(SuggestionController).resetSelectedSuggestion();
      registry.find(HomeController).resetScrollOffset();
    } catch {
      // The home page may not have built its parts yet.
    }
  }

  /** The system back: leaves the chat page; never pops "/home". */
  onNativeBack(): Promise<boolean> {
    if (this.page === 'chat') {
      try {
        void this.chatPageBack().catch(() => undefined);
      } catch {
        // Nothing to leave.
      }
    }
    return Promise.resolve(false);
  }
}
