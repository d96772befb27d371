/*
 * Builds a tool chat page for tests: a real ToolChatController and real chat boxes over faked
 * surroundings. openToolChat loads the configuration and English texts, assembles the deps,
 * initialises the chat box and then the controller, and returns handles for reading what came of
 * it. The in-memory document service holds the current state: a test pushes states in, while the
 * controller's writes land in arrays the test inspects. startChat and replaceWithMessage also move
 * the state on; sending, retrying and rewriting are merely recorded, so the test itself has to
 * deliver the state that would follow.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { vi } from 'vitest';
import type { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { ChatMessage } from '../../../models/ChatMessage';
import { ToolModel } from '../../../models/ToolModel';
import { ToolType } from '../../../models/ToolType';
import { initLocalization } from '../../../helpers/localization/i18n';
import { fileLanguageLoader } from '../../../../tests/unit/languageFiles';
import { Config } from '../../../services/config/Config';
import type { ToolLimitCheckResult } from '../../../services/quota/LimitChecker';
import { ChatboxController } from '../../../widgets/chatbox/ChatboxController';
import { ToolChatController } from '../ToolChatController';
import type { ToolChatDeps } from '../toolChatDeps';
import type { ToolActionDeps } from '../actions/toolActionDeps';
import type { ToolChatDocumentService, VoiceTurnPlayer } from '../toolChatPorts';
import { fakeToolShareMenu } from './toolShareFakes';

/** A message as the document delivers it. */
export function stored(
  text: string,
  finishReason = 'stop',
  extra: Record<string, unknown> = {},
): ChatMessage {
  // `extra` is spread last, so it can add fields or override the three set here: stored('Hi',
  // 'stop', { message: 'Yo' }) hands fromJson the message 'Yo'.
  return ChatMessage.fromJson({
    message: text,
    finish_reason: finishReason,
    message_action: 'copy',
    ...extra,
  });
}

export function toolChat(
  type: ToolType,
  status: string,
  messages: ChatMessage[],
  { id = '1700000000000', token = 0 }: { id?: string; token?: number } = {},
): ToolModel {
  return new ToolModel({
    id,
    type,
    status,
    messages,
    token,
    previewName: 'tides.pdf',
    url: '',
    createdAt: new Date(1_700_000_000_000),
    updatedAt: new Date(1_700_000_000_000),
  });
}

/** The tool chat document in memory: tests deliver states, writes are recorded and read back. */
export class FakeToolChatService implements ToolChatDocumentService {
  /**
   * Replaced as a whole on a change, because the reference is what is observed: observers of this
   * field react to a new object.
   */
  model: ToolModel;
  /**
   * The status each startChat wrote, in order, so its length is the number of starts.
   */
  readonly started: string[] = [];
  readonly replaced: ChatMessage[] = [];

  constructor(chat: ToolModel) {
    this.model = chat;
    makeObservable(this, { model: observableRef });
  }

  /**
   * Keeps the chat's type and id. The token carries over unless one is given, and an explicit 0
   * counts as given. Preview name, url and dates return to the fixed values of toolChat, so a
   * state that differs in those has to go through put.
   */
  deliver(status: string, messages: ChatMessage[], { token }: { token?: number } = {}): void {
    runInAction(() => {
      this.model = toolChat(this.model.type, status, messages, {
        id: this.model.id,
        token: token ?? this.model.token,
      });
    });
  }

  /** A state as the document gives it. */
  put(state: ToolModel): void {
    runInAction(() => {
      this.model = state;
    });
  }

  /** The same state once more, as a fresh object (a listener re-delivering it). */
  redeliver(): void {
    // The array is copied so that neither the model nor its list is the old object; the messages
    // inside stay the same ones.
    const { status, messages } = this.model;
    this.deliver(status, [...messages]);
  }

  startChat(): void {
    // These two types start as 'initial'; the others go straight to 'waiting', as if an answer
    // were already due.
    const idle = this.model.type === ToolType.santa || this.model.type === ToolType.voiceChat;
    const status = idle ? 'initial' : 'waiting';
    this.started.push(status);
    this.deliver(status, [...this.model.messages]);
  }

