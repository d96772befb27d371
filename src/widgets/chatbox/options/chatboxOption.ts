import type { ChatboxController } from '../ChatboxController';

/** What an option of the panel reads to decide whether it is offered. */
export interface OptionFacts {
  chatbox: ChatboxController;
  /** The chosen model takes documents. */
  modelTakesFiles: boolean;
}

/** One entry of the chat box's options panel. */
export interface ChatboxOption {
  /** Names it for tests and the view's keys. */
  id: string;
  icon: string;
  labelKey: string;
  offered(facts: OptionFacts): boolean;
  /** Drawn faded; the tap still acts unless `tap` says otherwise. */
  dimmed(chatbox: ChatboxController): boolean;
  tap(chatbox: ChatboxController): void;
}

export const notToolChat = (chatbox: ChatboxController): boolean => chatbox.source !== 'tool_chat';
