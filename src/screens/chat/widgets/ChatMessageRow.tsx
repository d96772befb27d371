import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { h, w } from '../../../helpers/scale';
import { VectorAnimation } from '../../../helpers/LottieExtension';
import type { ChatMessage } from '../../../models/ChatMessage';
import { ToolsConfig } from '../../../services/config/ToolsConfig';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { AnswerRichText } from '../../../widgets/chat_message/AnswerRichText';
import { messageAvatar, messageBubbleColours } from '../../../widgets/chat_message/messageLook';
import { MessageAvatar } from '../../../widgets/chat_message/MessageParts';
import { useRowText } from '../../../widgets/chat_message/rowText';
import { RenderPresetSuggestions } from './PresetSuggestions';
import { RenderSuggestionWithTools } from './SuggestionRow';
import type { ChatScreenController } from '../ChatScreenController';
import { rowExtras } from '../controller/messageRows';
import { showsPresetSuggestions } from '../controller/presetSuggestions';
import './chatMessageRow.css';
import { MessageActions, useMessageLongPress } from './MessageActions';
import { MessageActionChip } from './MessageActionChip';
import { RenderFileInputs, RenderImageInputs } from './MessageInputs';

export const TYPING_ANIMATION = 'assets/animations/typing_delay.json';

export interface ChatMessageRowProps {
  controller: ChatScreenController;
  message: ChatMessage;
  /** Position in the shown entries; -1 for the welcome message of an empty chat. */
  index: number;
  isAi: boolean;
  isShareCopy?: boolean;
  isLast?: boolean;
  /** Placed right under the bubble of an answer (the answer's actions row). */
  children?: ReactNode;
}

/**
 * One entry of the chat page: the bubble with the avatar and the rendered text, the attached
 * pictures and documents and the message's chip; under the last answer the preset suggestions.
 */
export const ChatMessageRow = observer(function ChatMessageRow({
  controller: c,
  message,
  index,
  isAi,
  isShareCopy = false,
  isLast = false,
  children,
}: ChatMessageRowProps) {
  const pressHandlers = useMessageLongPress(c, message, isAi);
  const rowRef = useRef<HTMLDivElement>(null);
  useRowText(rowRef, message.message);
  // The welcome rows and the hidden share copy take no message actions.
  const withActions = !isShareCopy && index >= 0;
  const oldStyle = c.oldChatStyle;
  const avatar = messageAvatar(isAi, oldStyle);
  const colours = messageBubbleColours(isAi, oldStyle);
  const hasText = message.message.trim() !== '';
  const { chip, toolsRow } = rowExtras(message.action);
  // With the tools feature on, a row with a chip or the tools row insets only its text.
  const textOnlyInset = ToolsConfig.isActive && (chip || toolsRow);
  const inset = w(15);
  const images = message.inputImages ?? [];
  const files = message.inputFiles ?? [];
  const typing = !isShareCopy && isAi && isLast && c.streamTypingActive && c.typeWriterInProgress;
  const header = isShareCopy ? islLocalize(isAi ? 'brimla_share_title' : 'me_share_title') : '';
  // The answer being typed out takes its text as an attribute only once it is whole.
  const growing = !isShareCopy && isAi && isLast && c.typeWriterInProgress;

  const attachments = (kind: 'images' | 'files') => {
    const view =
      kind === 'images' ? (
        <RenderImageInputs
          images={images}
          hasText={hasText}
          onTap={isShareCopy ? undefined : (i) => void c.onImageInputTap(message, i)}
        />
      ) : (
        <RenderFileInputs files={files} hasText={hasText} />
      );
    if (hasText) return <div style={{ padding: `0 ${w(30)}px` }}>{view}</div>;
    return (
      <div className="chat-row-line" style={{ gap: w(10) }}>
        <MessageAvatar path={avatar} />
        {view}
      </div>
    );
  };

  return (
    <div
      ref={rowRef}
      className="chat-row"
      data-testid={isShareCopy ? 'chat-share-row' : 'chat-row'}
      data-role={isAi ? 'assistant' : 'user'}
      data-index={index}
      data-finish-reason={message.finishReason}
      data-message={growing ? undefined : message.message}
    >
      <div
        className="chat-row-bubble"
        data-testid="chat-bubble"
        style={{
          background: colours.background,
          // The accent bar stands on the reading side: on the right in a right-to-left page.
          borderInlineStart: `${w(1)}px solid ${colours.border}`,
          // The space above and below the content is the bubble's own padding: no spacer rows.
          paddingTop: h(hasText ? 16 : 10),
          paddingBottom: h(20),
          paddingInline: textOnlyInset ? 0 : inset,
        }}
      >
        {hasText && (
          <div
            className="chat-row-line"
            data-testid="chat-row-text-line"
            style={{ gap: w(12), padding: textOnlyInset ? `0 ${inset}px` : 0 }}
            {...(withActions ? pressHandlers : {})}
          >
            <MessageAvatar path={avatar} />
            <div className="chat-row-text">
              <AnswerRichText
                text={message.message}
                header={header}
                whole={isShareCopy}
                trailing={
                  typing ? (
                    <span className="chat-row-typing" data-testid="typing-indicator">
                      <VectorAnimation
                        src={TYPING_ANIMATION}
                        width={w(30)}
                        height={h(20)}
                        loop
                        kept
                      />
                    </span>
                  ) : undefined
                }
              />
            </div>
          </div>
        )}
        <div style={{ height: h(12) }} />
        {images.length > 0 && attachments('images')}
        {files.length > 0 && attachments('files')}
        {chip && !isShareCopy && (
          <>
            <div style={{ height: h(12) }} />
            <div className="chat-row-chip-line">
              <span style={{ flex: 1 }} />
              <MessageActionChip controller={c} message={message} isLast={isLast} />
              {ToolsConfig.isActive && <span style={{ width: w(15) }} />}
            </div>
          </>
        )}
      </div>
      {isAi && children}
      {withActions && <MessageActions controller={c} message={message} isAi={isAi} />}
      {!isShareCopy && showsPresetSuggestions(c, message, isLast) && (
        <RenderPresetSuggestions controller={c} />
      )}
      {!isShareCopy && toolsRow && <RenderSuggestionWithTools controller={c} />}
    </div>
  );
});