  replaceWithMessage(message: ChatMessage): Promise<void> {
    this.replaced.push(message);
    const messages = this.model.messages;
    // An even count is read as question and answer pairs, so the last answer makes way: [q1, a1]
    // becomes [q1, new]. An odd count ends in an unanswered question, so [q1] is kept whole and
    // also becomes [q1, new]. An empty list ends up with just the new message.
    const kept = messages.length % 2 === 0 ? messages.slice(0, -1) : messages;
    // The model gets a copy made through JSON, as a stored message would be, so it is not the
    // object kept in `replaced`.
    this.deliver('completed', [...kept, ChatMessage.fromJson(message.toJson())]);
    return Promise.resolve();
  }

  /** The turns written, with the placeholder written beside each. */
  readonly sent: { text: string; placeholder?: string }[] = [];
  retries = 0;

  sendMessage(text: string, { placeholderText }: { placeholderText?: string } = {}): void {
    // Without a placeholder the key is left out altogether, so the turn is recorded as { text }
    // alone.
    this.sent.push(
      placeholderText === undefined ? { text } : { text, placeholder: placeholderText },
    );
  }
  /** The spoken turns written: the recording's address and the voice id. */
  readonly sentVoices: { path: string; voice: string }[] = [];
  sendVoice(path: string, voice: string): void {
    this.sentVoices.push({ path, voice });
  }
  retry(): Promise<void> {
    this.retries += 1;
    return Promise.resolve();
  }
  /** The message actions' writes, in order. */
  readonly actionWrites: string[] = [];
  changeText(_chat: ToolModel, text: string): Promise<void> {
    this.actionWrites.push(`change:${text}`);
    return Promise.resolve();
  }
  makeItShorter(): Promise<void> {
    this.actionWrites.push('shorter');
    return Promise.resolve();
  }
  makeItLonger(): Promise<void> {
    this.actionWrites.push('longer');
    return Promise.resolve();
  }
  likeMessage(_chat: ToolModel, _message: ChatMessage, value: boolean | undefined): void {
    // An undefined value is written out too, as 'like:undefined', which keeps it apart from
    // 'like:false'.
    this.actionWrites.push(`like:${String(value)}`);
  }
}

/** The message actions' sheets and services as spies; the sheets give nothing unless told. */
export function fakeToolActionDeps(): ToolActionDeps {
  return {
    sheets: {
      openActionSheet: vi.fn(() => Promise.resolve(undefined)),
      openExportSheet: vi.fn(() => Promise.resolve(undefined)),
      openSelectText: vi.fn(() => Promise.resolve()),
      openChangeText: vi.fn(() => Promise.resolve(undefined)),
      openDraftSheet: vi.fn(() => Promise.resolve()),
    },
    clipboard: { copyText: vi.fn(() => Promise.resolve()) },
    notify: vi.fn(),
    share: vi.fn(() => Promise.resolve({ outcome: 'shared' as const })),
    imageResultPicture: vi.fn(() =>
      Promise.resolve({ name: 'share.png', mimeType: 'image/png', data: new Uint8Array([1]) }),
    ),
    increaseCopyCount: vi.fn(),
    copyToken: 'mc1234',
    createPDFAndShare: vi.fn(() => Promise.resolve(true)),
    createTXTAndShare: vi.fn(() => Promise.resolve(true)),
    saveImages: vi.fn(() => Promise.resolve(true)),
    // Date is looked up at each call, so the time follows a fake clock, even one installed after
    // these deps were made.
    now: () => Date.now(),
  };
}

export interface ToolChatSetup {
  controller: ToolChatController;
  service: FakeToolChatService;
  chatbox: ChatboxController;
  mainChatbox: ChatboxController;
  deps: ToolChatDeps;
  /**
   * The live array that logEvent appends to, so events logged after opening show up here as well.
   */
  events: KestrumEvent[];
  /** When the page opened (the fake clock, in ms). */
  openedAt: number;
  names: () => string[];
  /** The last event of that name. */
  event: (name: string) => KestrumEvent | undefined;
  /** The properties of the last event of that name, as key-value pairs in order. */
  properties: (name: string) => [string, unknown][];
  /**
   * Read from the controller's messages rather than the service's model, so it tells what the page
   * shows at the moment of the call.
   */
  shownTexts: () => string[];
}

