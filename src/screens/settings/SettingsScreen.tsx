import { h, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { navigation } from '../../services/navigation/NavigationService';
import { AppColors } from '../../styles/colors';
import { SettingsTextStyles } from '../../styles/textStyles';
import { BackTopRow } from '../../widgets/common/BackTopRow';

/** The "/settings" page; its way back leads to the page it was opened from. */
export function SettingsScreen() {
  return (
    <div
      data-testid="settings-screen"
      className="page-fill"
      style={{ background: AppColors.background, padding: `${h(50)}px ${w(16)}px 0` }}
    >
      <BackTopRow
        testId="settings-top-row"
        title={tr('settings')}
        titleStyle={SettingsTextStyles.title}
        onBack={() => navigation.back()}
      />
    </div>
  );
}
