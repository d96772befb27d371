import { h, w } from '../../helpers/scale';
import { AppColors } from '../../styles/colors';

/** The "/welcome" page: an empty area of the full design size on the page background. */
export function WelcomeScreen() {
  return (
    <div
      data-testid="welcome-screen"
      style={{ width: w(375), height: h(812), background: AppColors.background }}
    />
  );
}
