/*
 * Draws the bar at the top of the chat page and turns its taps into calls on the chat controller
 * or on the callbacks passed in. The row and the model chip are mobx observers, so they redraw
 * when controller state they read while rendering changes, such as the model, the typing flag or
 * the open menu. Share and history get a button of their own only when the configuration does not
 * place them in the more menu. The row also hands the controller a handle on the more-menu frame,
 * renewed at each draw and withdrawn on unmount.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../../helpers/assetUrl';
import { h, r, sp, w } from '../../../../helpers/scale';
import { LLMModelExtension } from '../../../../models/LLMModel';
import { tapTargetOf } from '../../../../platform/input/syntheticTap';
import { MoreMenuConfig } from '../../../../services/config/appSections';
import { currentLanguage, tr } from '../../../../helpers/localization/i18n';
import { AppColors } from '../../../../styles/colors';
import { BoxDecorations } from '../../../../styles/decorations';
import { ChatpageTextStyles } from '../../../../styles/textStyles';
import { PopupMenuButton } from '../../../../widgets/popup_menu/PopupMenuButton';
import { AutoSizeText } from '../../../../widgets/text/AutoSizeText';
import { moreMenuRows, onMoreMenuItemTap } from '../../actions/manager';
import { onChatToHistoryTap } from '../../actions/menu/history';
import type { MoreMenuItem } from '../../actions/types';
import type { ChatScreenController } from '../../ChatScreenController';
import {
  handlePopupMenuOpened,
  onModelDropDownTap,
  onMoreMenuCanceled,
} from '../../controller/moreMenu';
import { moreMenuRow } from './MoreMenuRows';
import './topRow.css';

export const CHAT_TITLE = 'Chat & Brimla';

export interface ChatTopRowProps {
  controller: ChatScreenController;
  /** Whether the chat can be shared now; the share icon is dimmed otherwise. */
  canShare?: boolean;
  /**
   * Called on every tap, also while the icon is dimmed: canShare changes the opacity only, so the
   * handler decides what such a tap does. A returned promise is not awaited.
   */
  onShareTap?: () => void | Promise<void>;
  /** The close button's action; the page's back action when not given. */
  onClose?: () => void;
}

/**
 * The empty alt keeps screen readers from announcing the picture, as the buttons around it carry a
 * label or text. Dragging is off so a press that moves does not start the browser's own image
 * drag.
 */
function Icon({ path, size = 24 }: { path: string; size?: number }) {
  return <img src={assetUrl(path)} alt="" width={size} height={size} draggable={false} />;
}

