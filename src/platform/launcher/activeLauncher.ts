import { BrowserLauncher, type Launcher } from './Launcher';

let launcher: Launcher = new BrowserLauncher();

/** The app's launcher; the app layer puts the native one in place on a phone. */
export function activeLauncher(): Launcher {
  return launcher;
}

export function setLauncher(next: Launcher): void {
  launcher = next;
}
