import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { whenHomeShownAndIdle } from '../../helpers/homeShown';
import { lazyComponent } from '../../helpers/lazyComponent';
import { tr } from '../../helpers/localization/i18n';
import { h, w } from '../../helpers/scale';
import { AppColors, argb } from '../../styles/colors';
import type { ChatboxController } from './ChatboxController';

export const OPTION_FILL = argb(0xff212123);

// The drafts menu's code loads when the drafts are first opened.
const DraftsMenu = lazy(() => import('./DraftsMenu').then((m) => ({ default: m.DraftsMenu })));

// The options themselves come once home has shown (or at the first opening, if sooner).
const OptionsMenuBody = lazyComponent(() =>
  import('./OptionsMenuBody').then((m) => m.OptionsMenuBody),
);
whenHomeShownAndIdle(() => void OptionsMenuBody.preload());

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
        <Suspense fallback={null}>
          <OptionsMenuBody chatbox={chatbox} />
        </Suspense>
      )}
    </div>
  );
});
