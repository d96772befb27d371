/*
 * Fills the open options panel with a grid of option tiles, or with a spinner while media is being
 * added. The offered options are worked out from the controller on each render, and each tile asks
 * its own option for its look and passes taps to it. OptionsMenu loads this module through a
 * dynamic import, while the fill colour is imported back from there and read only during render,
 * after both modules have run.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { h, w } from '../../helpers/scale';
import { AppColors } from '../../styles/colors';
import { ChatpageTextStyles } from '../../styles/textStyles';
import { ActivityIndicator } from '../common/ActivityIndicator';
import { AutoSizeText } from '../text/AutoSizeText';
import type { ChatboxController } from './ChatboxController';
import type { ChatboxOption } from './options/chatboxOption';
import { offeredOptions } from './options/chatboxOptions';
import { OPTION_FILL } from './OptionsMenu';

/** The open options panel's content: the spinner while media is added, else the options. */
export const OptionsMenuBody = observer(function OptionsMenuBody({
  chatbox,
}: {
  chatbox: ChatboxController;
}) {
  const options = offeredOptions({ chatbox, modelTakesFiles: chatbox.modelTakesFiles });
  // The spinner replaces the grid entirely, so no second option can be tapped while media is being
  // added.
  return (
    <>
      <div style={{ height: h(0.5), background: 'rgba(255, 255, 255, 0.1)' }} />
      <div className="chatbox-options-body">
        {chatbox.isAddingMedia ? (
          <div data-testid="chatbox-options-spinner">
            <ActivityIndicator radius={12} color={AppColors.white} />
          </div>
        ) : (
          <div
            className="chatbox-options-grid"
            style={{ padding: 20, columnGap: w(5), rowGap: h(30) }}
          >
            {options.map((option) => (
              <OptionTile key={option.id} chatbox={chatbox} option={option} />
            ))}
          </div>
        )}
      </div>
    </>
  );
});

/**
 * Being an observer itself, a tile can redraw when the state behind its dimming changes, without
 * the whole grid.
 */
const OptionTile = observer(function OptionTile({
  chatbox,
  option,
}: {
  chatbox: ChatboxController;
  option: ChatboxOption;
}) {
  // Dimming is only visual: the button is not disabled, so the option's tap must handle the dimmed
  // case itself.
  const dimmed = option.dimmed(chatbox);
  const label = tr(option.labelKey);
  // The circle's 70 less a padding of 16 on both sides leaves 38, the icon's exact size; change
  // these three numbers together.
  return (
    <button
      type="button"
      className="chatbox-option"
      data-testid={`chatbox-option-${option.id}`}
      data-dimmed={String(dimmed)}
      aria-label={label}
      onPointerDown={(event) => event.preventDefault()}
      onClick={() => option.tap(chatbox)}
    >
      <span
        className="chatbox-option-circle"
        style={{ width: 70, height: 70, padding: 16, background: OPTION_FILL }}
      >
        <img
          src={assetUrl(option.icon)}
          alt=""
          width={38}
          height={38}
          style={{ opacity: dimmed ? 0.5 : 1 }}
        />
      </span>
      <span style={{ height: h(4) }} />
      <span style={{ width: '100%', opacity: dimmed ? 0.5 : 1 }}>
        <AutoSizeText
          text={label}
          style={ChatpageTextStyles.draftsSheetButton}
          maxLines={1}
          minFontSize={9}
          textAlign="center"
        />
      </span>
    </button>
  );
});
