/*
 * Connects the chat page's openers to concrete sheets, dialogs and screens, so the page can depend
 * on the ChatOverlays interface alone. Some openers build their widget here and show it through
 * navigation, while others forward to a function that belongs to the feature. Closing the chat
 * page differs: it returns at once, acts only after the main screen's module has loaded, and does
 * nothing if no main screen controller is registered.
 */
import { RouteNames } from '../../../constants/routeNames';
import { tr } from '../../../helpers/localization/i18n';
import { navigation } from '../../../services/navigation/NavigationService';
import { registry } from '../../../services/registry/ServiceRegistry';
import { withOpacity } from '../../../styles/colors';
import { ChatHistoryBottomSheet } from '../../../widgets/chat_history/ChatHistoryBottomSheet';
import { FontSizeDialog } from '../../../widgets/font_size_slider/FontSizeSlider';
import { openGPT4Sheet } from '../../../widgets/gpt4_bottomsheet/GPT4BottomSheet';
import { openModelSelectionSheet } from '../../../widgets/model_selection/ModelSelectionBottomSheet';
import { SuggestionsBottomSheet } from '../../../widgets/suggestions/SuggestionsBottomSheet';
import { openVantarToolsSheet } from '../../../widgets/vantar_tools/sheetOverlays';
import { ToolsScreen } from '../../tools/ToolsScreen';
import type { ChatOverlays } from '../chatPorts';
import { openInputImagePreview } from '../image_preview/InputImagePreviewScreen';

/** The openers on the app's navigation. */
export const defaultChatOverlays: ChatOverlays = {
  // The outcome of showSheet is awaited and dropped, so callers get a promise without a value, but
  // one that still rejects if showing the sheet fails.
  openChatHistory: async () => {
    await navigation.showSheet('ChatHistoryBottomSheet', () => <ChatHistoryBottomSheet />, {
      scrollControlled: true,
      label: tr('history'),
    });
  },
  openFontSize: async () => {
    // A tap outside closes this dialog, and its barrier is only 0.2 opaque, which leaves the chat
    // visible behind the slider.
    await navigation.showDialog('FontSizeSlider', () => <FontSizeDialog />, {
      barrierDismissible: true,
      barrierColor: withOpacity(0xff141416, 0.2),
      label: tr('font_size'),
    });
  },
  // Returned as it is, so whatever the sheet's opener yields reaches the caller, unlike the
  // openers that await and drop it.
  openModelSelection: (picker) => openModelSelectionSheet(picker),
  openGPT4Sheet: () => openGPT4Sheet(),
  openSuggestions: async () => {
    await navigation.showSheet('SuggestionsBottomSheet', () => <SuggestionsBottomSheet />, {
      scrollControlled: true,
      label: tr('suggestions'),
    });
  },
  // The source is handed on to the screen and plays no part in the navigation.
  openToolsScreen: async (source) => {
    await navigation.push(RouteNames.toolsScreen, () => <ToolsScreen source={source} />);
  },
  openToolSheet: (tool, source) => openVantarToolsSheet(tool, source),
  openImagePreview: (message, index) => openInputImagePreview(message, index),
  // Loaded on use: the main screen itself builds on the chat page.
  closeChatPage: () =>
    void import('../../main_screen/MainScreenController').then(({ MainScreenController }) =>
      registry.tryFind(MainScreenController)?.onCloseChatPage(),
    ),
};
