import { h, w } from '../../helpers/scale';
import { AppColors } from '../../styles/colors';

/** The chat page embedded in the main screen, kept alive beside the home page. */
export function EmbeddedChatPage() {
  return (
    <div
      data-testid="embedded-chat-page"
      className="page-fill"
      style={{ background: AppColors.background, padding: `${h(60)}px ${w(16)}px` }}
    />
  );
}
