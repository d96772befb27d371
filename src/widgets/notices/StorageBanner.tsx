/*
 * Draws the app-wide storage warning from the shared storage notice and sends its two buttons back
 * to that notice. It keeps no state of its own: what it shows, and whether it shows at all,
 * follows from the notice on each render.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { tr } from '../../helpers/localization/i18n';
import { h, r, w } from '../../helpers/scale';
import { storageNotice } from '../../services/storage/storageNotice';
import './storageBanner.css';

/** A banner over the top of every page while the storage notice is on. */
export const StorageBanner = observer(function StorageBanner() {
  // Read inside the observer, so a change of the observable notice redraws the banner without
  // props.
  const kind = storageNotice.kind;
  if (!kind) return null;
  const box: CSSProperties = {
    margin: `${h(8)}px ${w(12)}px`,
    padding: `${h(12)}px ${w(14)}px`,
    borderRadius: r(12),
    gap: w(10),
  };
  // Any kind other than 'full' gets the storage_not_kept text. The promise of retry() is dropped,
  // so its outcome can reach the banner only through the notice.
  return (
    <div className="storage-banner" role="alert" data-testid="storage-banner" data-kind={kind}>
      <div className="storage-banner-box" style={box}>
        <p className="storage-banner-text">
          {tr(kind === 'full' ? 'storage_full' : 'storage_not_kept')}
        </p>
        {storageNotice.canRetry && (
          <button
            type="button"
            className="storage-banner-button"
            onClick={() => void storageNotice.retry()}
          >
            {tr('storage_full_retry')}
          </button>
        )}
        <button
          type="button"
          className="storage-banner-button"
          onClick={() => storageNotice.dismiss()}
        >
          {tr('close')}
        </button>
      </div>
    </div>
  );
});
