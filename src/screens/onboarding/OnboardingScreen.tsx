/** The "/onboarding" page. */
export function OnboardingScreen() {
  return <div data-testid="onboarding-screen" className="page-fill" />;
}
