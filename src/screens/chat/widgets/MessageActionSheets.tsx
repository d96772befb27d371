import { useState } from 'react';
import { h, r, sp, w } from '../../../helpers/scale';
import { ChatConfig } from '../../../services/config/chatSections';
import { tr } from '../../../helpers/localization/i18n';
import { navigation } from '../../../services/navigation/NavigationService';
import { AppColors } from '../../../styles/colors';
import { BoxDecorations } from '../../../styles/decorations';
import { SheetFrame } from '../../../widgets/common/SheetFrame';
import type { MessageSheets } from '../chatPorts';
import { useCloseSheet } from '../../../widgets/share_bottom_sheet/sheetParts';
import { openChatItemBottomSheet } from '../../../widgets/chat_actions/ChatItemBottomSheet';
import { openChangeTextSheet } from '../../../widgets/change_text/ChangeTextBottomSheet';
import { registry } from '../../../services/registry/ServiceRegistry';
import {
  openExportSheet,
  openSelectTextSheet,
  openShareSheet,
} from '../../../widgets/share_bottom_sheet/shareSheets';

function TextEditSheet({
  title,
  initial,
  maxLength,
  testId,
  onDone,
}: {
  title: string;
  initial: string;
  maxLength: number;
  testId: string;
  onDone: (text: string) => void;
}) {
  const [text, setText] = useState(initial);
  return (
    <SheetFrame title={title} testId={testId}>
      <textarea
        data-testid={`${testId}-field`}
        autoFocus
        value={text}
        maxLength={maxLength}
        placeholder={tr('write_your_message')}
        onChange={(event) => setText(event.target.value)}
        style={{
          width: '100%',
          minHeight: h(104),
          boxSizing: 'border-box',
          background: AppColors.background,
          color: AppColors.white,
          border: `1px solid ${AppColors.hairline}`,
          borderRadius: r(12),
          padding: w(12),
          fontSize: Math.max(16, sp(16)),
          caretColor: AppColors.green,
          resize: 'vertical',
        }}
      />
      <div style={{ display: 'flex', width: '100%', alignItems: 'center', gap: w(12) }}>
        <span style={{ color: AppColors.white50, fontSize: sp(14), flex: 1 }}>
          {`${text.length}/${maxLength}`}
        </span>
        <button
          type="button"
          data-testid={`${testId}-send`}
          style={{
            ...BoxDecorations.greenButton,
            border: 0,
            borderRadius: r(18),
            padding: `${h(8)}px ${w(20)}px`,
            color: AppColors.white,
            fontSize: sp(16),
            fontWeight: 600,
            cursor: 'pointer',
          }}
          onClick={() => onDone(text)}
        >
          {tr('send')}
        </button>
      </div>
    </SheetFrame>
  );
}

function DraftSheet({ text, maxLength }: { text: string; maxLength: number }) {
  const close = useCloseSheet();
  return (
    <TextEditSheet
      title={tr('save_as_draft')}
      initial={text}
      maxLength={maxLength}
      testId="draft-sheet"
      onDone={(edited) => close(edited)}
    />
  );
}

const sheetOptions = { scrollControlled: true };

/** The sheets on the app's navigation. */
export const defaultMessageSheets: MessageSheets = {
  openMessageSheet: openChatItemBottomSheet,
  openExportSheet,
  openSelectText: openSelectTextSheet,
  openChangeText: (text, source, host) =>
    openChangeTextSheet(text, source, {
      ...host,
      // Loaded on use: the main screen itself builds on the chat page.
      onHomeChatboxTap: () =>
        void import('../../main_screen/MainScreenController').then(({ MainScreenController }) =>
          registry.tryFind(MainScreenController)?.onChatboxTap(),
        ),
    }),
  openShareSheet,
  openDraftSheet: (text) =>
    navigation.showSheet<string>(
      'DraftEditingContainer',
      () => <DraftSheet text={text} maxLength={maxInputLength()} />,
      { ...sheetOptions, label: tr('save_as_draft') },
    ),
};

/** The chat's input limit; a message edited in a sheet keeps to it. */
function maxInputLength(): number {
  return ChatConfig.maxInputLength;
}