/**
 * A tool chat page on fake timers with the built-in configuration (or `config` over it), its
 * chat box registered first as the page does. The controller is opened but 30 ms have not passed.
 */
export async function openToolChat(
  chat: ToolModel,
  options: {
    config?: Record<string, unknown>;
    /**
     * Spread over the fakes last, so an entry here wins. `service` is filled by the default
     * openDocument and stays unset if that one is replaced.
     */
    deps?: Partial<ToolChatDeps>;
    limit?: ToolLimitCheckResult;
    source?: string;
    voiceChat?: VoiceTurnPlayer;
  } = {},
): Promise<ToolChatSetup> {
  // Configuration and texts are awaited first so that both are in place before the controller is
  // constructed.
  await Config.setConfig(options.config ?? {});
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
  const events: KestrumEvent[] = [];
  // Breaks a circle: the chat box needs the controller as its conversation, and the controller's
  // deps need the chat box. The chat box gets a function that looks in here when called, by which
  // time the controller has been filled in.
  const holder: { controller?: ToolChatController; service?: FakeToolChatService } = {};
  const chatbox = new ChatboxController('tool_chat', { conversation: () => holder.controller });
  const mainChatbox = new ChatboxController('main', { conversation: () => undefined });
  const limit = options.limit ?? { status: 'eligible' };
  const deps: ToolChatDeps = {
    openDocument: (opened) => (holder.service = new FakeToolChatService(opened)),
    closeDocument: vi.fn(),
    limits: { checkEligibiltyForVantarToolMessage: vi.fn(() => limit) },
    now: () => Date.now(),
    random: () => 0,
    // Runs on setTimeout, so under fake timers a delay ends only when the test advances them.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    logEvent: (event) => void events.push(event),
    findChatbox: (tag) => (tag === 'tool_chat' ? chatbox : mainChatbox),
    findVoiceChat: () => options.voiceChat,
    haptics: { impact: vi.fn() },
    speak: vi.fn(),
    stopSpeaking: vi.fn(),
    // 0 selects the device voice, so answers go to the `speak` spy unless a test overrides this.
    voiceSetting: () => 0,
    cloudVoice: {
      useOpenAITTSApi: vi.fn(() => Promise.resolve()),
      stopPlayer: vi.fn(),
      forgetFrom: vi.fn(),
    },
    isOldChatStyleActive: () => false,
    increaseToolImageCreateCount: vi.fn(),
    unregister: vi.fn((controller: ToolChatController) => controller.onClose()),
    currentRoute: vi.fn(() => '/home'),
    goBack: vi.fn(),
    chatStartedToken: 'cs1234',
    isConnected: () => true,
    showNoConnection: vi.fn(),
    resetHistoryScroll: vi.fn(),
    storeChatStyle: vi.fn(),
    showVoiceChatEnded: vi.fn(),
    actions: fakeToolActionDeps(),
    shareMenu: fakeToolShareMenu(),
    ...options.deps,
  };
  // Taken just before the controller is built, so times measured from it include the controller's
  // whole life.
  const openedAt = Date.now();
  const controller = new ToolChatController(chat, options.source ?? 'home', deps);
  // Has to precede both onInit calls, so that the chat box already finds its conversation while
  // they run.
  holder.controller = controller;
  chatbox.onInit();
  controller.onInit();
  const event = (name: string) => events.filter((e) => e.eventName === name).at(-1);
  return {
    controller,
    service: holder.service!,
    chatbox,
    mainChatbox,
    deps,
    events,
    openedAt,
    names: () => events.map((e) => e.eventName),
    event,
    // The first value that is neither null nor undefined is taken, so an empty string or a 0
    // survives. An event that was not logged gives an empty list.
    properties: (name) =>
      (event(name)?.properties ?? []).map((p) => [
        p.key,
        p.stringValue ?? p.intValue ?? p.doubleValue,
      ]),
    shownTexts: () => controller.messages.map((m) => m.message),
  };
}
