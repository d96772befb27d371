import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { h, w } from '../../helpers/scale';
import { AppColors, argb } from '../../styles/colors';
import { ChatpageTextStyles } from '../../styles/textStyles';
import { ActivityIndicator } from '../common/ActivityIndicator';
import { AutoSizeText } from '../text/AutoSizeText';
import type { ChatboxController } from './ChatboxController';
import type { ChatboxOption } from './options/chatboxOption';
import { offeredOptions } from './options/chatboxOptions';

const OPTION_FILL = argb(0xff212123);

// The drafts menu's code loads when the drafts are first opened.
const DraftsMenu = lazy(() => import('./DraftsMenu').then((m) => ({ default: m.DraftsMenu })));

/** The add button of the new design: opens and closes the options panel. */
export const AddButton = observer(function AddButton({ chatbox }: { chatbox: ChatboxController }) {
  const open = chatbox.isOptionsOpen;
  const icon = open ? 'assets/icons/close.png' : 'assets/icons/plus.png';
  return (
    <button
      type="button"
      className="chatbox-icon-button chatbox-add"
      data-testid="chatbox-add"
      data-open={String(open)}
      aria-label={tr(open ? 'close' : 'chatbox_add')}
      aria-expanded={open}
      disabled={chatbox.isAddButtonDisabled}
      style={{
        left: w(16),
        // Centred on the send slot beside it.
        bottom: chatbox.buttonBottom - 2,
        width: 40,
        height: 40,
        background: OPTION_FILL,
      }}
      onPointerDown={(event) => event.preventDefault()}
      onClick={() => void chatbox.onAddMediaTap()}
    >
      <img src={assetUrl(icon)} alt="" width={20} height={20} style={{ opacity: 0.5 }} />
    </button>
  );
});

/** The panel under the new design's box: the offered options in three columns. */
export const OptionsMenu = observer(function OptionsMenu({
  chatbox,
}: {
  chatbox: ChatboxController;
}) {
  const open = chatbox.isOptionsOpen;
  const options = offeredOptions({ chatbox, modelTakesFiles: chatbox.modelTakesFiles });
  return (
    <div
      className="chatbox-options"
      data-testid="chatbox-options"
      data-open={String(open)}
      aria-hidden={!open || undefined}
      style={{ height: open ? h(336) : 0, background: AppColors.background }}
    >
      {open && chatbox.isDraftsMenuOpen && (
        <Suspense fallback={null}>
          <DraftsMenu chatbox={chatbox} />
        </Suspense>
      )}
      {open && !chatbox.isDraftsMenuOpen && (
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
      )}
    </div>
  );
});

const OptionTile = observer(function OptionTile({
  chatbox,
  option,
}: {
  chatbox: ChatboxController;
  option: ChatboxOption;
}) {
  const dimmed = option.dimmed(chatbox);
  const label = tr(option.labelKey);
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
