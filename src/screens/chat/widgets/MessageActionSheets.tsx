import { useState } from 'react';
import { assetUrl } from '../../../helpers/assetUrl';
import { h, r, sp, w } from '../../../helpers/scale';
import type { ChatMessage } from '../../../models/ChatMessage';
import { ChatConfig } from '../../../services/config/chatSections';
import { SavedDraftsService } from '../../../services/firebase/SavedDraftsService';
import { DraftModel } from '../../../models/DraftModel';
import { tr } from '../../../helpers/localization/i18n';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { navigation } from '../../../services/navigation/NavigationService';
import { usePageScope } from '../../../services/registry/useController';
import { AppColors } from '../../../styles/colors';
import { BoxDecorations } from '../../../styles/decorations';
import { SheetFrame } from '../../../widgets/common/SheetFrame';
import { closeOverlayEntry } from '../../../widgets/overlay/closeOverlayEntry';
import {
  MessageActionResult,
  saveDraftResult,
  type MessageActionOffer,
} from '../controller/messageActionOffers';

export type ExportKind = 'pdf' | 'txt';
export type ShareChoice = 'all' | 'last' | 'video';

/** The sheets of the message actions and the chat share; each completes when it closes. */
export interface MessageSheets {
  /** The entry chosen for the message, or nothing when dismissed. */
  openMessageSheet(
    message: ChatMessage,
    isAi: boolean,
    offer: MessageActionOffer,
  ): Promise<string | undefined>;
  openExportSheet(): Promise<ExportKind | undefined>;
  openSelectText(message: ChatMessage): Promise<void>;
  /** The edited text; nothing when dismissed, unchanged or blank. */
  openChangeText(text: string, source: string): Promise<string | undefined>;
  openShareSheet(): Promise<ShareChoice | undefined>;
  openDraftSheet(text: string): Promise<void>;
}

const ACTION_ROWS: Record<string, { icon: string; label: () => string }> = {
  [MessageActionResult.copyMessage]: {
    icon: 'assets/icons/copy.png',
    label: () => tr('chat_action_copy_message'),
  },
  [MessageActionResult.shareMessage]: {
    icon: 'assets/icons/share.png',
    label: () => tr('chat_action_share_message'),
  },
  [MessageActionResult.exportMessage]: {
    icon: 'assets/icons/export.png',
    label: () => tr('chat_action_export_messsage'),
  },
  [MessageActionResult.selectText]: {
    icon: 'assets/icons/select_text.png',
    label: () => tr('chat_action_select_text'),
  },
  [MessageActionResult.changeText]: {
    icon: 'assets/icons/edit.png',
    label: () => tr('chat_action_change_text'),
  },
  [MessageActionResult.listenIt]: {
    icon: 'assets/icons/headphone.png',
    label: () => tr('chat_action_listen_it'),
  },
  [MessageActionResult.regenerate]: {
    icon: 'assets/icons/restore_purchase.png',
    label: () => islLocalize('message_action_regenerate'),
  },
  [MessageActionResult.makeItLonger]: {
    icon: 'assets/icons/chevron-down.png',
    label: () => islLocalize('message_action_make_it_longer'),
  },
  [MessageActionResult.makeItShorter]: {
    icon: 'assets/icons/chevron-up.png',
    label: () => islLocalize('message_action_make_it_shorter'),
  },
};

/** The icon and label of an action, for the sheet and the row under an answer. */
export function actionRowOf(result: string): { icon: string; label: () => string } | undefined {
  return ACTION_ROWS[result];
}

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

function ChatItemBottomSheet({
  message,
  isAi,
  offer,
}: {
  message: ChatMessage;
  isAi: boolean;
  offer: MessageActionOffer;
}) {
  const close = useClose();
  const feedbackButton = (result: string, liked: boolean, colour: string) => (
    <button
      type="button"
      data-testid={`message-sheet-${result}`}
      aria-pressed={message.isLiked === liked}
      style={{
        ...rowStyle,
        justifyContent: 'center',
        background: message.isLiked === liked ? colour : AppColors.card,
      }}
      onClick={() => close(result)}
    >
      <Icon path={`assets/icons/${result}.png`} />
      {tr(`chat_action_${result}`)}
    </button>
  );
  return (
    <SheetFrame testId="message-sheet">
      {offer.feedback && (
        <div style={{ display: 'flex', gap: w(12), width: '100%' }}>
          {feedbackButton(MessageActionResult.great, true, AppColors.green)}
          {feedbackButton(MessageActionResult.nah, false, AppColors.destructive)}
        </div>
      )}
      {offer.actions.map((result) => {
        const row = ACTION_ROWS[result]!;
        return (
          <button
            key={result}
            type="button"
            data-testid={`message-sheet-${result}`}
            style={rowStyle}
            onClick={() => close(result)}
          >
            <Icon path={row.icon} />
            {row.label()}
          </button>
        );
      })}
      {offer.saveDraft && (
        <button
          type="button"
          data-testid="message-sheet-save-draft"
          style={{ ...rowStyle, flexDirection: 'column', justifyContent: 'center', padding: h(12) }}
          onClick={() => close(saveDraftResult(isAi))}
        >
          <Icon path="assets/icons/save_as_draft.png" size={32} />
          {tr('save_as_draft')}
        </button>
      )}
    </SheetFrame>
  );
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

/** The edited text as typed; nothing when it is unchanged or blank. */
export function changedText(initial: string, edited: string): string | undefined {
  return edited === initial || edited.trim() === '' ? undefined : edited;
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
      onDone={(edited) => close(changedText(text, edited))}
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
      onDone={(edited) => {
        if (edited.trim() !== '') {
          void SavedDraftsService.createDraft(new DraftModel(undefined, edited));
        }
        close();
      }}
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

export const defaultMessageSheets: MessageSheets = {
  openMessageSheet: (message, isAi, offer) =>
    navigation.showSheet<string>(
      'ChatItemBottomSheet',
      () => <ChatItemBottomSheet message={message} isAi={isAi} offer={offer} />,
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
  openDraftSheet: async (text) => {
    await navigation.showSheet(
      'DraftEditingContainer',
      () => <DraftSheet text={text} maxLength={maxInputLength()} />,
      { ...sheetOptions, label: tr('save_as_draft') },
    );
  },
};

/** The chat's input limit; a message edited in a sheet keeps to it. */
function maxInputLength(): number {
  return ChatConfig.maxInputLength;
}
