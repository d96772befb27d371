/** The "/settings" page. */
export function SettingsScreen() {
  return <div data-testid="settings-screen" className="page-fill" />;
}
