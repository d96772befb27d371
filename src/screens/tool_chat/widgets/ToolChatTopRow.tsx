/*
 * Draws the header of a tool chat: a close button, a centred title and a group of buttons on the
 * right. MoreMenuConfig.isNewActive picks between two groups: the old one has a sound switch and a
 * share icon, the new one has a popup menu plus whatever icons the menu does not hold. What is
 * dimmed, on or open is read from the controller during render, and each tap calls a controller
 * method, so the components keep no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../helpers/assetUrl';
import { tr } from '../../../helpers/localization/i18n';
import { h, sp, w } from '../../../helpers/scale';
import { ToolType } from '../../../models/ToolType';
import { MoreMenuConfig } from '../../../services/config/appSections';
import { AppColors } from '../../../styles/colors';
import { ChatpageTextStyles } from '../../../styles/textStyles';
import { tapsFreeSpace } from '../../../widgets/focus/tapsFreeSpace';
import { moreMenuRowItem } from '../../../widgets/popup_menu/MoreMenuRow';
import { PopupMenuButton } from '../../../widgets/popup_menu/PopupMenuButton';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import type { ToolChatController } from '../ToolChatController';
import { toolMoreMenuRows, type ToolMoreMenuItem } from './toolMoreMenu';

/**
 * Both titles are fixed strings that do not go through tr, so they read the same in every
 * language.
 */
export const APP_TITLE = 'Chat & Brimla';
export const SANTA_TITLE = 'Santa AI';

/**
 * The alt text is empty because the icon is decoration: the button around it carries the
 * aria-label that a screen reader announces.
 */
function Icon({ path }: { path: string }) {
  return (
    <img
      src={assetUrl(path)}
      alt=""
      width={w(24)}
      height={w(24)}
      draggable={false}
      style={{ display: 'block' }}
    />
  );
}

/**
 * Takes an unscaled width and applies w itself, so callers pass plain numbers; passing w(8) would
 * scale it twice.
 */
function Gap({ width }: { width: number }) {
  // Without flexShrink 0 a tight row would squeeze the gaps before the title gives way.
  return <span style={{ width: w(width), flexShrink: 0 }} />;
}

/** Dimmed below two visible messages; it stays tappable (the share itself declines then). */
const ShareIcon = observer(function ShareIcon({ c }: { c: ToolChatController }) {
  // Affects only the opacity and data-active. The click handler is attached either way, so the
  // controller has to deal with a share tap while this is false.
  const active = c.shareActive;
  return (
    <button
      type="button"
      className="tool-top-row-icon"
      data-testid="tool-top-row-share"
      data-active={String(active)}
      aria-label={tr('more_menu_share')}
      style={{ opacity: active ? 1 : 0.5, transition: 'opacity 300ms' }}
      onClick={() => void c.onShareTap()}
    >
      <Icon path="assets/icons/share.png" />
    </button>
  );
});

/** The older layout: the sound switch and the share icon. */
const OldRightGroup = observer(function OldRightGroup({ c }: { c: ToolChatController }) {
  // Used for the icon and the aria state. The click handler reads c.soundActive again, so it flips
  // the value at the time of the tap and not the one from the last render.
  const on = c.soundActive;
  return (
    <>
      <button
        type="button"
        className="tool-top-row-icon"
        data-testid="tool-top-row-sound"
        data-on={String(on)}
        role="switch"
        aria-checked={on}
        aria-label={tr('more_menu_sound')}
        style={{ padding: `0 ${w(12)}px 0 ${w(8)}px` }}
        onClick={() => c.setSoundActive(!c.soundActive)}
      >
        <Icon path={on ? 'assets/icons/sound_on.png' : 'assets/icons/sound_off.png'} />
      </button>
      <Gap width={8} />
      <ShareIcon c={c} />
      <Gap width={16} />
    </>
  );
});

