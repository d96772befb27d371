import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { h, w } from '../../../helpers/scale';
import type { ChatMessage } from '../../../models/ChatMessage';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { AppColors } from '../../../styles/colors';
import { AnswerRichText } from '../../../widgets/chat_message/AnswerRichText';
import type { ChatScreenController } from '../ChatScreenController';
import {
  canShare,
  chatToShareKey,
  registerShareCopy,
  shareIndexStart,
} from '../controller/chatShare';

function ShareRow({ message, isAi }: { message: ChatMessage; isAi: boolean }) {
  return (
    <div
      style={{
        background: isAi ? '#242429' : AppColors.background,
        borderLeft: `1px solid ${isAi ? AppColors.green : AppColors.background}`,
        padding: `${h(16)}px ${w(15)}px ${h(20)}px`,
      }}
    >
      <AnswerRichText
        text={message.message}
        header={islLocalize(isAi ? 'brimla_share_title' : 'me_share_title')}
      />
    </div>
  );
}

/**
 * The off-screen copy of the chat's last question and answer that the picture and video shares
 * draw. It sits outside the visible page; only the inner box is drawn.
 */
export const InvisibleChatToShare = observer(function InvisibleChatToShare({
  controller: c,
}: {
  controller: ChatScreenController;
}) {
  const key = chatToShareKey(c);
  const attach = useCallback(
    (element: HTMLDivElement | null) => registerShareCopy(key, element),
    [key],
  );
  const messages = c.chatMessages;
  if (messages.length < 2) return null;
  const start = shareIndexStart(c);
  const question = canShare(c) && start >= 0 ? messages[start] : undefined;
  const answer = canShare(c) && start >= 0 ? messages[start + 1] : undefined;
  return (
    <div
      aria-hidden="true"
      data-testid="chat-share-copy"
      style={{ position: 'fixed', top: 0, left: -10000, width: w(375), pointerEvents: 'none' }}
    >
      <div ref={attach} style={{ width: w(375), background: AppColors.background }}>
        {question && <ShareRow message={question} isAi={false} />}
        {answer && <ShareRow message={answer} isAi />}
      </div>
    </div>
  );
});
