/*
 * Builds a chat page for tests from the real `ChatScreenController` and `ChatboxController` over
 * an in-memory document service. `setUpChat` loads configuration and texts, wires the two
 * controllers to each other and starts them. A test then acts on the page, reads what
 * `FakeChatService` recorded, and plays the backend by calling `deliver`, which replaces the
 * observable model.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { vi } from 'vitest';
import type { KestrumEvent } from '../../../src/kestrum/models/KestrumEvent';
import { ChatMessage } from '../../../src/models/ChatMessage';
import { ChatModel } from '../../../src/models/ChatModel';
import type { LLMModel } from '../../../src/models/LLMModel';
import { initLocalization } from '../../../src/helpers/localization/i18n';
import { fileLanguageLoader } from '../languageFiles';
import { Config } from '../../../src/services/config/Config';
import type { ChatDocumentService, LimitCheckResult } from '../../../src/screens/chat/chatPorts';
import { ChatScreenController } from '../../../src/screens/chat/ChatScreenController';
import type { ChatScreenDeps } from '../../../src/screens/chat/chatScreenDeps';
import {
  ChatboxController,
  type ChatboxDeps,
} from '../../../src/widgets/chatbox/ChatboxController';

/** A message as the document delivers it. */
export function stored(text: string, finishReason = 'stop', action = 'copy'): ChatMessage {
  return ChatMessage.fromJson({
    message: text,
    finish_reason: finishReason,
    message_action: action,
  });
}

export function chatWith(status: string, messages: ChatMessage[], id = '1'): ChatModel {
  const chat = ChatModel.empty();
  chat.id = id;
  chat.status = status;
  chat.messages = messages;
  return chat;
}

/** The chat document service in memory: tests deliver states, writes are recorded. */
export class FakeChatService implements ChatDocumentService {
  /**
   * Observed by reference: only assigning a new `ChatModel` is noticed, while changing the
   * messages of the current one in place is not.
   */
  model: ChatModel = chatWith('initial', []);
  readonly sent: { text: string; model: LLMModel }[] = [];
  readonly replaced: { chatId: string; message: ChatMessage }[] = [];
  sendFailure: { message: ChatMessage } | undefined = undefined;
  /**
   * Starts at 2 because the first chat has id '1', so each reset gives an id not used before: '2',
   * then '3'.
   */
  private nextId = 2;

  constructor() {
    makeObservable(this, { model: observableRef, sendFailure: observableRef });
  }

  /** The write of the user's last turn failed. */
  failSend(text: string): void {
    runInAction(() => {
      this.sendFailure = { message: ChatMessage.fromMessage(text) };
    });
  }

  clearSendFailure(): void {
    runInAction(() => {
      this.sendFailure = undefined;
    });
  }

  /**
   * Builds a new chat each time, as observers need, and keeps the current id, so it counts as the
   * same conversation moving on.
   */
  deliver(status: string, messages: ChatMessage[]): void {
    runInAction(() => {
      this.model = chatWith(status, messages, this.model.id);
    });
  }

  /**
   * Only recorded: the model stays as it is until the test delivers the next state.
   */
  sendMessage(text: string, model: LLMModel): void {
    this.sent.push({ text, model });
  }

  replaceWithMessage(chat: ChatModel, message: ChatMessage): Promise<void> {
    this.replaced.push({ chatId: this.model.id, message });
    // An even count is taken to end with an answer, which gives way to the new message: [q, a]
    // becomes [q, new]. An odd count ends with an open question, which stays: [q] becomes [q,
    // new].
    const kept = chat.messages.length % 2 === 0 ? chat.messages.slice(0, -1) : chat.messages;
    // Written and read back, as the document would give it.
    this.deliver('completed', [...kept, ChatMessage.fromJson(message.toJson())]);
    return Promise.resolve();
  }

  retry(): Promise<void> {
    return Promise.resolve();
  }

  likeMessage(_chat: ChatModel, _message: ChatMessage, _value: boolean | undefined): void {}

  changeText(_chat: ChatModel, _text: string): Promise<void> {
    return Promise.resolve();
  }

  makeItLonger(): Promise<void> {
    return Promise.resolve();
  }

  makeItShorter(): Promise<void> {
    return Promise.resolve();
  }

  resetModel(): Promise<void> {
    runInAction(() => {
      this.model = chatWith('initial', [], String(this.nextId++));
    });
    return Promise.resolve();
  }

  /**
   * Takes the chat over with its own id, unlike `deliver`.
   */
  setModel(chat: ChatModel): void {
    runInAction(() => {
      this.model = chat;
    });
  }
}

export interface ChatSetup {
  controller: ChatScreenController;
  service: FakeChatService;
  chatbox: ChatboxController;
  events: KestrumEvent[];
  deps: ChatScreenDeps;
  names: () => string[];
  shownTexts: () => string[];
}

/** A chat page on fake timers with the built-in configuration (or `config` over it). */
export async function setUpChat(
  options: {
    config?: Record<string, unknown>;
    deps?: Partial<ChatScreenDeps>;
    limit?: LimitCheckResult;
    chatboxDeps?: Partial<ChatboxDeps>;
  } = {},
): Promise<ChatSetup> {
  // Timers must be faked before this function is called, since it moves them on at the end.
  // Settings left out of `config` keep their built-in values.
  await Config.setConfig(options.config ?? {});
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
  const service = new FakeChatService();
  const events: KestrumEvent[] = [];
  // The two controllers need each other. The chat box looks here each time it asks for the
  // conversation, and finds nothing until the chat controller is made.
  const holder: { controller?: ChatScreenController } = {};
  // Like the app: the chat page's controller exists before its chat box.
  const chatbox = new ChatboxController('main', {
    conversation: () => holder.controller,
    ...options.chatboxDeps,
  });
  // One result answers both limit checks, so a test can't set them apart through `limit`; it needs
  // `deps` for that.
  const limit = options.limit ?? { status: 'eligible' };
  const deps: ChatScreenDeps = {
    createChatService: () => service,
    limits: {
      checkEligibiltyForMessage: () => limit,
      checkEligibiltyForMessageOtherModels: () => limit,
    },
    now: () => Date.now(),
    // A constant, so whatever the page picks by chance comes out the same in every run.
    random: () => 0,
    // Looks up `setTimeout` when called, so these waits follow the fake timers too.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    isConnected: () => true,
    showNoConnection: vi.fn(),
    notify: vi.fn(),
    logEvent: (event) => void events.push(event),
    currentRoute: () => '/home',
    findChatbox: () => chatbox,
    onboardingJustCompleted: () => false,
    challengeOnboardingActive: () => false,
    goBack: vi.fn(),
    isOldChatStyleActive: () => false,
    speak: vi.fn(),
    stopSpeaking: vi.fn(),
    ...options.deps,
  };
  const controller = new ChatScreenController(deps);
  // Filled before either `onInit` runs, so the chat box can reach its conversation from the start.
  holder.controller = controller;
  chatbox.onInit();
  await controller.onInit();
  // Runs the timers due within the first 50 ms, and the promises behind them, so the test gets a
  // page past its start.
  await vi.advanceTimersByTimeAsync(50);
  const c = controller;
  return {
    controller: c,
    service,
    chatbox,
    events,
    deps,
    // Functions rather than lists, so each call reads the state of that moment.
    names: () => events.map((e) => e.eventName),
    shownTexts: () => c.displayedMessages.map((m) => m.message),
  };
}
