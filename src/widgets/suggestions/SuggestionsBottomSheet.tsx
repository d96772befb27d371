/*
 * Stacks a drag handle, a title with a bulb and the sheet form of SuggestionsWidget in a column of
 * fixed size. The widget takes the height left under the title, and its cards scroll within that.
 */
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { h, w } from '../../helpers/scale';
import { BoxDecorations } from '../../styles/decorations';
import { SuggestionTextStyles } from '../../styles/textStyles';
import { Dragger } from '../common/Dragger';
import { SuggestionsWidget } from './SuggestionsWidget';

/** The chat page's sheet of prompt suggestions: a card tap fills the chat box and closes it. */
export function SuggestionsBottomSheet() {
  // The column layout gives the widget's `flex: 1` its effect; without it the card list would have
  // no bounded height. With border-box the top padding of 8 counts inside the 717.
  return (
    <div
      data-testid="suggestions-sheet"
      style={{
        ...BoxDecorations.bottomSheet,
        width: w(375),
        height: h(717),
        boxSizing: 'border-box',
        paddingTop: h(8),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Dragger />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(6),
          margin: `${h(16)}px 0 ${h(20)}px`,
        }}
      >
        <span style={SuggestionTextStyles.bottomSheetTitle}>{tr('suggestions')}</span>
        <img src={assetUrl('assets/icons/bulb.png')} alt="" width={w(20)} height={w(20)} />
      </div>
      <SuggestionsWidget inBottomSheet />
    </div>
  );
}
