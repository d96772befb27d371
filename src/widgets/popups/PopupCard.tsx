/*
 * Draws one popup from the texts and image paths its type maps to, and holds no state of its own.
 * The taps go to Popups together with the type and the id of the overlay entry the card sits in;
 * Popups logs them and closes that entry, or leaves it open when the type's action does not close.
 * Because the card never closes itself, the same markup serves every type, and the type only
 * switches the artwork, some spacing and which optional parts appear.
 */
import { useRef } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { LottieExtension } from '../../helpers/LottieExtension';
import { h, sp, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { usePageScope } from '../../services/registry/useController';
import { BoxDecorations } from '../../styles/decorations';
import { PopupTextStyles, TextStyles } from '../../styles/textStyles';
import { useFocusTrap } from '../focus/useFocusTrap';
import { AutoSizeText } from '../text/AutoSizeText';
import { Popups } from './Popups';
import { popupTexts, PopupType } from './PopupType';
import './popups.css';

/**
 * closeActive adds the corner icon, which goes through the same handler as the dismiss text. Both
 * therefore close with false, and the caller of showPopup cannot tell them apart by the result.
 */
export interface PopupCardProps {
  type: PopupType;
  closeActive: boolean;
}

/** The title's and description's smallest font sizes are scaled and rounded. */
const minFont = (units: number): number => Math.round(sp(units));

/** The popup's card: icon, title, description, the one action and, for some types, a dismiss. */
export function PopupCard({ type, closeActive }: PopupCardProps) {
  // Read during render because it is a hook; the click handlers below capture it to say which
  // overlay entry a tap belongs to.
  const entryId = usePageScope() ?? '';
  const card = useRef<HTMLDivElement>(null);
  // The trap starts with focus on the card itself instead of its first button. The tabIndex of -1
  // on the card's div is needed for that: it makes the div focusable from script while keeping it
  // out of the Tab order.
  useFocusTrap(card, { initialFocus: 'container' });
  const texts = popupTexts(type);
  // The logo type's iconPath names a JSON animation, which an img element could not draw, so this
  // flag picks the Lottie element instead. It also widens the gap above the title from 24 to 98
  // units and allows a third line of description.
  const isLogo = type === PopupType.logoChange;
  // Stays undefined for a type without a dismiss text, such as noConnection, and then neither the
  // button nor the gap above it is rendered.
  const dismissText = texts.dismissText?.();

  // Sizes written after a spread decoration override it, so width and padding must stay below the
  // spread. The title and description boxes are rendered even when their text is empty, as the
  // description of chatHistoryDelete is, so the gaps around them remain. Action buttons are keyed
  // by their title, so the titles within one type must differ.
  return (
    <div
      ref={card}
      className="popup-card"
      data-testid="popup"
      data-type={type}
      tabIndex={-1}
      style={{ ...BoxDecorations.popup, width: w(350) }}
    >
      {texts.bgImagePath && (
        <img className="popup-bg" src={assetUrl(texts.bgImagePath)} alt="" aria-hidden="true" />
      )}
      <div className="popup-column">
        {isLogo ? (
          <>
            <div style={{ height: h(32) }} />
            {LottieExtension.lottie}
          </>
        ) : (
          <>
            <div style={{ height: h(40) }} />
            <img
              src={assetUrl(texts.iconPath)}
              alt=""
              aria-hidden="true"
              style={{ width: w(65), height: h(65) }}
            />
          </>
        )}
        <div style={{ height: isLogo ? h(98) : h(24) }} />
        <div style={{ width: w(279) }}>
          <AutoSizeText
            className="popup-title"
            text={texts.title()}
            style={PopupTextStyles.title}
            maxLines={2}
            minFontSize={minFont(12)}
            textAlign="center"
          />
        </div>
        <div style={{ height: h(16) }} />
        <div style={{ width: w(279) }}>
          <AutoSizeText
            className="popup-description"
            text={texts.description()}
            style={PopupTextStyles.description}
            maxLines={isLogo ? 3 : 2}
            minFontSize={minFont(8)}
            textAlign="center"
          />
        </div>
        <div style={{ height: h(24) }} />
        {texts.actionTitles().map((title) => (
          <button
            key={title}
            type="button"
            className="popup-action"
            data-testid="popup-action"
            style={{
              ...BoxDecorations.whiteButton,
              width: w(311),
              height: h(60),
              padding: `${h(20)}px ${w(20)}px`,
            }}
            onClick={() => void Popups.onActionTap(type, entryId)}
          >
            <AutoSizeText
              text={title}
              style={TextStyles.whiteButtonLabel}
              maxLines={1}
              minFontSize={10}
              textAlign="center"
            />
          </button>
        ))}
        {dismissText !== undefined && (
          <>
            <div style={{ height: h(20) }} />
            <button
              type="button"
              className="popup-dismiss"
              data-testid="popup-dismiss"
              style={{ width: w(275), height: h(20) }}
              onClick={() => Popups.onDismissTap(type, entryId)}
            >
              <AutoSizeText
                text={dismissText}
                style={PopupTextStyles.secondaryButton}
                maxLines={1}
                minFontSize={8}
                textAlign="center"
              />
            </button>
          </>
        )}
        <div style={{ width: w(50), height: h(32) }} />
      </div>
      {closeActive && (
        <button
          type="button"
          className="popup-close"
          data-testid="popup-close"
          aria-label={tr('close')}
          style={{ top: h(20), right: w(20), width: w(32), height: h(32) }}
          onClick={() => Popups.onDismissTap(type, entryId)}
        >
          <img src={assetUrl('assets/icons/close_with_circle.png')} alt="" />
        </button>
      )}
    </div>
  );
}
