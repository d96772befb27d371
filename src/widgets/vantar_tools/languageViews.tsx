/*
 * Draws the choice of summary language in two forms: a row that opens a sheet with a wheel, and a
 * wheel placed directly in the merged designs. All of them read the same sheet controller, so a
 * turn of either wheel updates the language the confirm will use. The wheel reports the centred
 * row to the controller, which stores its code, and the observers then redraw the highlight and
 * the name. Closing the sheet therefore does not commit or undo anything.
 */
import { observer } from 'mobx-react-lite';
import { languageCodes, languages } from '../../constants/languages';
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { h, r, sp, w } from '../../helpers/scale';
import { AppColors } from '../../styles/colors';
import { BoxDecorations } from '../../styles/decorations';
import { sheetController } from './sheetInputs';
import { useWheelScroll } from './useWheelScroll';

/** The wheel of summary languages on a scroll-snap list; a turn changes the choice at once. */
export const LanguageWheelList = observer(function LanguageWheelList({
  itemHeight,
  height = 120,
}: {
  /**
   * In design units, scaled by `h` below; the sheet passes 28 and the inline wheel 35.
   */
  itemHeight: number;
  /**
   * Also in design units. The default of 120 shows a little over four rows of 28, or a little over
   * three of 35.
   */
  height?: number;
}) {
  const c = sheetController();
  // The scaled height is shared by the scroll hook, the rows and the tap target. They must agree,
  // or the centred row and the reported index drift apart.
  const item = h(itemHeight);
  // Takes the current index and the row height, and calls back with the index of the row the wheel
  // has turned to.
  const ref = useWheelScroll(c.languageIndex, item, (index) => {
    const code = languageCodes[index];
    // An index outside the list has no code and is dropped. Reports of the language already chosen
    // are ignored by the controller.
    if (code) c.onLanguageChanged(code);
  });
  // Half of the space left beside one row, so that the first and the last row can reach the
  // middle. At a scale of 1, a height of 120 and rows of 28 give 46 above and below.
  const pad = (h(height) - item) / 2;
  return (
    <div
      ref={ref}
      role="listbox"
      aria-label={tr('summarize_in')}
      data-testid="language-wheel"
      data-selected={c.selectedLanguage}
      style={{
        height: h(height),
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        padding: `${pad}px 0`,
        boxSizing: 'border-box',
        maskImage: 'linear-gradient(transparent, black 35%, black 65%, transparent)',
      }}
    >
      {languageCodes.map((code, index) => {
        // Follows the controller and not the scroll position. A tap on a row only scrolls to
        // `index * item`, and the choice follows from the wheel's report. With rows of 28, row 3
        // scrolls to 84: its middle lies at 46 + 84 + 14 = 144, which is also the middle of the
        // 120 high view, 84 + 60.
        const selected = code === c.selectedLanguage;
        return (
          <div
            key={code}
            role="option"
            aria-selected={selected}
            data-code={code}
            onClick={() => ref.current?.scrollTo({ top: index * item, behavior: 'smooth' })}
            style={{
              height: item,
              lineHeight: `${item}px`,
              scrollSnapAlign: 'center',
              textAlign: 'center',
              color: selected ? AppColors.white : AppColors.white50,
              fontSize: sp(selected ? 18 : 16),
              fontWeight: selected ? 600 : 400,
            }}
          >
            {languages.get(code)?.native_name}
          </div>
        );
      })}
    </div>
  );
});

/** The row of the summarize sheets: the chosen language; a tap opens the wheel sheet. */
export const SummarizeInLanguageWidget = observer(function SummarizeInLanguageWidget() {
  // Observed so that the name in the row changes as soon as the wheel turns, even while the wheel
  // sheet is still open above it.
  const c = sheetController();
  return (
    <button
      type="button"
      data-testid="sheet-language-row"
      onClick={() => void c.onSelectLanguageTap()}
      style={{
        width: w(315),
        height: h(70),
        margin: `0 auto ${h(24)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        padding: `0 ${w(16)}px 0 ${w(20)}px`,
        borderRadius: r(20),
        border: 'none',
        background: AppColors.card,
        color: AppColors.white,
        fontSize: sp(15),
        cursor: 'pointer',
      }}
    >
      <span style={{ color: AppColors.white50 }}>{tr('summarize_in')}</span>
      <span data-testid="sheet-language-name" style={{ flex: 1, textAlign: 'start' }}>
        {c.languageName}
      </span>
      <img src={assetUrl('assets/icons/right_arrow_square_button.png')} alt="" width={w(32)} />
    </button>
  );
});

/** The wheel sheet the language row opens. */
export function LanguageSelectorWheelSheet() {
  // Needs no observer of its own: it reads the controller only inside tap handlers, and the list
  // within it observes the choice. Both buttons keep the language the wheel last stored; they
  // differ in the event logged and in the value the sheet closes with.
  const c = sheetController();
  return (
    <div
      data-testid="language-wheel-sheet"
      style={{
        ...BoxDecorations.bottomSheet,
        height: h(320),
        boxSizing: 'border-box',
        padding: `${h(20)}px ${w(20)}px ${h(30)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <button
        type="button"
        aria-label={tr('close')}
        data-testid="language-wheel-close"
        onClick={() => c.onCloseLanguageSelector()}
        style={{ alignSelf: 'flex-start', background: 'none', border: 'none', padding: 0 }}
      >
        <img src={assetUrl('assets/icons/close.png')} alt="" width={w(24)} />
      </button>
      <LanguageWheelList itemHeight={28} />
      <button
        type="button"
        data-testid="language-wheel-select"
        onClick={() => c.onSelectLanguage()}
        style={{
          height: h(60),
          borderRadius: r(16),
          border: 'none',
          background: AppColors.white,
          color: AppColors.background,
          fontSize: sp(16),
          fontWeight: 600,
        }}
      >
        {tr('select')}
      </button>
    </div>
  );
}

/** The wheel inside the merged designs while the summary toggle is on. */
export const LanguageSelectorWheel = observer(function LanguageSelectorWheel() {
  // While a document uploads, the wheel gives way to a loading text, so the language cannot be
  // turned before the chat is built from it. The box keeps its size, which stops the layout from
  // jumping.
  const c = sheetController();
  return (
    <div
      style={{
        width: w(315),
        height: h(128),
        margin: '0 auto',
        borderRadius: r(16),
        background: AppColors.card,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {c.isUploading ? (
        <span style={{ color: AppColors.white50, fontSize: sp(15) }}>{`${tr('loading')}...`}</span>
      ) : (
        <div style={{ width: '100%' }}>
          <LanguageWheelList itemHeight={35} />
        </div>
      )}
    </div>
  );
});
