/*
 * Draws one row of a tool chat, both in the live list and in the off-screen copies used for share
 * pictures. ToolChatMessage asks toolRowKind what the row is and hands it to the created-image
 * placeholder, the image results or ToolMessageBubble. The bubble lays out avatar and text, then
 * the web pictures and the chip row when the helpers in toolMessageLook call for them. State is
 * read from the controller while rendering inside observer components, and taps go back to the
 * same controller, directly or through resultTapsOf.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../helpers/assetUrl';
import { currentLanguage, tr } from '../../../helpers/localization/i18n';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { h, r, sp, w } from '../../../helpers/scale';
import type { ChatMessage } from '../../../models/ChatMessage';
import { ToolType } from '../../../models/ToolType';
import { ToolTypeExtension } from '../../../models/ToolTypeExtension';
import { AppColors } from '../../../styles/colors';
import { ChatpageTextStyles, VantarToolsTextStyles } from '../../../styles/textStyles';
import { AnswerRichText } from '../../../widgets/chat_message/AnswerRichText';
import { MessageAvatar, MessageChipButton } from '../../../widgets/chat_message/MessageParts';
import { useLongPress } from '../../../widgets/focus/useLongPress';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import type { ToolChatController } from '../ToolChatController';
import { ImageCreatingMessage, ImageResultsMessage } from './CreatedImages';
import { RenderMessageSources } from './MessageSources';
import { chatFontSize } from './toolChatFontSize';
import { resultTapsOf } from './toolResultTaps';
import { RenderWebImageOutput } from './WebImageOutput';
import {
  chipOf,
  hasChipRow,
  showsPreviewChip,
  showsWebImages,
  shownText,
  toolAvatar,
  toolBubbleColours,
  toolRowKind,
} from './toolMessageLook';
import { ToolPresetSuggestions } from './ToolPresetSuggestions';

export interface ToolChatMessageProps {
  /**
   * Source of the tool type, the old or new chat style and the typing state, and the receiver of
   * taps and long presses.
   */
  controller: ToolChatController;
  message: ChatMessage;
  /** Its place among the visible messages: even for the user's turns, odd for the answers. */
  position: number;
  /**
   * Passed in and not worked out from position here: the list gets it from isAiRow, while the
   * share copies and the empty chat's row set it themselves.
   */
  isAi: boolean;
  /** Drawn for a share picture: with the sender's title, and no long press. */
  isShareCopy?: boolean;
  /** The chat's first message (the one that carries the preview chip). */
  isFirst: boolean;
}

/**
 * Called at each render, not stored once, so a row drawn after a language change uses the new
 * direction. The avatar and the text swap their padding sides on it.
 */
const isArabic = () => currentLanguage() === 'ar';

/**
 * One message of a tool chat: the bubble, or the created-image placeholder or result. A long
 * press anywhere on the row asks for the message's actions, except on the placeholder.
 */
export const ToolChatMessage = observer(function ToolChatMessage(props: ToolChatMessageProps) {
  const { controller: c, message, position, isShareCopy = false } = props;
  // Besides choosing the look, this decides whether the preset cards follow the row. They need the
  // santa tool and an empty c.messages, so they leave as soon as the first message is stored
  // there.
  const tool = c.model.type;
  // Settles two things at once: which body is drawn below, and whether the row takes a long press.
  const kind = toolRowKind(message, tool);
  // The hook has to run on every render, so a row without a long press passes undefined as the
  // handler instead of skipping the call. Its result is spread onto the row's outer element, which
  // makes the whole row react.
  const press = useLongPress(
    isShareCopy || kind === 'creatingImage'
      ? undefined
      : () => void c.onMessageLongPress(message, position),
  );
  return (
    <div
      className="tool-chat-row"
      data-testid={isShareCopy ? 'tool-chat-share-row' : 'tool-chat-row'}
      data-kind={kind}
      data-role={props.isAi ? 'assistant' : 'user'}
      data-position={position}
      data-system={String(message.systemMessage)}
      data-message={message.message}
      {...press}
    >
      {kind === 'creatingImage' ? (
        <ImageCreatingMessage message={message} tool={tool} haptics={c.deps.haptics} />
      ) : kind === 'imageResults' ? (
        <ImageResultsMessage message={message} tool={tool} taps={resultTapsOf(c)} />
      ) : (
        <ToolMessageBubble {...props} />
      )}
      {tool === ToolType.santa && c.messages.length === 0 && <ToolPresetSuggestions c={c} />}
    </div>
  );
});

