import { Kestrum } from '../../kestrum/Kestrum';
import { fillMarkers, tr } from './i18n';

/** Looks `key` up in the SDK's text overrides first, then in the language files. */
export function islLocalize(key: string, args?: readonly string[]): string {
  const override = Kestrum.instance.islKeys[key];
  if (typeof override === 'string') return fillMarkers(override, args);
  return tr(key, args);
}
