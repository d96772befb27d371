import { observer } from 'mobx-react-lite';
import { h, w } from '../../../helpers/scale';
import type { ChatMessage } from '../../../models/ChatMessage';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { AppColors } from '../../../styles/colors';
import { AnswerRichText } from '../../../widgets/chat_message/AnswerRichText';
import type { ChatScreenController } from '../ChatScreenController';
import { shareExchange, type ShareCopyKey } from '../controller/chatShare';
import { useShareCopy } from './useShareCopy';

function ShareRow({ message, isAi }: { message: ChatMessage; isAi: boolean }) {
  return (
    <div
      style={{
        background: isAi ? '#242429' : AppColors.background,
        borderInlineStart: `1px solid ${isAi ? AppColors.green : AppColors.background}`,
        padding: `${h(16)}px ${w(15)}px ${h(20)}px`,
      }}
    >
      <AnswerRichText
        text={message.message}
        header={islLocalize(isAi ? 'brimla_share_title' : 'me_share_title')}
        whole
      />
    </div>
  );
}

/**
 * The off-screen copy of the chat's last question and answer that the picture and video shares
 * draw, the copy of the page `kind`. It sits outside the visible page; only the inner box is
 * drawn.
 */
export const InvisibleChatToShare = observer(function InvisibleChatToShare({
  controller: c,
  kind,
}: {
  controller: ChatScreenController;
  kind: ShareCopyKey;
}) {
  const attach = useShareCopy(c.shareCopies, kind);
  if (c.chatMessages.length < 2) return null;
  const { question, answer } = shareExchange(c);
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