/** The box of one message: avatar and text, the browsing pictures and the chip row. */
const ToolMessageBubble = observer(function ToolMessageBubble(props: ToolChatMessageProps) {
  const { controller: c, message, isAi } = props;
  const tool = c.model.type;
  // Depends on the sender as well as the tool and the chat style, so a question and its answer can
  // differ in background and border.
  const colours = toolBubbleColours(tool, isAi, c.isOldChatStyleActive);
  // Set on the outer side of the avatar: left normally, right in Arabic. The text body below pads
  // the opposite side, so the bubble keeps the same margin at both ends.
  const avatarPadding = w(15);
  return (
    <div
      className="tool-chat-bubble"
      data-testid="tool-chat-bubble"
      style={{ background: colours.background, borderLeft: `${w(1)}px solid ${colours.border}` }}
    >
      <div style={{ height: h(16) }} />
      <div className="tool-chat-line">
        <span
          data-testid="tool-chat-avatar"
          style={isArabic() ? { paddingRight: avatarPadding } : { paddingLeft: avatarPadding }}
        >
          <MessageAvatar path={toolAvatar(tool, isAi, c.isOldChatStyleActive)} />
        </span>
        <span style={{ width: w(12), flexShrink: 0 }} />
        <ToolMessageText {...props} />
      </div>
      {showsWebImages(message, tool) && (
        <div data-testid="web-image-output-slot" style={{ paddingLeft: w(36) }}>
          <div style={{ height: h(12) }} />
          <RenderWebImageOutput message={message} taps={resultTapsOf(c)} />
        </div>
      )}
      {hasChipRow(message) && (
        <>
          <div style={{ height: h(12) }} />
          <div className="tool-chat-chip-line" style={{ padding: `0 ${w(15)}px` }}>
            <span style={{ flex: 1 }} />
            <RenderAction c={c} message={message} />
          </div>
        </>
      )}
      <div style={{ height: h(16) }} />
    </div>
  );
});

/** The text (or the chat's placeholder in its place), the preview chip and the sources. */
const ToolMessageText = observer(function ToolMessageText({
  controller: c,
  message,
  position,
  isAi,
  isShareCopy = false,
  isFirst,
}: ToolChatMessageProps) {
  // Empty for rows in the live list, where no title is wanted. In a share copy it names the
  // sender, since the picture is seen outside the chat.
  const header = isShareCopy ? islLocalize(isAi ? 'brimla_share_title' : 'me_share_title') : '';
  // Goes on the side away from the avatar, which is the left in Arabic. It wraps the text body
  // only; the preview chip and the sources below are not padded by it.
  const endPadding = w(15);
  return (
    <div className="tool-chat-text">
      <div
        className="tool-chat-text-body"
        data-testid="tool-chat-text"
        style={isArabic() ? { paddingLeft: endPadding } : { paddingRight: endPadding }}
      >
        <AnswerRichText
          text={shownText(message, position, c.model.placeholder)}
          header={header}
          whole={isShareCopy}
        />
      </div>
      {showsPreviewChip(c.model.type, isFirst) && <PreviewChip c={c} />}
      {message.sources !== undefined && message.sources.length > 0 && (
        <RenderMessageSources message={message} tool={c.model.type} taps={resultTapsOf(c)} />
      )}
    </div>
  );
});

/** What the document, link or video tool read: its icon and the cut preview name. */
const PreviewChip = observer(function PreviewChip({ c }: { c: ToolChatController }) {
  // Two names of the chat are used below: previewNameOnDisplay is the normal text, and previewName
  // takes its place on one unwrapped line when the first does not fit at the smallest size.
  const chat = c.model;
  const style = VantarToolsTextStyles.filePreview;
  return (
    <>
      <div style={{ height: h(12) }} />
      <div
        className="tool-preview-chip"
        data-testid="tool-preview-chip"
        style={{
          height: h(44),
          maxWidth: w(200),
          padding: `${h(8)}px ${w(10)}px`,
          background: AppColors.card,
          borderRadius: r(12),
        }}
      >
        <img
          src={assetUrl(ToolTypeExtension.iconPath(chat.type))}
          alt=""
          width={w(20)}
          height={w(20)}
          draggable={false}
          style={{ flexShrink: 0 }}
        />
        <span style={{ width: w(10), flexShrink: 0 }} />
        <span className="tool-preview-chip-name">
          <AutoSizeText
            text={chat.previewNameOnDisplay}
            style={style}
            maxLines={1}
            minFontSize={sp(14)}
            overflowReplacement={
              <span style={{ ...style, fontSize: sp(chatFontSize()), whiteSpace: 'nowrap' }}>
                {chat.previewName}
              </span>
            }
          />
        </span>
      </div>
    </>
  );
});

/** The chip at the end of a bubble: retry or start a new chat; dimmed while typing. */
const RenderAction = observer(function RenderAction({
  c,
  message,
}: {
  c: ToolChatController;
  message: ChatMessage;
}) {
  // The kind of chip sets the label, the test id and the tap target together. Without a kind
  // nothing is drawn.
  const chip = chipOf(message);
  if (!chip) return null;
  // The fontSize must follow the spread, or a size in the shared style would win over the chat's
  // current font size.
  const style = { ...ChatpageTextStyles.messageAction, fontSize: sp(chatFontSize()) };
  // The two labels are looked up through different helpers, so a key has to stay with its own
  // helper when this is edited.
  const label =
    chip === 'retry' ? tr('message_action_retry') : islLocalize('message_action_start_new_chat');
  return (
    <MessageChipButton
      testId={chip === 'retry' ? 'retry-chip' : 'start-new-chat-chip'}
      dimmed={c.typeWriterInProgress}
      style={{ padding: `${h(12)}px ${w(16)}px`, borderRadius: r(12) }}
      onTap={() => (chip === 'retry' ? void c.onRetryTap() : c.onStartNewChatTap())}
    >
      <AutoSizeText text={label} style={style} maxLines={1} minFontSize={sp(12)} />
    </MessageChipButton>
  );
});
