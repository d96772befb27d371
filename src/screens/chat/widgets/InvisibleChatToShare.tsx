import { observer } from 'mobx-react-lite';
import { h, w } from '../../../helpers/scale';
import { AppColors } from '../../../styles/colors';
import type { ChatScreenController } from '../ChatScreenController';
import { shareExchange, type ShareCopyKey } from '../controller/chatShare';
import { ChatMessageRow } from './ChatMessageRow';
import { useShareCopy } from './useShareCopy';

/**
 * The off-screen copy of the chat's last question and answer that the picture and video shares
 * draw, the copy of the page `kind`: the page's own rows in share mode, kept just below the
 * page in a scroll box so they take their natural height and never show. Only the inner box is
 * drawn, and only while a share needs it: a long exchange is not laid out twice after every
 * answer.
 */
export const InvisibleChatToShare = observer(function InvisibleChatToShare({
  controller: c,
  kind,
}: {
  controller: ChatScreenController;
  kind: ShareCopyKey;
}) {
  const attach = useShareCopy(c.shareCopies, kind);
  // Drawn only while a share wants it, so it follows the entries only then.
  if (!c.shareCopies.isWanted(kind) || c.chatMessages.length < 2) return null;
  const { question, answer } = shareExchange(c);
  return (
    <div
      aria-hidden="true"
      data-testid="chat-share-copy"
      style={{
        position: 'fixed',
        top: h(812),
        left: 0,
        width: w(375),
        overflowY: 'auto',
        pointerEvents: 'none',
      }}
    >
      <div ref={attach} style={{ width: w(375), background: AppColors.background }}>
        {question && (
          <ChatMessageRow controller={c} message={question} index={-1} isAi={false} isShareCopy />
        )}
        {answer && <ChatMessageRow controller={c} message={answer} index={-1} isAi isShareCopy />}
      </div>
    </div>
  );
});
