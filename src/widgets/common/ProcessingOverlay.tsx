import { useRef } from 'react';
import { h, r, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { AppColors } from '../../styles/colors';
import { TextStyles } from '../../styles/textStyles';
import { useFocusTrap } from '../focus/useFocusTrap';
import { AutoSizeText } from '../text/AutoSizeText';
import { ActivityIndicator } from './ActivityIndicator';
import './commonViews.css';

/**
 * The card shown while a slow step runs: a spinner and one line of text (the localised
 * "recognizing" unless given). Callers show it as a dialog and close it when the step ends.
 */
export function ProcessingOverlay({ text }: { text?: string }) {
  const shown = text ?? tr('recognizing');
  const card = useRef<HTMLDivElement>(null);
  // Screen readers land on the card; the page behind is out of reach while it shows.
  useFocusTrap(card, { initialFocus: 'container' });
  return (
    <div
      ref={card}
      className="processing-overlay"
      data-testid="processing-overlay"
      role="status"
      aria-busy="true"
      tabIndex={-1}
      style={{ width: w(215), height: h(172), background: AppColors.card, borderRadius: r(20) }}
    >
      <ActivityIndicator radius={10} color={AppColors.white} />
      <div style={{ height: h(16), flexShrink: 0 }} />
      <div style={{ width: '100%' }}>
        <AutoSizeText
          text={shown}
          style={TextStyles.recognizing}
          maxLines={1}
          minFontSize={12}
          textAlign="center"
        />
      </div>
    </div>
  );
}
