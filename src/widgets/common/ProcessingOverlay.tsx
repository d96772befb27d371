import { observer } from 'mobx-react-lite';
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
 * "recognizing" unless given), and the share done in percent when the step reports it. Callers
 * show it as a dialog and close it when the step ends.
 */
export function ProcessingOverlay({
  text,
  progress,
}: {
  text?: string;
  /** The share done, 0 to 1, read as it changes; nothing shows while it is undefined. */
  progress?: (() => number | undefined) | undefined;
}) {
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
      {progress && <ProgressText progress={progress} />}
    </div>
  );
}

const ProgressText = observer(function ProgressText({
  progress,
}: {
  progress: () => number | undefined;
}) {
  const share = progress();
  if (share === undefined) return null;
  return (
    <div
      data-testid="processing-progress"
      style={{ ...TextStyles.recognizing, marginTop: h(6), opacity: 0.6 }}
    >
      {`${Math.round(Math.min(1, Math.max(0, share)) * 100)}%`}
    </div>
  );
});
