import { RouteNames } from '../../../constants/routeNames';
import { h, r, sp, w } from '../../../helpers/scale';
import { LLMModelExtension, type LLMModel } from '../../../models/LLMModel';
import { ToolTypeExtension } from '../../../models/ToolTypeExtension';
import type { ToolType } from '../../../models/ToolType';
import { ModelSelectionConfig } from '../../../services/config/ModelSelectionConfig';
import { tr } from '../../../helpers/localization/i18n';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { navigation } from '../../../services/navigation/NavigationService';
import { registry } from '../../../services/registry/ServiceRegistry';
import { usePageScope } from '../../../services/registry/useController';
import { AppColors, withOpacity } from '../../../styles/colors';
import { BoxDecorations } from '../../../styles/decorations';
import { ChatpageTextStyles } from '../../../styles/textStyles';
import { ChatHistoryBottomSheet } from '../../../widgets/chat_history/ChatHistoryBottomSheet';
import { SheetFrame } from '../../../widgets/common/SheetFrame';
import { FontSizeDialog } from '../../../widgets/font_size_slider/FontSizeSlider';
import { closeOverlayEntry } from '../../../widgets/overlay/closeOverlayEntry';
import type { ChatOverlays } from '../chatPorts';
import { openInputImagePreview } from '../image_preview/InputImagePreviewScreen';

// The tools catalogue, the tool sheet and the suggestions sheet grow with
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

function ModelSelectionBottomSheet({ pending }: { pending: LLMModel }) {
  const entryId = usePageScope() ?? '';
  return (
    <SheetFrame title={tr('select_model')} testId="model-selection-sheet">
      {ModelSelectionConfig.activeModels.map((model) => (
        <button
          key={model}
          type="button"
          data-testid={`model-option-${LLMModelExtension.name(model)}`}
          aria-pressed={model === pending}
          style={{
            ...rowStyle,
            outline: model === pending ? `1px solid ${AppColors.green}` : 'none',
          }}
          onClick={() => closeOverlayEntry(entryId, model)}
        >
          {LLMModelExtension.selectionName(model)}
        </button>
      ))}
    </SheetFrame>
  );
}

function GPT4BottomSheet() {
  const entryId = usePageScope() ?? '';
  return (
    <SheetFrame title={tr('gpt4_sheet_title')} testId="gpt4-sheet">
      <div style={{ color: AppColors.white50, fontSize: sp(16), textAlign: 'center' }}>
        {tr('gpt4_sheet_description')}
      </div>
      <button
        type="button"
        data-testid="gpt4-sheet-go"
        style={{ ...rowStyle, ...BoxDecorations.greenButton, textAlign: 'center' }}
        onClick={() => closeOverlayEntry(entryId)}
      >
        {tr('lets_go')}
      </button>
    </SheetFrame>
  );
}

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
  openModelSelection: (pending) =>
    navigation.showSheet<LLMModel>(
      'ModelSelectionBottomSheet',
      () => <ModelSelectionBottomSheet pending={pending} />,
      { barrierDismissible: false, label: tr('select_model') },
    ),
  openGPT4Sheet: async () => {
    await navigation.showSheet('GPT4BottomSheet', () => <GPT4BottomSheet />, {
      barrierDismissible: false,
      label: tr('gpt4_sheet_title'),
    });
  },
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
