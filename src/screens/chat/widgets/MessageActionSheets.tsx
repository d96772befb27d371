import { useState } from 'react';
import { assetUrl } from '../../../helpers/assetUrl';
import { h, r, sp, w } from '../../../helpers/scale';
import type { ChatMessage } from '../../../models/ChatMessage';
import { ChatConfig } from '../../../services/config/chatSections';
import { tr } from '../../../helpers/localization/i18n';
import { navigation } from '../../../services/navigation/NavigationService';
import { usePageScope } from '../../../services/registry/useController';
import { AppColors } from '../../../styles/colors';
import { BoxDecorations } from '../../../styles/decorations';
import { SheetFrame } from '../../../widgets/common/SheetFrame';
import { closeOverlayEntry } from '../../../widgets/overlay/closeOverlayEntry';
import { labelText, resultOf } from '../actions/manager';
import type { MessageAction } from '../actions/types';
import type { ExportKind, MessageSheets, ShareChoice } from '../chatPorts';

const rowStyle = {
  width: '100%',
  minHeight: h(52),
  display: 'flex',
  alignItems: 'center',
  gap: w(12),
  background: AppColors.card,
  border: 'none',
  borderRadius: r(12),
  padding: `0 ${w(16)}px`,
  color: AppColors.white,
  fontSize: sp(16),
  fontWeight: 600,
  textAlign: 'start' as const,
  cursor: 'pointer',
};

function Icon({ path, size = 24 }: { path: string; size?: number }) {
  return <img src={assetUrl(path)} alt="" width={w(size)} height={w(size)} />;
}

function useClose() {
  const entryId = usePageScope() ?? '';
  return (result?: unknown) => closeOverlayEntry(entryId, result);
}

/** The sheet's parts in its order: each feedback pair side by side, every other entry alone. */
function sheetParts(actions: readonly MessageAction[]): MessageAction[][] {
  const parts: MessageAction[][] = [];
  for (const action of actions) {
    const last = parts[parts.length - 1];
    if (action.look === 'pair' && last?.[0]?.look === 'pair') last.push(action);
    else parts.push([action]);
  }
  return parts;
}

function ChatItemBottomSheet({
  message,
  isAi,
  actions,
}: {
  message: ChatMessage;
  isAi: boolean;
  actions: readonly MessageAction[];
}) {
  const close = useClose();
  const testId = (action: MessageAction) => `message-sheet-${action.testId ?? action.name}`;
  const feedbackButton = (action: MessageAction) => {
    const pressed = action.pressed?.when(message) ?? false;
    const colour = action.pressed?.tone === 'negative' ? AppColors.destructive : AppColors.green;
    return (
      <button
        key={action.name}
        type="button"
        data-testid={testId(action)}
        aria-pressed={pressed}
        style={{
          ...rowStyle,
          justifyContent: 'center',
          background: pressed ? colour : AppColors.card,
        }}
        onClick={() => close(resultOf(action, isAi))}
      >
        <Icon path={action.icon} />
        {labelText(action.label)}
      </button>
    );
  };
  const part = (group: MessageAction[]) => {
    const action = group[0]!;
    if (action.look === 'pair') {
      return (
        <div key={action.name} style={{ display: 'flex', gap: w(12), width: '100%' }}>
          {group.map(feedbackButton)}
        </div>
      );
    }
    if (action.look === 'tile') {
      return (
        <button
          key={action.name}
          type="button"
          data-testid={testId(action)}
          style={{ ...rowStyle, flexDirection: 'column', justifyContent: 'center', padding: h(12) }}
          onClick={() => close(resultOf(action, isAi))}
        >
          <Icon path={action.icon} size={32} />
          {labelText(action.label)}
        </button>
      );
    }
    return (
      <button
        key={action.name}
        type="button"
        data-testid={testId(action)}
        style={rowStyle}
        onClick={() => close(resultOf(action, isAi))}
      >
        <Icon path={action.icon} />
        {labelText(action.label)}
      </button>
    );
  };
  return <SheetFrame testId="message-sheet">{sheetParts(actions).map(part)}</SheetFrame>;
}

