/*
 * Shows a fixed-size sheet with an icon, two localized texts and one button, and offers a function
 * that opens it and waits. The button closes the navigation entry the sheet was opened in, and
 * that close lets the awaited showSheet call finish. No value is passed back, so a caller learns
 * only that the sheet has gone.
 */
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { h, w } from '../../helpers/scale';
import { navigation } from '../../services/navigation/NavigationService';
import { usePageScope } from '../../services/registry/useController';
import { BoxDecorations } from '../../styles/decorations';
import { GPT4SheetTextStyles } from '../../styles/textStyles';
import './gpt4Sheet.css';

/** The introduction of GPT-4, shown once per device before the first switch to it. */
export function GPT4BottomSheet() {
  // The sheet closes itself by this id, so it has to be rendered inside the page scope of its own
  // navigation entry; elsewhere the id is just the empty fallback.
  const entryId = usePageScope() ?? '';
  return (
    <div
      className="gpt4-sheet"
      data-testid="gpt4-sheet"
      style={{
        ...BoxDecorations.bottomSheet,
        width: w(375),
        height: h(480),
        backgroundImage: `url(${assetUrl('assets/images/bottomsheet_bg.png')})`,
      }}
    >
      <img
        className="gpt4-sheet-icon"
        src={assetUrl('assets/icons/gpt4_sheet_icon.png')}
        alt=""
        width={w(88)}
        height={w(88)}
        style={{ top: h(32) }}
        draggable={false}
      />
      <div className="gpt4-sheet-texts" style={{ bottom: h(120), padding: `0 ${w(24)}px` }}>
        <div className="gpt4-sheet-title" style={GPT4SheetTextStyles.title}>
          {tr('gpt4_sheet_title')}
        </div>
        <div
          className="gpt4-sheet-description"
          style={{ ...GPT4SheetTextStyles.description, marginTop: h(12) }}
        >
          {tr('gpt4_sheet_description')}
        </div>
      </div>
      <button
        type="button"
        className="gpt4-sheet-button"
        data-testid="gpt4-sheet-go"
        style={{
          ...BoxDecorations.whiteButton,
          ...GPT4SheetTextStyles.buttonLabel,
          width: w(343),
          height: h(60),
          bottom: h(36),
        }}
        onClick={() => navigation.close(entryId)}
      >
        {tr('lets_go')}
      </button>
    </div>
  );
}

/** Opens the GPT-4 sheet; only its button closes it. Completes when it closes. */
export async function openGPT4Sheet(): Promise<void> {
  // With the barrier not dismissible, a tap outside leaves the sheet open. The label reuses the
  // sheet's title, so its accessible name matches the visible text.
  await navigation.showSheet('GPT4BottomSheet', () => <GPT4BottomSheet />, {
    barrierDismissible: false,
    label: tr('gpt4_sheet_title'),
  });
}
