import { useState } from 'react';
import { h, r, sp, w } from '../../../helpers/scale';
import type { ChatMessage } from '../../../models/ChatMessage';
import { ChatConfig } from '../../../services/config/chatSections';
import { tr } from '../../../helpers/localization/i18n';
import { navigation } from '../../../services/navigation/NavigationService';
import { AppColors } from '../../../styles/colors';
import { BoxDecorations } from '../../../styles/decorations';
import { SheetFrame } from '../../../widgets/common/SheetFrame';
import { labelText, resultOf } from '../actions/manager';
import type { MessageAction } from '../actions/types';
import type { MessageSheets } from '../chatPorts';
import {
  choiceRowStyle,
  SheetIcon,
  useCloseSheet,
} from '../../../widgets/share_bottom_sheet/sheetParts';
import {
  openExportSheet,
  openSelectTextSheet,
  openShareSheet,
} from '../../../widgets/share_bottom_sheet/shareSheets';

// The message sheet's rows: the share sheets' choice rows across the sheet's width.
const rowStyle = { ...choiceRowStyle, width: '100%', minHeight: h(52) };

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
  const close = useCloseSheet();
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
        <SheetIcon path={action.icon} />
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
          <SheetIcon path={action.icon} size={32} />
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
        <SheetIcon path={action.icon} />
        {labelText(action.label)}
      </button>
    );
  };
  return <SheetFrame testId="message-sheet">{sheetParts(actions).map(part)}</SheetFrame>;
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
  const close = useCloseSheet();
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

const sheetOptions = { scrollControlled: true };

/** The sheets on the app's navigation. */
export const defaultMessageSheets: MessageSheets = {
  openMessageSheet: (message, isAi, actions) =>
    navigation.showSheet<string>(
      'ChatItemBottomSheet',
      () => <ChatItemBottomSheet message={message} isAi={isAi} actions={actions} />,
      { ...sheetOptions, label: tr('more_actions') },
    ),
  openExportSheet,
  openSelectText: openSelectTextSheet,
  openChangeText: (text) =>
    navigation.showSheet<string>(
      'ChangeTextBottomSheet',
      () => <ChangeTextBottomSheet text={text} maxLength={maxInputLength()} />,
      { ...sheetOptions, label: tr('chat_action_change_text') },
    ),
  openShareSheet,
  openDraftSheet: async (text, tag = 'chat') => {
    const { openDraftEditor } = await import('../../../widgets/draft_editing/openDraftEditor');
    await openDraftEditor(tag, { message: [...text].slice(0, maxInputLength()).join('') });
  },
};

/** The chat's input limit; a message edited in a sheet keeps to it. */
function maxInputLength(): number {
  return ChatConfig.maxInputLength;
}
