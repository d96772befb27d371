import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { h, w } from '../../../helpers/scale';
import { useController } from '../../../services/registry/useController';
import { AppColors } from '../../../styles/colors';
import { appChallengingOnboardingDeps } from './challengingOnboardingDeps';
import { ChallengingOnboardingController } from './ChallengingOnboardingController';
import { COChatPage } from './COChatPage';
import { WelcomePage } from './WelcomePage';

/**
 * The question challenge: the welcome page and the terminal side by side. Only the welcome
 * page's button slides to the terminal (there is no swipe), and a page is built only while it
 * shows, so the terminal starts when it slides in.
 */
export const ChallengingOnboarding = observer(function ChallengingOnboarding() {
  const controller = useController(
    ChallengingOnboardingController,
    () => new ChallengingOnboardingController(appChallengingOnboardingDeps()),
  );
  const pages = controller.pageController;
  const shows = (index: number) => pages.page === index || pages.leaving === index;
  const page = (index: number, view: ReactNode) => (
    <div style={{ width: w(375), height: h(812), flexShrink: 0 }}>{shows(index) && view}</div>
  );
  return (
    <div
      data-testid="challenging-onboarding"
      data-page={controller.currentPage}
      className="page-fill"
      style={{ position: 'relative', overflow: 'hidden', background: AppColors.background }}
    >
      <div
        style={{
          display: 'flex',
          width: w(750),
          height: h(812),
          transform: `translateX(${-pages.page * w(375)}px)`,
          transition: `transform ${pages.slideMs}ms linear`,
        }}
      >
        {page(0, <WelcomePage controller={controller} />)}
        {page(1, <COChatPage />)}
      </div>
    </div>
  );
});
