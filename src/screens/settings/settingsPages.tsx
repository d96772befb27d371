import { createElement } from 'react';
import { RouteNames } from '../../constants/routeNames';
import { navigation } from '../../services/navigation/NavigationService';
import type { SettingsDeps } from './settingsDeps';

/** Opens the questions-and-answers page over the current page; it is loaded on first use. */
export async function pushFAQSupportScreen(): Promise<unknown> {
  const { FAQSupportScreen } = await import('./faq_support/FAQSupportScreen');
  return navigation.push(RouteNames.faqSupportScreen, () => createElement(FAQSupportScreen));
}

export async function pushEmailSupportScreen(): Promise<unknown> {
  const { EmailSupportScreen } = await import('./faq_support/EmailSupportScreen');
  return navigation.push(RouteNames.emailSupportScreen, () => createElement(EmailSupportScreen));
}

/** The pages the settings pages push. */
export const settingsPages: Pick<
  SettingsDeps,
  'pushWidgetsSetup' | 'pushFaqSupport' | 'pushEmailSupport'
> = {
  // Loaded on first use, like the pages above.
  pushWidgetsSetup: () =>
    void import('./widget_setup/WidgetsSetupScreen').then((m) =>
      m.pushWidgetsSetupScreen('android'),
    ),
  pushFaqSupport: () => void pushFAQSupportScreen(),
  pushEmailSupport: () => void pushEmailSupportScreen(),
};