/** The newer layout: share and history unless the menu holds them, then the more button. */
const NewRightGroup = observer(function NewRightGroup({ c }: { c: ToolChatController }) {
  // The share and history flags are independent: with share in the menu and history out of it,
  // only the history icon stands before the more button. The menu's rows come from
  // toolMoreMenuRows through a callback, so they follow the controller's state when they are
  // built. While the menu is open the more button takes the same card colour as the menu. Closing
  // it without a choice resets the open flag here, whereas a choice goes to
  // handlePopupMenuItemTap.
  return (
    <>
      {!MoreMenuConfig.isShareIn && <ShareIcon c={c} />}
      {!MoreMenuConfig.isHistoryIn && (
        <button
          type="button"
          className="tool-top-row-icon"
          data-testid="tool-top-row-history"
          aria-label={tr('more_menu_history')}
          onClick={() => void c.onChatToHistoryTap()}
        >
          <Icon path="assets/icons/history_white.png" />
        </button>
      )}
      <Gap width={15} />
      <div
        className="tool-top-row-more"
        data-open={String(c.isPopupMenuOpen)}
        style={{ background: c.isPopupMenuOpen ? AppColors.card : AppColors.background }}
      >
        <PopupMenuButton<ToolMoreMenuItem>
          label={tr('more_menu_label')}
          color={AppColors.card}
          borderRadius={10}
          offset={{ x: -50.2, y: h(40) }}
          itemBuilder={() => toolMoreMenuRows(c).map(moreMenuRowItem)}
          onOpened={() => void c.handlePopupMenuOpened()}
          onCanceled={() => c.setPopupMenuOpen(false)}
          onSelected={(value) => void c.handlePopupMenuItemTap(value)}
        >
          <span
            data-testid="tool-top-row-more"
            className="tool-top-row-dots"
            style={{ fontSize: sp(30) }}
          >
            ⋯
          </span>
        </PopupMenuButton>
      </div>
      <Gap width={13} />
    </>
  );
});

/**
 * The tool chat's header: close, the title and the right-hand group of the configured layout.
 * A tap on its free space jumps the list back to its start.
 */
export const ToolChatTopRow = observer(function ToolChatTopRow({
  controller: c,
}: {
  controller: ToolChatController;
}) {
  // Dims the close button and marks it aria-disabled, but the button has no disabled attribute, so
  // a tap still reaches c.onBackTap and the controller decides what happens.
  const typing = c.typeWriterInProgress;
  // Only the santa chat has its own title; the other tools share the app's.
  const title = c.model.type === ToolType.santa ? SANTA_TITLE : APP_TITLE;
  return (
    <header
      className="tool-top-row"
      data-testid="tool-top-row"
      data-top-row
      data-layout={MoreMenuConfig.isNewActive ? 'new' : 'old'}
      onClick={(event) => {
        // Clicks on the buttons bubble up to the header as well. Without this test, a tap on close
        // or share would also scroll the list.
        if (tapsFreeSpace(event)) c.animateToStart();
      }}
    >
      <div style={{ height: h(58) }} />
      <div className="tool-top-row-line">
        <Gap width={8} />
        <button
          type="button"
          className="tool-top-row-icon"
          data-testid="tool-chat-close"
          aria-label={tr('close')}
          aria-disabled={typing}
          style={{ padding: `0 ${w(8)}px`, opacity: typing ? 0.5 : 1 }}
          onClick={() => c.onBackTap()}
        >
          <Icon path="assets/icons/close.png" />
        </button>
        <Gap width={34} />
        <div className="tool-top-row-title" data-testid="tool-top-row-title">
          <AutoSizeText
            text={title}
            style={ChatpageTextStyles.title}
            maxLines={1}
            minFontSize={sp(12)}
            textAlign="center"
          />
        </div>
        {MoreMenuConfig.isNewActive ? <NewRightGroup c={c} /> : <OldRightGroup c={c} />}
      </div>
      <div style={{ height: h(16) }} />
      <div className="tool-top-row-divider" />
    </header>
  );
});
