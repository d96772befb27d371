/*
 * Lays out the header shared by settings pages: a back arrow, a title that takes the remaining
 * width, and an empty box as wide as the arrow. BackArrow is exported separately for a page that
 * places its title elsewhere.
 */
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { h, w } from '../../helpers/scale';
import { SettingsTextStyles } from '../../styles/textStyles';

/**
 * The three properties work together: without nowrap or hidden overflow, a long title would show
 * no ellipsis.
 */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The back arrow, the centred title and the space that balances the arrow. */
export function SettingsTopBar({
  title,
  testId,
  onBack,
}: {
  title: string;
  /**
   * A prefix: "settings" becomes "settings-back" and "settings-title".
   */
  testId: string;
  onBack: () => void;
}) {
  // Has to equal the width in BackArrow. Without the matching box, the title's centre would move
  // by half the arrow, 12 of 24 units.
  const arrow = w(24);
  return (
    <div
      style={{
        position: 'absolute',
        top: h(66),
        left: w(16),
        right: w(16),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <BackArrow testId={`${testId}-back`} onTap={onBack} />
      <h1
        data-testid={`${testId}-title`}
        style={{
          ...SettingsTextStyles.title,
          ...ONE_LINE,
          margin: 0,
          flex: 1,
          textAlign: 'center',
        }}
      >
        {title}
      </h1>
      <div style={{ width: arrow, flex: 'none' }} />
    </div>
  );
}

/**
 * Uses testId as given, without a suffix. The image has an empty alt, so the aria-label is what
 * names the button to a screen reader.
 */
export function BackArrow({ testId, onTap }: { testId: string; onTap: () => void }) {
  const arrow = w(24);
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={tr('back')}
      onClick={onTap}
      style={{
        width: arrow,
        height: arrow,
        flex: 'none',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <img
        className="flip-in-rtl"
        src={assetUrl('assets/icons/back_arrow.png')}
        alt=""
        width={arrow}
        height={arrow}
        style={{ display: 'block' }}
      />
    </button>
  );
}
