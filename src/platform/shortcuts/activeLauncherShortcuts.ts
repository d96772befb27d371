import { takeStartParameter } from '../launch/LaunchAddress';
import {
  QUICK_ACTION_PARAMETER,
  WebLauncherShortcuts,
  type LauncherShortcuts,
} from './LauncherShortcuts';

// Read as the page loads, before the router touches the address.
let shortcuts: LauncherShortcuts = new WebLauncherShortcuts(
  takeStartParameter(QUICK_ACTION_PARAMETER),
);

export function activeLauncherShortcuts(): LauncherShortcuts {
  return shortcuts;
}

export function setLauncherShortcuts(next: LauncherShortcuts): void {
  shortcuts = next;
}
