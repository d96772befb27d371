/*
 * Builds a working chat page controller for tests out of in-memory services. setUpChat wires them
 * together: a send is recorded by the fake chat service and raises the usage counters, while the
 * test itself pushes conversation states in with deliver. The factories for sheets, overlays and
 * sharing spread their changes last, so a test replaces just the members it cares about. Fake
 * timers must be on before setUpChat is called, because it ends by advancing them.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { vi } from 'vitest';
import type { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { ChatMessage } from '../../../models/ChatMessage';
import { ChatModel } from '../../../models/ChatModel';
import { LLMModel } from '../../../models/LLMModel';
import { initLocalization } from '../../../helpers/localization/i18n';
import { fileLanguageLoader } from '../../../../tests/unit/languageFiles';
import { Config } from '../../../services/config/Config';
import { ImageHelper } from '../../../helpers/image_helper/ImageHelper';
import type { Bucket } from '../../../platform/backend/ports';
import type {
  ChatDocumentService,
  ChatInputStore,
  ChatLimits,
  ChatOverlays,
  ChatSharing,
  ChatUsage,
  LimitCheckResult,
  MessageSheets,
} from '../chatPorts';
import { ChatScreenController } from '../ChatScreenController';
import type { ChatScreenDeps } from '../chatScreenDeps';
import { ChatboxController, type ChatboxDeps } from '../../../widgets/chatbox/ChatboxController';

/** A message as the document delivers it. */
export function stored(text: string, finishReason = 'stop', action = 'copy'): ChatMessage {
  // Goes through fromJson with the stored field names, so the message is parsed like a document's
  // entry instead of being assembled by hand.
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

/**
 * Derived from the third parameter of sendMessage, so the fakes follow the port when its options
 * change; NonNullable removes the undefined of an optional parameter.
 */
type SendOptions = NonNullable<Parameters<ChatDocumentService['sendMessage']>[2]>;

/** Today's usage on the device, raised by the fake service's sends as the app's counters are. */
export class FakeUsage implements ChatUsage {
  gpt4Today = 0;
  visionLeft = 5;
  todaysGPT4MessageCount = () => this.gpt4Today;
  remainingDailyGPT4VisionLimit = () => this.visionLeft;

  /** What one written turn adds. */
  count(model: LLMModel, options: SendOptions): void {
    // The two counters move independently: a gpt4 turn with pictures takes gpt4Today from 0 to 1
    // and visionLeft from 5 to 4.
    if (model === LLMModel.gpt4) this.gpt4Today++;
    // One turn costs one, however many pictures it carries. Nothing stops the value at zero.
    if (options.isVisionChat || (options.inputImages?.length ?? 0) > 0) this.visionLeft--;
  }
}

/** The chat document service in memory: tests deliver states, writes are recorded. */
export class FakeChatService implements ChatDocumentService {
  model: ChatModel = chatWith('initial', []);
  readonly sent: { text: string; model: LLMModel }[] = [];
  /** The attachments and flags of each send, in order. */
  readonly sentOptions: SendOptions[] = [];
  /** Runs on every send before it returns (the app raises its counters there). */
  onSend: (model: LLMModel, options: SendOptions) => void = () => undefined;
  readonly replaced: { chatId: string; message: ChatMessage }[] = [];
  sendFailure: { message: ChatMessage } | undefined = undefined;
  /**
   * Starts at 2 because the first chat gets the id 1 by default from chatWith.
   */
  private nextId = 2;

  constructor() {
    // Both fields are observed by reference: observers react when the value is replaced, not when
    // something inside the chat object is changed. The methods below therefore put in a whole new
    // object.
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
   * Replaces the conversation but keeps the current chat id, so the page sees a new state of the
   * same chat and not another chat.
   */
  deliver(status: string, messages: ChatMessage[]): void {
    runInAction(() => {
      this.model = chatWith(status, messages, this.model.id);
    });
  }

  /**
   * Records the turn and leaves the model alone; neither the question nor an answer appears until
   * the test delivers them. The recording comes before onSend, so a hook already finds the turn in
   * sent.
   */
  sendMessage(text: string, model: LLMModel, options: SendOptions = {}): void {
    this.sent.push({ text, model });
    this.sentOptions.push(options);
    this.onSend(model, options);
  }

  replaceWithMessage(chat: ChatModel, message: ChatMessage): Promise<void> {
    this.replaced.push({ chatId: this.model.id, message });
    // An even count means the last question already has an answer, which is replaced: [Q, A]
    // becomes [Q, new]. With an odd count, [Q] becomes [Q, new] and nothing is dropped.
    const kept = chat.messages.length % 2 === 0 ? chat.messages.slice(0, -1) : chat.messages;
    // Written and read back, as the document would give it.
    this.deliver('completed', [...kept, ChatMessage.fromJson(message.toJson())]);
    return Promise.resolve();
  }

  /**
   * Resolves without recording or changing anything, as the text and length changes below do; a
   * test that needs their result has to deliver it.
   */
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

  /**
   * Starts an empty chat under a fresh id, 2 at the first reset and 3 at the next, so it can be
   * told from the one before.
   */
  resetModel(): Promise<void> {
    runInAction(() => {
      this.model = chatWith('initial', [], String(this.nextId++));
    });
    return Promise.resolve();
  }

  /**
   * Takes the chat as it is, id included, unlike deliver.
   */
  setModel(chat: ChatModel): void {
    runInAction(() => {
      this.model = chat;
    });
  }
}

/** Sheets that close at once with nothing chosen. */
export function fakeSheets(changes: Partial<MessageSheets> = {}): MessageSheets {
  return {
    openMessageSheet: () => Promise.resolve(undefined),
    openExportSheet: () => Promise.resolve(undefined),
    openSelectText: () => Promise.resolve(),
    openChangeText: () => Promise.resolve(undefined),
    openShareSheet: () => Promise.resolve(undefined),
    openDraftSheet: () => Promise.resolve(undefined),
    ...changes,
  };
}

/** Overlays that close at once with nothing chosen. */
export function fakeOverlays(changes: Partial<ChatOverlays> = {}): ChatOverlays {
  return {
    openChatHistory: () => Promise.resolve(),
    openFontSize: () => Promise.resolve(),
    openModelSelection: () => Promise.resolve(),
    openGPT4Sheet: () => Promise.resolve(),
    openSuggestions: () => Promise.resolve(),
    openToolsScreen: () => Promise.resolve(),
    openToolSheet: () => Promise.resolve(),
    closeChatPage: () => undefined,
    openImagePreview: () => Promise.resolve(),
    ...changes,
  };
}

/** A bucket in memory; `delays` holds each next upload for that many ms. */
export class FakeBucket implements Bucket {
  /**
   * Filled only when an upload has finished, whereas started is filled as soon as one begins;
   * comparing the two shows uploads that are waiting or have failed.
   */
  readonly objects = new Map<string, { size: number; contentType?: string }>();
  readonly started: string[] = [];
  /**
   * Used up from the front, one per upload: with [100, 0] the second upload finishes before the
   * first. Once it is empty, uploads no longer wait.
   */
  delays: number[] = [];
  failUploads = false;

  constructor(readonly name: string) {}

  async upload(path: string, bytes: Uint8Array | Blob, options?: { contentType?: string }) {
    this.started.push(path);
    const delay = this.delays.shift() ?? 0;
    // Waits on setTimeout, so under fake timers a delayed upload finishes only when the test
    // advances the clock.
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    // Checked after the delay, so a test can still make an upload fail while it is under way.
    if (this.failUploads) throw new Error('storage/unauthorized');
    const size = bytes instanceof Blob ? bytes.size : bytes.length;
    this.objects.set(path, { size, ...(options?.contentType ? options : {}) });
  }

  downloadUrl(path: string): Promise<string> {
    // Rejects for a path whose upload has not finished, so code that asks for the address too
    // early fails in the test.
    if (!this.objects.has(path)) return Promise.reject(new Error('storage/object-not-found'));
    return Promise.resolve(`https://objects.test/${this.name}/${path}`);
  }

  readBytes(): Promise<Uint8Array> {
    return Promise.resolve(new Uint8Array());
  }
}

/** The chat inputs' store over two fake buckets, a fixed clock and the image helper. */
export class FakeInputStore implements ChatInputStore {
  readonly images = new FakeBucket('chat-inputs');
  readonly files = new FakeBucket('chat-file-inputs');
  readonly revoked: string[] = [];
  detail = 'low';
  clock = 1_700_000_000_000;
  private last = 0;
  private urls = 0;

  userId = () => 'user-7';
  bucket = (kind: 'images' | 'files') => (kind === 'images' ? this.images : this.files);
  /**
   * Gives strictly rising values even though the clock stands still: the first call returns
   * 1_700_000_000_000 and the second 1_700_000_000_001. Setting the clock back does not cause a
   * repeat either.
   */
  uniqueNow = () => {
    this.last = Math.max(this.clock, this.last + 1);
    return this.last;
  };
  /**
   * Calls the real ImageHelper, so a test that reaches this needs whatever compressFile works
   * with.
   */
  compress = (file: File, maxSide: number) => ImageHelper.compressFile(file, maxSide);
  visionDetail = () => this.detail;
  /**
   * Numbers the addresses from 1, so each call gives a different one and the revoked list shows
   * exactly which were released.
   */
  localUrl = () => `blob:local/${++this.urls}`;
  revoke = (url: string) => void this.revoked.push(url);
}

/** A share sheet that shares, and a backend whose every step works. */
export function fakeSharing(changes: Partial<ChatSharing> = {}): ChatSharing {
  return {
    share: () => Promise.resolve({ outcome: 'shared' }),
    userId: () => 'user-7',
    isStaging: () => false,
    pixelRatio: () => 6,
    uploadPicture: () => Promise.resolve(true),
    renderVideo: () => Promise.resolve(true),
    downloadVideo: () =>
      Promise.resolve({ name: '1.mp4', mimeType: 'video/mp4', data: new Uint8Array([1]) }),
    ...changes,
  };
}

export interface ChatSetup {
  controller: ChatScreenController;
  service: FakeChatService;
  usage: FakeUsage;
  chatbox: ChatboxController;
  events: KestrumEvent[];
  deps: ChatScreenDeps;
  /**
   * Functions and not arrays, so each call reads the events, or the messages below, as they are at
   * that moment.
   */
  names: () => string[];
  shownTexts: () => string[];
}

/** A chat page on fake timers with the built-in configuration (or `config` over it). */
export async function setUpChat(
  options: {
    config?: Record<string, unknown>;
    /**
     * Spread over the defaults last. The returned service, usage and chatbox are still the ones
     * made here, so after replacing createChatService, for example, a test must keep its own
     * reference.
     */
    deps?: Partial<ChatScreenDeps>;
    limit?: LimitCheckResult;
    /** Checks in place of the one answering `limit`. */
    limits?: Partial<ChatLimits>;
    chatboxDeps?: Partial<ChatboxDeps>;
  } = {},
): Promise<ChatSetup> {
  // Configuration and texts are loaded before any controller is built, so both are ready for
  // whatever the constructors and onInit read.
  await Config.setConfig(options.config ?? {});
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
  const service = new FakeChatService();
  const usage = new FakeUsage();
  service.onSend = (model, sent) => usage.count(model, sent);
  const events: KestrumEvent[] = [];
  // Breaks a circle: the chat box asks for the controller and the controller's deps ask for the
  // chat box. The box looks in this holder on each call and gets undefined until it is filled.
  const holder: { controller?: ChatScreenController } = {};
  // Like the app: the chat page's controller exists before its chat box.
  const chatbox = new ChatboxController('main', {
    conversation: () => holder.controller,
    ...options.chatboxDeps,
  });
  // One result serves all three checks; options.limits can then override them one by one.
  const limit = options.limit ?? { status: 'eligible' };
  const deps: ChatScreenDeps = {
    createChatService: () => service,
    limits: {
      checkEligibiltyForMessage: () => limit,
      checkEligibiltyForMessageGPT4: () => limit,
      checkEligibiltyForMessageOtherModels: () => limit,
      ...options.limits,
    },
    usage,
    now: () => Date.now(),
    // Always zero, so anything picked at random comes out the same in every run.
    random: () => 0,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // At once: the tests follow each delivered state as it comes.
    inOwnTask: (run) => {
      // The work is done before this returns, so the function handed back has nothing left to
      // undo.
      run();
      return () => undefined;
    },
    isConnected: () => true,
    showNoConnection: vi.fn(),
    notify: vi.fn(),
    showLoading: () => () => undefined,
    showSomethingWentWrong: vi.fn(),
    logEvent: (event) => void events.push(event),
    currentRoute: () => '/home',
    findChatbox: () => chatbox,
    onboardingJustCompleted: () => false,
    challengeOnboardingActive: () => false,
    goBack: vi.fn(),
    haptics: { impact: vi.fn() },
    clipboard: { copyText: () => Promise.resolve() },
    sheets: fakeSheets(),
    overlays: fakeOverlays(),
    sharing: fakeSharing(),
    inputs: new FakeInputStore(),
    tokens: { messageCopy: '', chatShare: '', dailyLimit: '' },
    increaseCopyCount: vi.fn(),
    isOldChatStyleActive: () => false,
    speak: vi.fn(),
    stopSpeaking: vi.fn(),
    ...options.deps,
  };
  const controller = new ChatScreenController(deps);
  // Must come before chatbox.onInit, or the box would find no conversation while it starts.
  holder.controller = controller;
  chatbox.onInit();
  await controller.onInit();
  // Lets timers of up to 50 ms set during start-up fire, along with the promises waiting on them,
  // so tests begin with a settled page.
  await vi.advanceTimersByTimeAsync(50);
  const c = controller;
  return {
    controller: c,
    service,
    usage,
    chatbox,
    events,
    deps,
    names: () => events.map((e) => e.eventName),
    shownTexts: () => c.displayedMessages.map((m) => m.message),
  };
}
