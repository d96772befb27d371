/** The "/" page; the start-up sequence runs behind it. */
export function SplashScreen() {
  return <div data-testid="splash-screen" className="page-fill" />;
}
