import { cameraOption } from './cameraOption';
import type { ChatboxOption, OptionFacts } from './chatboxOption';
import { draftsOption } from './draftsOption';
import { filesOption } from './filesOption';
import { photosOption } from './photosOption';
import { scanOption } from './scanOption';

/** The panel's options in their order; a new option is one module added here. */
export const CHATBOX_OPTIONS: readonly ChatboxOption[] = [
  photosOption,
  cameraOption,
  filesOption,
  scanOption,
  draftsOption,
];

export function offeredOptions(facts: OptionFacts): ChatboxOption[] {
  return CHATBOX_OPTIONS.filter((option) => option.offered(facts));
}
