import { RouteNames } from '../../../constants/routeNames';
import { observer } from 'mobx-react-lite';
import { h, r, sp, w } from '../../../helpers/scale';
import type { ChatModel } from '../../../models/ChatModel';
import { ToolTypeExtension } from '../../../models/ToolTypeExtension';
import type { ToolType } from '../../../models/ToolType';
import { ChatHistoryService } from '../../../services/firebase/history/ChatHistoryService';
import { tr } from '../../../helpers/localization/i18n';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { navigation } from '../../../services/navigation/NavigationService';
import { registry } from '../../../services/registry/ServiceRegistry';
import { usePageScope } from '../../../services/registry/useController';
import { AppColors, withOpacity } from '../../../styles/colors';
import { ChatpageTextStyles } from '../../../styles/textStyles';
import { SheetFrame } from '../../../widgets/common/SheetFrame';
import { FontSizeDialog } from '../../../widgets/font_size_slider/FontSizeSlider';
import { openGPT4Sheet } from '../../../widgets/gpt4_bottomsheet/GPT4BottomSheet';
import { openModelSelectionSheet } from '../../../widgets/model_selection/ModelSelectionBottomSheet';
import { closeOverlayEntry } from '../../../widgets/overlay/closeOverlayEntry';
import type { ChatOverlays } from '../chatPorts';
import { openInputImagePreview } from '../image_preview/InputImagePreviewScreen';

// The tools catalogue, the tool sheet, the suggestions sheet and the history sheet grow with
// their own screens; until then these show the least the chat page needs.

const rowStyle = {
  width: '100%',
  background: AppColors.card,
  border: 'none',
  borderRadius: r(12),
  padding: `${h(14)}px ${w(16)}px`,
  color: AppColors.white,
  fontSize: sp(16),
  textAlign: 'start' as const,
};

const ChatHistoryBottomSheet = observer(function ChatHistoryBottomSheet() {
  const entryId = usePageScope() ?? '';
  const chats = registry.tryFind(ChatHistoryService)?.chats ?? [];
  return (
    <SheetFrame title={tr('chat_history')} testId="chat-history-sheet">
      {chats.length === 0 && <div style={{ color: AppColors.white50 }}>{tr('no_chats_yet')}</div>}
      {chats.map((chat) => (
        <button
          key={chat.id}
          type="button"
          style={rowStyle}
          onClick={() => closeOverlayEntry(entryId, chat)}
        >
          {chat.name}
        </button>
      ))}
    </SheetFrame>
  );
});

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
  openChatHistory: () =>
    navigation.showSheet<ChatModel>('ChatHistoryBottomSheet', () => <ChatHistoryBottomSheet />, {
      scrollControlled: true,
      label: tr('chat_history'),
    }),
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
