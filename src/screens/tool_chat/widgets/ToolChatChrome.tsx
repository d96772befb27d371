import { observer } from 'mobx-react-lite';
import { VectorAnimation } from '../../../helpers/LottieExtension';
import { h, w } from '../../../helpers/scale';
import { ToolType } from '../../../models/ToolType';
import { GoToEndView } from '../../../widgets/chat_message/MessageParts';
import type { ToolChatController } from '../ToolChatController';
import { InvisibleChatToShare, InvisibleImageResultToShare } from './ShareRenderings';

export const WAITING_ANIMATION = 'assets/animations/waiting_loading.json';

/** The summary tools answer once and take no follow-up: their page has no chat box. */
export function isSummaryTool(tool: ToolType): boolean {
  return (
    tool === ToolType.summarizePDF ||
    tool === ToolType.summarizeURL ||
    tool === ToolType.summarizeYoutube
  );
}

export const ToolGoToEndButton = observer(function ToolGoToEndButton({
  c,
}: {
  c: ToolChatController;
}) {
  const santa = c.model.type === ToolType.santa;
  return (
    <GoToEndView
      shown={c.showGoToEnd}
      icon={santa ? 'assets/icons/scroll_down_santa.png' : 'assets/icons/scroll_down.png'}
      onTap={() => c.onGoToEndTap()}
    />
  );
});

/**
 * The animation while the backend has not begun to answer (status "waiting" only). Without a
 * chat box under it, it stands 32 above the bottom.
 */
export const ToolWaitingSlot = observer(function ToolWaitingSlot({ c }: { c: ToolChatController }) {
  if (c.status !== 'waiting') return null;
  return (
    <div
      className="tool-chat-waiting"
      data-testid="waiting-animation"
      role="status"
      style={{ paddingBottom: isSummaryTool(c.model.type) ? h(32) : 0 }}
    >
      <VectorAnimation src={WAITING_ANIMATION} width={w(58)} height={h(58)} loop />
    </div>
  );
});

/**
 * The off-screen renderings that share pictures are taken from: the chat's last exchange, and
 * an answer with images chosen for sharing (of any tool whose answers carry images).
 */
export const ShareRenderingSlots = observer(function ShareRenderingSlots({
  c,
}: {
  c: ToolChatController;
}) {
  return (
    <>
      <InvisibleImageResultToShare c={c} />
      <InvisibleChatToShare c={c} />
    </>
  );
});
