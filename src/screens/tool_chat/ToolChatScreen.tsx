import { h, w } from '../../helpers/scale';
import type { ToolModel } from '../../models/ToolModel';
import { AppColors } from '../../styles/colors';
import { VantarToolsTextStyles } from '../../styles/textStyles';

/** The page of one tool chat. */
export function ToolChatScreen({ toolChat, source }: { toolChat: ToolModel; source: string }) {
  return (
    <div
      data-testid="tool-chat-screen"
      data-chat-id={toolChat.id}
      data-source={source}
      className="page-fill"
      style={{ background: AppColors.background, padding: `${h(60)}px ${w(16)}px` }}
    >
      <div style={VantarToolsTextStyles.toolPageTitle}>{toolChat.name ?? toolChat.previewName}</div>
    </div>
  );
}