/** The chat page's header: close, the title or the model chip, share, history and the menu. */
export const ChatTopRow = observer(function ChatTopRow({
  controller: c,
  canShare = false,
  onShareTap = () => undefined,
  onClose,
}: ChatTopRowProps) {
  // The chip takes the place of the title, never beside it; reading the flag here, inside the
  // observer, is what swaps them when it changes.
  const showChip = c.showsModelChip;
  // While the typewriter runs, the close button is drawn at half opacity and marked aria-disabled.
  // Neither stops a click, so the close action still runs.
  const typing = c.typeWriterInProgress;
  // The menu's offset depends on the language: in Arabic x is 0, in others the menu shifts left by
  // the scaled 50.2, and in both it drops by the scaled 40. Its entries are built when itemBuilder
  // is called, not with the row, so they reflect the controller's state at that moment. Handlers
  // that return promises are started with void; nothing here waits for them or catches their
  // failures.
  return (
    <div className="chat-top-row-bar" data-testid="chat-top-row">
      <button
        type="button"
        className="chat-top-row-icon"
        data-testid="top-row-close"
        aria-label={tr('close')}
        aria-disabled={typing}
        style={{ opacity: typing ? 0.5 : 1 }}
        onClick={() => (onClose ? onClose() : void c.onBackTap())}
      >
        <Icon path="assets/icons/close.png" />
      </button>
      {showChip ? (
        <div className="chat-top-row-title">
          <ModelSelectionDropDown controller={c} />
        </div>
      ) : (
        <div className="chat-top-row-title" data-testid="top-row-title">
          <AutoSizeText
            text={CHAT_TITLE}
            style={ChatpageTextStyles.title}
            maxLines={1}
            minFontSize={12}
            textAlign="center"
          />
        </div>
      )}
      {!MoreMenuConfig.isShareIn && (
        <button
          type="button"
          className="chat-top-row-icon"
          data-testid="top-row-share"
          aria-label={tr('more_menu_share')}
          style={{ opacity: canShare ? 1 : 0.5, transition: 'opacity 300ms' }}
          onClick={() => void onShareTap()}
        >
          <Icon path="assets/icons/share.png" />
        </button>
      )}
      {!MoreMenuConfig.isHistoryIn && (
        <button
          type="button"
          className="chat-top-row-icon"
          data-testid="top-row-history"
          aria-label={tr('more_menu_history')}
          onClick={() => void onChatToHistoryTap(c)}
        >
          <Icon path="assets/icons/history_white.png" />
        </button>
      )}
      <div
        ref={(element) => keepMoreMenuKey(c, element)}
        className="chat-top-row-more"
        data-testid="more-menu-frame"
        data-highlighted={c.moreMenuOpen}
        style={{ background: c.moreMenuOpen ? AppColors.card : AppColors.background }}
      >
        <PopupMenuButton<MoreMenuItem>
          label={tr('more_menu_label')}
          color={AppColors.card}
          borderRadius={r(12)}
          offset={{ x: currentLanguage() === 'ar' ? 0 : -w(50.2), y: h(40) }}
          itemBuilder={() => moreMenuRows(c).map((row) => moreMenuRow(c, row))}
          onOpened={() => void handlePopupMenuOpened(c)}
          onCanceled={() => onMoreMenuCanceled(c)}
          onSelected={(value) => void onMoreMenuItemTap(c, value)}
        >
          <span
            data-testid="top-row-more"
            className="chat-top-row-dots"
            style={{ fontSize: sp(30) }}
          >
            ⋯
          </span>
        </PopupMenuButton>
      </div>
    </div>
  );
});

/**
 * Hands the controller a fresh handle on the more-menu button at every draw of the row, and
 * takes it back when the button leaves (unless a newer draw has replaced it).
 */
function keepMoreMenuKey(c: ChatScreenController, element: HTMLElement | null): () => void {
  // The ref in the row is an inline arrow, new at each draw, so React detaches the old one and
  // attaches this again every time. A null element gives no handle.
  const key = element ? tapTargetOf(element) : undefined;
  // The row's own render does not read this field, so writing it during the commit does not set
  // off another draw of the row.
  c.moreMenuKey = key;
  // React runs a cleanup returned from a ref callback instead of calling the ref with null.
  return () => {
    // Comparing identities keeps a late cleanup from wiping a newer handle: if draw 2 has already
    // stored its key, the cleanup of draw 1 finds a different one and leaves it.
    if (c.moreMenuKey === key) c.moreMenuKey = undefined;
  };
}

/** The model chip of an empty chat: the model's icon and name; a tap opens the model sheet. */
export const ModelSelectionDropDown = observer(function ModelSelectionDropDown({
  controller: c,
}: {
  controller: ChatScreenController;
}) {
  // Icon, name and data-model all come from this one read, so they cannot show different models
  // within a draw.
  const model = c.currentModel;
  // Height and padding follow the spread decoration, so they win over any values it sets for them.
  // The tap only starts the drop-down's action; the chip's look changes once the controller's
  // current model does.
  return (
    <button
      type="button"
      className="model-chip"
      data-testid="model-chip"
      data-model={LLMModelExtension.name(model)}
      style={{ ...BoxDecorations.modelSelectionMenu, height: h(36), padding: `0 ${w(12)}px` }}
      onClick={() => void onModelDropDownTap(c)}
    >
      <Icon path={LLMModelExtension.modelIconPath(model)} size={20} />
      <span style={{ ...ChatpageTextStyles.title, whiteSpace: 'nowrap' }}>
        {LLMModelExtension.selectionName(model)}
      </span>
      <span aria-hidden="true" className="model-chip-expand">
        ⌄
      </span>
    </button>
  );
});
