import { h, r, w } from '../../helpers/scale';
import { tr } from '../../services/localization/i18n';
import { navigation } from '../../services/navigation/NavigationService';
import { AppColors } from '../../styles/colors';
import { ChatpageTextStyles } from '../../styles/textStyles';

/** The chat box "main" pinned under both pages; focusing it on "/home" opens the chat page. */
export function PinnedChatbox({ onFocusOnHome }: { onFocusOnHome: () => void }) {
  return (
    <div
      data-testid="chatbox-main"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: h(104),
        padding: `${h(12)}px ${w(16)}px`,
        background: AppColors.background,
        boxSizing: 'border-box',
      }}
    >
      <input
        data-testid="chatbox-main-input"
        aria-label={tr('chat_box_placeholder')}
        placeholder={tr('chat_box_placeholder')}
        onFocus={() => {
          if (navigation.currentRoute === '/home') onFocusOnHome();
        }}
        style={{
          ...ChatpageTextStyles.inputText,
          width: '100%',
          height: h(48),
          boxSizing: 'border-box',
          padding: `0 ${w(16)}px`,
          borderRadius: r(24),
          border: `1px solid ${AppColors.hairline}`,
          background: AppColors.card,
        }}
      />
    </div>
  );
}
