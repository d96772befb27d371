/*
 * Renders the search page as a full-size background with a single top row, whose title is the
 * translated "search" text and whose back action goes through the shared navigation service; it
 * holds no state and takes no props.
 */
import { h, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { navigation } from '../../services/navigation/NavigationService';
import { AppColors } from '../../styles/colors';
import { SettingsTextStyles } from '../../styles/textStyles';
import { BackTopRow } from '../../widgets/common/BackTopRow';

/** The history's search page; its field and results come with the search itself. */
export function SearchScreen() {
  return (
    <div
      data-testid="search-screen"
      className="page-fill"
      style={{ background: AppColors.background, padding: `${h(50)}px ${w(16)}px` }}
    >
      <BackTopRow
        testId="search-top-row"
        title={tr('search')}
        titleStyle={SettingsTextStyles.title}
        onBack={() => navigation.back()}
      />
    </div>
  );
}
