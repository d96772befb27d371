import { runInAction } from 'mobx';
import { LLMModel } from '../models/LLMModel';
import { ToolType } from '../models/ToolType';
import { ChatScreenControllerKey } from '../screens/chat/chatScreenControllerKey';
import { HomeController } from '../screens/home/HomeController';
import { registry } from '../services/registry/ServiceRegistry';
import { ChatboxController } from '../widgets/chatbox/ChatboxController';
import type { WhatsNewTargets } from '../widgets/whats_new/whatsNewTargets';

const chatPage = () => registry.tryFind(ChatScreenControllerKey);

/** The pages and sheets the release notes' try-now actions open. */
export const appWhatsNewTargets: WhatsNewTargets = {
  // These pages' code loads when a release note opens them.
  openWidgetGuide: (platform) =>
    void import('../screens/settings/widget_setup/WidgetsSetupScreen').then((m) =>
      m.pushWidgetsSetupScreen(platform),
    ),
  openYearlySummary: () =>
    void import('../screens/wrapped/openWrappedScreen').then((m) => m.openWrappedScreen()),
  startVoiceChat: async () => {
    await registry.tryFind(HomeController)?.onVantarToolTap(ToolType.voiceChat);
  },
  chatPage,
  chooseGpt4: () => {
    const page = chatPage();
    if (page) runInAction(() => (page.currentModel = LLMModel.gpt4));
  },
  openChatboxOptions: () => {
    const chatbox = registry.tryFind(ChatboxController, 'main');
    if (chatbox) runInAction(() => (chatbox.isOptionsOpen = true));
  },
  // The chat page's own picker, full height; unlike the chip it keeps the row highlighted last.
  openModelSheet: async () => {
    const page = chatPage();
    if (!page) return;
    await page.deps.overlays.openModelSelection(page);
  },
};