function ExportBottomSheet() {
  const close = useClose();
  return (
    <SheetFrame testId="export-sheet">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          padding: `${h(6)}px ${w(14)}px`,
          borderRadius: r(20),
          background: AppColors.background,
          color: AppColors.white,
          fontSize: sp(16),
          fontWeight: 600,
        }}
      >
        <Icon path="assets/icons/export.png" size={20} />
        {tr('chat_action_export_messsage')}
      </div>
      {(['pdf', 'txt'] as const).map((kind) => (
        <button
          key={kind}
          type="button"
          data-testid={`export-sheet-${kind}`}
          style={{ ...rowStyle, width: w(343), height: h(56), justifyContent: 'center' }}
          onClick={() => close(kind)}
        >
          {kind.toUpperCase()}
        </button>
      ))}
    </SheetFrame>
  );
}

function SelectTextBottomSheet({ message }: { message: ChatMessage }) {
  return (
    <div style={{ height: h(756), display: 'flex' }}>
      <SheetFrame title={tr('chat_action_select_text')} testId="select-text-sheet">
        <div
          data-testid="select-text-body"
          style={{
            width: '100%',
            flex: 1,
            overflowY: 'auto',
            userSelect: 'text',
            whiteSpace: 'pre-wrap',
            textAlign: 'start',
            color: AppColors.white,
            fontSize: sp(16),
            lineHeight: 1.55,
          }}
        >
          {message.message}
        </div>
      </SheetFrame>
    </div>
  );
}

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

function ChangeTextBottomSheet({ text, maxLength }: { text: string; maxLength: number }) {
  const close = useClose();
  return (
    <TextEditSheet
      title={tr('chat_action_change_text')}
      initial={text}
      maxLength={maxLength}
      testId="change-text-sheet"
      onDone={(edited) => close(edited)}
    />
  );
}

function DraftSheet({ text, maxLength }: { text: string; maxLength: number }) {
  const close = useClose();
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

function ShareBottomSheet() {
  const close = useClose();
  const choices: { result: ShareChoice; key: string }[] = [
    { result: 'all', key: 'share_all_chat' },
    { result: 'last', key: 'share_last_message' },
    { result: 'video', key: 'share_video' },
  ];
  return (
    <SheetFrame testId="share-sheet">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          color: AppColors.white,
          fontSize: sp(16),
          fontWeight: 600,
        }}
      >
        {tr('share')}
        <Icon path="assets/icons/share.png" size={20} />
      </div>
      {choices.map(({ result, key }) => (
        <button
          key={result}
          type="button"
          data-testid={`share-sheet-${result}`}
          style={{ ...rowStyle, width: w(343), height: h(60) }}
          onClick={() => close(result)}
        >
          <Icon path={`assets/icons/${key}.png`} />
          {tr(key)}
        </button>
      ))}
    </SheetFrame>
  );
}

const sheetOptions = { scrollControlled: true };

/** The sheets on the app's navigation. */
export const defaultMessageSheets: MessageSheets = {
  openMessageSheet: (message, isAi, actions) =>
    navigation.showSheet<string>(
      'ChatItemBottomSheet',
      () => <ChatItemBottomSheet message={message} isAi={isAi} actions={actions} />,
      { ...sheetOptions, label: tr('more_actions') },
    ),
  openExportSheet: () =>
    navigation.showSheet<ExportKind>('ExportBottomSheet', () => <ExportBottomSheet />, {
      label: tr('chat_action_export_messsage'),
    }),
  openSelectText: async (message) => {
    await navigation.showSheet(
      'SelectTextBottomSheet',
      () => <SelectTextBottomSheet message={message} />,
      { ...sheetOptions, label: tr('chat_action_select_text') },
    );
  },
  openChangeText: (text) =>
    navigation.showSheet<string>(
      'ChangeTextBottomSheet',
      () => <ChangeTextBottomSheet text={text} maxLength={maxInputLength()} />,
      { ...sheetOptions, label: tr('chat_action_change_text') },
    ),
  openShareSheet: () =>
    navigation.showSheet<ShareChoice>('ShareBottomSheet', () => <ShareBottomSheet />, {
      label: tr('share'),
    }),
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
