/*
 * Turns taps on the home page into a logged event and a navigation step, and decides whether the
 * tools coach mark appears. Logging comes first in the tap handlers that log here, so an event is
 * kept even when the step after it is skipped or fails; past chats go to shared openers that are
 * told the page and source. The coach mark runs from onInit through a delayed check to the
 * showcase, and ends either open or marked as done. The view reads that outcome from observable
 * flags.
 */
import { RouteNames } from '../../constants/routeNames';
import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { openDiscord } from '../../helpers/linkOpeners';
import type { BaseChatModel } from '../../models/BaseChatModel';
import type { ChatModel } from '../../models/ChatModel';
import { ToolModel } from '../../models/ToolModel';
import { ToolType } from '../../models/ToolType';
import { ToolsConfig } from '../../services/config/ToolsConfig';
import { HiveService } from '../../services/hive/HiveService';
import { navigation } from '../../services/navigation/NavigationService';
import { openVantarToolsSheet } from '../../widgets/vantar_tools/sheetOverlays';
import { startWithoutSheet } from '../../widgets/vantar_tools/startWithoutSheet';
import { openPastChat, openPastToolChat } from '../history/pastChatOpener';
import { toolCountName } from '../../services/quota/mergedToolType';
import { HistoryScreen, ToolsScreen } from '../lazyScreens';

const HOME = 'home';
const SHOWCASE_DELAY_MS = 500;
/** Past chats open from the home page's strip as chats of the history. */
const FROM_HOME = { page: HOME, source: 'history' };

function homeEvent(name: string, properties?: KestrumEventProperty[]): void {
  Kestrum.logEvent(
    KestrumEvent.success(name, { page: HOME, ...(properties ? { properties } : {}) }),
  );
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Something that scrolls: a list element on screen, or nothing before the first build. */
export interface ScrollTarget {
  scrollTo(options: { left?: number; top?: number; behavior?: ScrollBehavior }): void;
}

/** The home page's controller: its taps, the scroll views and the one-time tools coach mark. */
export class HomeController {
  /** The tools section is on screen, so the coach mark has something to point at. */
  toolsSectionShown = false;
  /**
   * Both scroll targets may be null, and a reset passes over one that is. They are plain fields,
   * so setting them triggers no reaction.
   */
  pageScroll: ScrollTarget | null = null;
  toolsScroll: ScrollTarget | null = null;
  /** True once the coach mark is known not to be needed in this run. */
  vantarToolsPromotionDone = false;
  /** The coach mark is showing. */
  showcaseOpen = false;

  constructor() {
    makeObservable(this, {
      vantarToolsPromotionDone: observable,
      showcaseOpen: observable,
      toolsSectionShown: observable,
      setToolsSectionShown: action,
      markPromotionDone: action,
      setShowcaseOpen: action,
    });
  }

  setToolsSectionShown(shown: boolean): void {
    this.toolsSectionShown = shown;
  }

  markPromotionDone(): void {
    this.vantarToolsPromotionDone = true;
  }

  /**
   * Flags are written through actions like this one because the showcase starts after an await,
   * where no surrounding action is open.
   */
  setShowcaseOpen(open: boolean): void {
    this.showcaseOpen = open;
  }

  /**
   * With the tutorial off, the promotion is settled at once and nobody has to wait for the delay.
   */
  onInit(): void {
    if (!ToolsConfig.homeTutorialActive) this.markPromotionDone();
  }

  async handleVantarToolsPromotion(): Promise<void> {
    if (HiveService.instance.vantarToolsSeenHomepage) {
      this.markPromotionDone();
      return;
    }
    // The section's flag is read after this wait, so a section that comes on screen 300 ms after
    // the call still gets its coach mark.
    await delay(SHOWCASE_DELAY_MS);
    this.startVantarToolsShowcase();
  }

  startVantarToolsShowcase(): void {
    if (this.toolsSectionShown && ToolsConfig.homeTutorialActive) {
      homeEvent('vantar_tools_showcase');
      this.setShowcaseOpen(true);
      // Stored when the coach mark opens and not when it is dismissed, so closing the app in
      // between does not bring it back. The done flag is left alone on this path.
      HiveService.instance.vantarToolsPromotedHomepage();
      return;
    }
    // Nothing is stored here: the promotion is over for this run, but a later run may try again.
    this.markPromotionDone();
  }

  /** A tap on the coach mark's target or its background. */
  onShowcaseDismiss(onDismissed: () => Promise<void>): void {
    // A second tap finds the coach mark closed and stops here, so onDismissed runs once per
    // showing.
    if (!this.showcaseOpen) return;
    this.setShowcaseOpen(false);
    void onDismissed();
  }

  resetScrollOffset(): void {
    // The instant behavior overrides any smooth scrolling set in CSS, so the jump is not animated.
    this.pageScroll?.scrollTo({ top: 0, behavior: 'instant' });
    this.toolsScroll?.scrollTo({ left: 0, behavior: 'instant' });
  }

  onSettingsTap(): void {
    homeEvent('settings');
    if (navigation.currentRoute !== RouteNames.settings)
      void navigation.toNamed(RouteNames.settings);
  }

  async onDiscordTap(): Promise<void> {
    homeEvent('discord_button_tap');
    await openDiscord();
  }

  onHistoryItemTap(item: BaseChatModel): void {
    // Whatever is not a ToolModel is taken for a ChatModel by a cast that checks nothing at run
    // time. A third kind of chat would need its own branch here.
    if (item instanceof ToolModel) this.onToolHistoryTap(item);
    else this.onChatHistoryItemTap(item as ChatModel);
  }

  onChatHistoryItemTap(chat: ChatModel): void {
    openPastChat(chat, FROM_HOME);
  }

  onToolHistoryTap(toolChat: ToolModel): void {
    openPastToolChat(toolChat, FROM_HOME);
  }

  onHistorySeeAllTap(): void {
    homeEvent('history_see_all_tap');
    void navigation.push(RouteNames.historyScreen, () => createElement(HistoryScreen));
  }

  async onVantarToolTap(tool: ToolType): Promise<void> {
    // The counted name can differ from the tool tapped: with merged designs, summarizePDF is
    // logged as ask_pdf, while the original tool is still the one passed on below.
    const typeName = toolCountName(tool);
    homeEvent('vantar_tool_tap', [
      KestrumEventProperty.string('tool', typeName),
      KestrumEventProperty.string('type', typeName),
    ]);
    if (tool === ToolType.santa || tool === ToolType.voiceChat) {
      await startWithoutSheet(tool, HOME);
      return;
    }
    await openVantarToolsSheet(tool, HOME);
  }

  onVantarToolsSeeAllTap(): void {
    homeEvent('vantar_tools_see_all_tap');
    void navigation.push(RouteNames.toolsScreen, () =>
      createElement(ToolsScreen, { source: HOME, logFirstOpen: true }),
    );
  }
}
