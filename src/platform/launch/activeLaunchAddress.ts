import {
  browserLaunchAddress,
  LaunchAddressMemory,
  takeStartParameter,
  WIDGET_PARAMETER,
} from './LaunchAddress';

// Read as the page loads, before the router touches the address.
let source = new LaunchAddressMemory(browserLaunchAddress(takeStartParameter(WIDGET_PARAMETER)));

export function activeLaunchAddress(): LaunchAddressMemory {
  return source;
}

export function setLaunchAddress(next: LaunchAddressMemory): void {
  source = next;
}
