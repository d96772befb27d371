/** The "/home" page: the home page and the chat page with the pinned chat box. */
export function MainScreen() {
  return <div data-testid="main-screen" className="page-fill" />;
}
