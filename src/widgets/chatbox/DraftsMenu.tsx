/*
 * Draws the saved drafts as a scroll of cards with back and add controls, and turns taps into
 * calls on the chat box. The list comes from SavedDraftsService, while the controller is passed
 * down to every card so that its taps act on the same box. A card works out its title, message and
 * id once per render, filling in missing values, and its handlers pass on those filled values
 * instead of the raw draft. Using, creating, editing and deleting are left to the functions of
 * draftsExtension; the one state changed directly here is the flag that closes the menu.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { h, r, w } from '../../helpers/scale';
import { SizeHelper } from '../../helpers/SizeHelper';
import type { DraftModel } from '../../models/DraftModel';
import { SavedDraftsService } from '../../services/firebase/SavedDraftsService';
import { AppColors } from '../../styles/colors';
import { ChatpageTextStyles } from '../../styles/textStyles';
import { AutoSizeText } from '../text/AutoSizeText';
import type { ChatboxController } from './ChatboxController';
import { onCreateNewDraft, onDeleteDraft, onEditDraft, onUseDraftTap } from './draftsExtension';

/**
 * The color comes after the spread so that it replaces the button style's own. The object is
 * shared by several texts, so a variant must copy it, as the empty list's line does to set its
 * size to 16.
 */
const FADED = { ...ChatpageTextStyles.draftsSheetButton, color: AppColors.white50 };

/** The saved drafts in the options panel's place: back, add, and one card per draft. */
export const DraftsMenu = observer(function DraftsMenu({
  chatbox,
}: {
  chatbox: ChatboxController;
}) {
  // Read during the render because an observer redraws only for observables it reads while
  // rendering.
  const drafts = SavedDraftsService.drafts;
  // Cards are keyed by draft.id, so ids must differ for React to keep each card with its draft.
  // With no drafts, one translated line takes the place of the cards. Back only sets
  // isDraftsMenuOpen to false; this component never checks the flag itself, so hiding the menu is
  // up to whoever renders it.
  return (
    <div className="drafts-menu" data-testid="drafts-menu">
      <div
        className="drafts-menu-hairline"
        style={{ height: 0.5, background: 'rgba(255, 255, 255, 0.1)' }}
      />
      <button
        type="button"
        className="drafts-menu-control"
        data-testid="drafts-back"
        style={{ left: w(16), top: h(12) }}
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => runInAction(() => (chatbox.isDraftsMenuOpen = false))}
      >
        <img src={assetUrl('assets/icons/chevron-left.png')} alt="" width={26} height={26} />
        <span style={{ maxWidth: w(120) }}>
          <AutoSizeText text={tr('actions')} style={FADED} maxLines={1} minFontSize={12} />
        </span>
      </button>
      <button
        type="button"
        className="drafts-menu-control"
        data-testid="drafts-add"
        style={{ right: w(16), top: h(12), gap: w(4) }}
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => void onCreateNewDraft(chatbox)}
      >
        <img src={assetUrl('assets/icons/save_as_draft.png')} alt="" width={24} height={24} />
        <span style={{ maxWidth: w(160) }}>
          <AutoSizeText
            text={tr('add_new_draft')}
            style={ChatpageTextStyles.draftsSheetButton}
            maxLines={1}
            minFontSize={12}
          />
        </span>
      </button>
      <div className="drafts-menu-list" data-testid="drafts-list" style={{ top: h(48) }}>
        {drafts.length > 0 ? (
          drafts.map((draft) => <Draft key={draft.id} draft={draft} chatbox={chatbox} />)
        ) : (
          <div className="drafts-menu-empty" data-testid="drafts-empty">
            <AutoSizeText
              text={tr('no_drafts_yet')}
              style={{ ...FADED, fontSize: 16 }}
              maxLines={1}
              minFontSize={12}
              textAlign="center"
            />
          </div>
        )}
      </div>
    </div>
  );
});

/** One saved draft: a tap uses it; its icons edit or delete it. */
export const Draft = observer(function Draft({
  draft,
  chatbox,
}: {
  draft: DraftModel;
  chatbox: ChatboxController;
}) {
  // A draft without a title shows, and hands over, the translated "new_draft".
  const title = draft.title ?? tr('new_draft');
  // A draft without a message draws an empty second line, and a tap then hands over '' instead of
  // undefined.
  const message = draft.message ?? '';
  // The fallback keeps the id a string for the edit and delete calls; the list's key uses the raw
  // draft.id instead.
  const id = draft.id ?? '';
  // The card is a div with a button role because HTML does not allow the edit and delete buttons
  // inside another button. It therefore needs its own tabIndex to take the focus and its own key
  // handler.
  return (
    <div style={{ padding: `${h(6)}px ${w(12)}px` }}>
      <div
        role="button"
        tabIndex={0}
        className="draft-card"
        data-testid="draft-card"
        data-id={id}
        style={{
          width: w(343),
          height: SizeHelper.isSmallSize ? h(78) : h(72),
          background: AppColors.card,
          borderRadius: r(12),
          padding: `${h(16)}px ${w(24)}px`,
        }}
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => void onUseDraftTap(chatbox, message, title)}
        onKeyDown={(event) => {
          // Enter does not click a div as it would a native button, so the key makes the same call
          // as a tap.
          if (event.key === 'Enter') void onUseDraftTap(chatbox, message, title);
        }}
      >
        <img src={assetUrl('assets/icons/feather2.png')} alt="" width={20} height={20} />
        <span style={{ width: w(18), flexShrink: 0 }} />
        <span className="draft-card-texts" style={{ width: 200, gap: h(4) }}>
          <span
            className="draft-card-line"
            data-testid="draft-title"
            style={ChatpageTextStyles.draftsSheetButton}
          >
            {title}
          </span>
          <span className="draft-card-line" data-testid="draft-message" style={FADED}>
            {message}
          </span>
        </span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          className="draft-card-icon"
          data-testid="draft-edit"
          aria-label={tr('edit')}
          onPointerDown={(event) => event.preventDefault()}
          onClick={(event) => {
            // Without this the click would bubble up to the card, and the draft would be used as
            // well as edited.
            event.stopPropagation();
            // The title passed is the one shown, so an untitled draft is edited under the
            // translated "new_draft" text.
            void onEditDraft(chatbox, message, title, id);
          }}
        >
          <img
            src={assetUrl('assets/icons/edit.png')}
            alt=""
            width={20}
            height={20}
            style={{ opacity: 0.5 }}
          />
        </button>
        <span style={{ width: w(12), flexShrink: 0 }} />
        <button
          type="button"
          className="draft-card-icon"
          data-testid="draft-delete"
          aria-label={tr('delete')}
          onPointerDown={(event) => event.preventDefault()}
          onClick={(event) => {
            // Keeps the click from reaching the card, which would put the draft to use while it is
            // being deleted.
            event.stopPropagation();
            // Nothing is hidden here: the card goes away when the drafts list is drawn again
            // without this draft.
            onDeleteDraft(chatbox, id);
          }}
        >
          <img
            src={assetUrl('assets/icons/close.png')}
            alt=""
            width={20}
            height={20}
            style={{ opacity: 0.5 }}
          />
        </button>
      </div>
    </div>
  );
});
