import type { ComponentType } from 'react';
import type { ChatboxController, ChatboxSource } from './ChatboxController';
import type { ChatboxDictation } from './chatboxPorts';

/**
 * The dictation of the chat boxes, which lives on the screens' side: the app fills it at start.
 * Without it (unit tests of the chat box alone) no chat box offers dictation.
 */
export interface DictationHost {
  /** Registers the dictation of the chat box's tag on the page `scope`, once, and gives it. */
  register(chatbox: ChatboxController, scope: string | undefined): ChatboxDictation;
  find(tag: ChatboxSource): ChatboxDictation | undefined;
  /** The wire name of the open tool chat's tool, while one is open. */
  toolName(): string | undefined;
  /** The panel shown under the chat box while its dictation is open. */
  Panel: ComponentType<{ tag: ChatboxSource }>;
}

let host: DictationHost | undefined;

export function setDictationHost(next: DictationHost | undefined): void {
  host = next;
}

export function dictationHost(): DictationHost | undefined {
  return host;
}
