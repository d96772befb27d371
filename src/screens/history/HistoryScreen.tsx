import { h, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { useController } from '../../services/registry/useController';
import { AppColors } from '../../styles/colors';
import { HomepageTextStyles } from '../../styles/textStyles';
import { HistoryScreenController } from './HistoryScreenController';

/** The history page; its controller lives while the page is open. */
export function HistoryScreen() {
  useController(HistoryScreenController, () => new HistoryScreenController());
  return (
    <div
      data-testid="history-screen"
      className="page-fill"
      style={{ background: AppColors.background, padding: `${h(60)}px ${w(16)}px` }}
    >
      <div style={HomepageTextStyles.subTitle}>{tr('my_history')}</div>
    </div>
  );
}
