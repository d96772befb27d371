import type { ClipboardEvent, KeyboardEvent } from 'react';
import { tr } from '../../helpers/localization/i18n';
import { showSnackbarLazily } from '../snackbar/lazySnackbar';
import type { ChatboxController } from './ChatboxController';

/** A mouse or trackpad drives the page: a desktop keyboard sits under the hands. */
export function hasFinePointer(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(pointer: fine)').matches;
}

/**
 * Whether this Enter press sends: only on a device with a fine pointer (a desktop keyboard),
 * never with Shift (a new line) or another modifier, and never while an input method is
 * composing (the Enter that confirms a word belongs to it). On touch screens Enter stays a new
 * line.
 */
export function enterSends(
  event: Pick<
    KeyboardEvent,
    'key' | 'shiftKey' | 'altKey' | 'ctrlKey' | 'metaKey' | 'keyCode' | 'nativeEvent'
  >,
  finePointer: boolean,
): boolean {
  if (event.key !== 'Enter' || !finePointer) return false;
  if (event.shiftKey || event.altKey || event.ctrlKey || event.metaKey) return false;
  // Some browsers end a composition with a keydown of code 229 instead of `isComposing`.
  return !event.nativeEvent.isComposing && event.keyCode !== 229;
}

/** How many characters of `pasted` a field of `maxLength` drops, pasted over its selection. */
export function charactersCut(
  field: { value: string; selectionStart: number | null; selectionEnd: number | null },
  pasted: string,
  maxLength: number,
): number {
  const selected = (field.selectionEnd ?? 0) - (field.selectionStart ?? 0);
  const room = maxLength - (field.value.length - selected);
  return Math.max(0, pasted.length - Math.max(0, room));
}

/**
 * The chat box field's keyboard and clipboard: Enter sends on desktop keyboards, and a paste
 * that the input limit cuts short says so.
 */
export function useFieldKeys(chatbox: ChatboxController) {
  return {
    onKeyDown: (event: KeyboardEvent<HTMLTextAreaElement>) => {
      if (!enterSends(event, hasFinePointer())) return;
      event.preventDefault();
      if (chatbox.sendSlotButton === 'send') void chatbox.onSendTap();
    },
    onPaste: (event: ClipboardEvent<HTMLTextAreaElement>) => {
      const pasted = event.clipboardData.getData('text/plain');
      // The field itself keeps the first characters up to its limit.
      if (charactersCut(event.currentTarget, pasted, chatbox.maxLength) > 0) {
        showSnackbarLazily(tr('chatbox_paste_cut', [String(chatbox.maxLength)]), {
          duration: 3000,
        });
      }
    },
  };
}
