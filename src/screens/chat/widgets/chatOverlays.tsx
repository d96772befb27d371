import { RouteNames } from '../../../constants/routeNames';
import { sp, w } from '../../../helpers/scale';
import { ToolTypeExtension } from '../../../models/ToolTypeExtension';
import type { ToolType } from '../../../models/ToolType';
import { tr } from '../../../helpers/localization/i18n';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { navigation } from '../../../services/navigation/NavigationService';
import { registry } from '../../../services/registry/ServiceRegistry';
import { AppColors, withOpacity } from '../../../styles/colors';
import { ChatpageTextStyles } from '../../../styles/textStyles';
import { ChatHistoryBottomSheet } from '../../../widgets/chat_history/ChatHistoryBottomSheet';
import { SheetFrame } from '../../../widgets/common/SheetFrame';
import { FontSizeDialog } from '../../../widgets/font_size_slider/FontSizeSlider';
import { openGPT4Sheet } from '../../../widgets/gpt4_bottomsheet/GPT4BottomSheet';
import { openModelSelectionSheet } from '../../../widgets/model_selection/ModelSelectionBottomSheet';
import type { ChatOverlays } from '../chatPorts';
import { openInputImagePreview } from '../image_preview/InputImagePreviewScreen';

// The tools catalogue, the tool sheet and the suggestions sheet grow with
// their own screens; until then these show the least the chat page needs.

function SuggestionsBottomSheet() {
  return (
    <SheetFrame title={tr('suggestions')} testId="suggestions-sheet">
      <span />
    </SheetFrame>
  );
}

function ToolSheet({ tool }: { tool: ToolType }) {
  return (
    <SheetFrame title={ToolTypeExtension.label(tool)} testId="tool-sheet">
      <div style={{ color: AppColors.white50, fontSize: sp(14) }}>
        {ToolTypeExtension.desc(tool)}
      </div>
    </SheetFrame>
  );
}

function ToolsScreen() {
  return (
    <div
      className="page-fill"
      data-testid="tools-screen"
      style={{ background: AppColors.background }}
    >
      <button
        type="button"
        style={{ ...ChatpageTextStyles.title, background: 'none', border: 0, padding: w(16) }}
        onClick={() => navigation.back()}
      >
        {islLocalize('vantar_tools')}
      </button>
    </div>
  );
}

/** The openers on the app's navigation. */
export const defaultChatOverlays: ChatOverlays = {
  openChatHistory: async () => {
    await navigation.showSheet('ChatHistoryBottomSheet', () => <ChatHistoryBottomSheet />, {
      scrollControlled: true,
      label: tr('history'),
    });
  },
  openFontSize: async () => {
    await navigation.showDialog('FontSizeSlider', () => <FontSizeDialog />, {
      barrierDismissible: true,
      barrierColor: withOpacity(0xff141416, 0.2),
      label: tr('font_size'),
    });
  },
  openModelSelection: (picker) => openModelSelectionSheet(picker),
  openGPT4Sheet: () => openGPT4Sheet(),
  openSuggestions: async () => {
    await navigation.showSheet('SuggestionsBottomSheet', () => <SuggestionsBottomSheet />, {
      scrollControlled: true,
      label: tr('suggestions'),
    });
  },
  openToolsScreen: async () => {
    await navigation.push(RouteNames.toolsScreen, () => <ToolsScreen />);
  },
  openToolSheet: async (tool) => {
    await navigation.showSheet('VantarToolsBottomSheet', () => <ToolSheet tool={tool} />, {
      scrollControlled: true,
      barrierDismissible: false,
      label: ToolTypeExtension.label(tool),
    });
  },
  openImagePreview: (message, index) => openInputImagePreview(message, index),
  // Loaded on use: the main screen itself builds on the chat page.
  closeChatPage: () =>
    void import('../../main_screen/MainScreenController').then(({ MainScreenController }) =>
      registry.tryFind(MainScreenController)?.onCloseChatPage(),
    ),
};
