import { runInAction } from 'mobx';
import { LLMModel } from '../models/LLMModel';
import { ToolType } from '../models/ToolType';
import { ChatScreenController } from '../screens/chat/ChatScreenController';
import { onLLMModelTap } from '../screens/chat/controller/moreMenu';
import { HomeController } from '../screens/home/HomeController';
import { pushWidgetsSetupScreen } from '../screens/settings/widget_setup/WidgetsSetupScreen';
import { openWrappedScreen } from '../screens/wrapped/openWrappedScreen';
import { registry } from '../services/registry/ServiceRegistry';
import { ChatboxController } from '../widgets/chatbox/ChatboxController';
import type { WhatsNewTargets } from '../widgets/whats_new/whatsNewTargets';

const chatPage = () => registry.tryFind(ChatScreenController);

/** The pages and sheets the release notes' try-now actions open. */
export const appWhatsNewTargets: WhatsNewTargets = {
  openWidgetGuide: (platform) => void pushWidgetsSetupScreen(platform),
  openYearlySummary: () => void openWrappedScreen(),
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
  // The chat page's own model sheet, full height; a model picked there is taken as from the chip.
  openModelSheet: async () => {
    const page = chatPage();
    if (!page) return;
    runInAction(() => (page.pendingModel = page.currentModel));
    const chosen = await page.deps.overlays.openModelSelection(page.pendingModel);
    if (chosen !== undefined) await onLLMModelTap(page, chosen);
  },
};
