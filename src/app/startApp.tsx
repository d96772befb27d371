/*
 * Brings the program from page load to the first render. startApp installs the error handlers and
 * launches the asynchronous body, which prepares storage, wiring, language and backend in that
 * order before React mounts. A failure in any of these steps is reported and, if the root element
 * is still empty, replaced by a plain message. Once mounted, view errors go through the root's own
 * callbacks, and a wrapper around the app handles taps outside controls.
 */
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { Parlio } from './Parlio';
import { i18nInstance, initLocalization } from '../helpers/localization/i18n';
import { readSavedLanguage } from '../services/localization/savedLanguage';
import { handleUncaughtError, handleViewError, installGuardedZone } from './guardedZone';
import { initBackendClient } from './backendClient';
import { wireAppSources } from './wiring';
import { boxStore } from '../kestrum/services/boxStore';
import { ensureIndexedDb } from '../platform/storage/storageMode';
import { storageNotice } from '../services/storage/storageNotice';

/** The program entry: returns at once; the body runs inside the guarded zone. */
export function startApp(): void {
  // Comes first so that errors thrown while the body runs already have a listener.
  installGuardedZone();
  // The catch takes the body's rejection, so it does not surface a second time as an unhandled
  // one.
  void body().catch((error: unknown) => {
    handleUncaughtError(error);
    showStartFailure();
  });
}

async function body(): Promise<void> {
  // Before anything opens a database: without usable storage the app runs in memory.
  if ((await ensureIndexedDb()) === 'memory') storageNotice.show('not_kept');
  boxStore.onStorageFull((retry) => storageNotice.show('full', retry, 'boxes'));
  wireAppSources();
  await initLocalization({
    savedLanguage: await readSavedLanguage(),
    deviceLocale: navigator.language,
  });
  // Has to finish before the render: the start-up sign-in asks for the active backend, which is
  // set here.
  await initBackendClient();
  // Only builds for the browser tests load the test hooks; the others hold none of their code.
  if (import.meta.env.VITE_TEST_HOOKS === 'true') {
    const { installTestHooks } = await import('./testing/installTestHooks');
    installTestHooks();
  }
  const container = document.getElementById('root')!;
  // Passing these callbacks replaces React's default reporting, so view errors reach the crash
  // reporter without also being logged as a crash event.
  const root = createRoot(container, {
    onUncaughtError: (error, info) => handleViewError(error, info.componentStack),
    onCaughtError: (error, info) => handleViewError(error, info.componentStack),
    onRecoverableError: (error, info) => handleViewError(error, info.componentStack),
  });
  root.render(
    <I18nextProvider i18n={i18nInstance()}>
      <DropFocusOnTap>
        <Parlio />
      </DropFocusOnTap>
    </I18nextProvider>,
  );
}

/** A tap that no control takes removes the keyboard focus. */
function DropFocusOnTap({ children }: { children: React.ReactNode }) {
  return (
    <div
      className="focus-dropper"
      onPointerDown={(event) => {
        const target = event.target as HTMLElement;
        // closest checks the target and its ancestors, so a tap on an icon inside a button counts
        // as a tap on the button. Elements marked data-keeps-focus opt out as well.
        if (
          target.closest(
            'input, textarea, select, button, a, [contenteditable], [role="button"], [data-keeps-focus]',
          )
        )
          return;
        // With nothing focused the active element is the body, which needs no blur.
        const active = document.activeElement as HTMLElement | null;
        if (active && active !== document.body) active.blur();
      }}
    >
      {children}
    </div>
  );
}

function showStartFailure(): void {
  const container = document.getElementById('root');
  // Writes only into an empty root, so content already on the page is not overwritten.
  if (container && !container.hasChildNodes()) {
    container.textContent = 'Chat & Brimla could not start. Please reload.';
    container.className = 'start-failure';
  }
}
