import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { h } from '../../../helpers/scale';
import type { ToolChatController } from '../ToolChatController';
import { ToolChatMessage } from './ToolChatMessage';
import { useCaptureTarget } from './useCaptureTarget';

/**
 * A rendering kept just below the page (its top at the page's bottom edge) in a scroll box, so
 * it takes its natural height and never shows; only the inner box is captured.
 */
function OffscreenRendering({
  captureKey,
  testId,
  children,
}: {
  captureKey: string;
  testId: string;
  children: ReactNode;
}) {
  const attach = useCaptureTarget(captureKey);
  return (
    <div
      className="tool-chat-offscreen"
      data-testid={testId}
      aria-hidden="true"
      style={{ top: h(812) }}
    >
      <div ref={attach} className="tool-chat-offscreen-box">
        {children}
      </div>
    </div>
  );
}

/** The chat's last question and answer, with their senders' titles. */
export const InvisibleChatToShare = observer(function InvisibleChatToShare({
  c,
}: {
  c: ToolChatController;
}) {
  const messages = c.chatMessages;
  const n = messages.length;
  if (n < 2) return null;
  return (
    <OffscreenRendering captureKey={c.chatCaptureKey} testId="chat-rendering">
      <ToolChatMessage
        controller={c}
        message={messages[n - 2]!}
        position={n - 2}
        isAi={false}
        isShareCopy
        isFirst={n === 2}
      />
      <ToolChatMessage
        controller={c}
        message={messages[n - 1]!}
        position={n - 1}
        isAi
        isShareCopy
        isFirst={false}
      />
    </OffscreenRendering>
  );
});

/** The answer with images chosen for sharing, drawn as on the page without a sender title. */
export const InvisibleImageResultToShare = observer(function InvisibleImageResultToShare({
  c,
}: {
  c: ToolChatController;
}) {
  const message = c.shareImageMessage;
  return (
    <OffscreenRendering captureKey={c.imageResultCaptureKey} testId="image-result-rendering">
      {message && (
        <ToolChatMessage
          controller={c}
          message={message}
          position={Math.max(0, c.chatMessages.length - 1)}
          isAi
          isShareCopy
          isFirst={false}
        />
      )}
    </OffscreenRendering>
  );
});
