import { App } from '@capacitor/app';
import { LaunchAddressMemory } from './LaunchAddress';

/** On a phone: the cold-start address, and every address the app is opened with later. */
export function nativeLaunchAddress(): LaunchAddressMemory {
  const memory = new LaunchAddressMemory(async () => (await App.getLaunchUrl())?.url);
  void App.addListener('appUrlOpen', ({ url }) => memory.deliver(url));
  return memory;
}
