import { action, makeObservable, observableRef } from 'mobx';
import { ConnectionHelper } from '../../helpers/ConnectionHelper';
import { correctedNow } from '../../helpers/correctedClock';
import { nextTask } from '../../helpers/nextTask';
import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { ChatMessage } from '../../models/ChatMessage';
import { ChatModel } from '../../models/ChatModel';
import type { DocumentMap } from '../../models/documentValues';
import { LLMModel, LLMModelExtension } from '../../models/LLMModel';
import type { Unsubscribe } from '../../platform/backend/ports';
import { increment, arrayUnion } from '../../platform/backend/values';
import { activeCrashReporter } from '../../platform/crash/activeCrashReporter';
import { Config } from '../config/Config';
import { PresetSuggestionsConfig } from '../config/chatSections';
import { AIMessageActionsConfig } from '../config/messageActionsSections';
import { ModelSelectionConfig } from '../config/ModelSelectionConfig';
import { HiveService } from '../hive/HiveService';
import { userNotices } from '../notices/userNotices';
import { islLocalize } from '../../helpers/localization/islLocalize';
import {
  appendHiddenPrompt,
  editedMessages,
  replacedMessages,
  retriedMessages,
  setLike,
} from './chatReworks';
import { documentTime } from './documentTimes';
import { FirestoreService } from './FirestoreService';
import { countersForTurn, type CounterRaise } from './turnCounters';

/** A send whose write failed: the page enables the composer and shows `failureMessage`. */
export interface SendFailure {
  readonly error: unknown;
  /** The user's turn that was not stored. */
  readonly message: ChatMessage;
  /** The app's failure message with its retry action. */
  readonly failureMessage: ChatMessage;
}

export interface SendOptions {
  inputFiles?: DocumentMap[];
  inputImages?: DocumentMap[];
  isVisionChat?: boolean;
  selectedModel?: string;
}

/**
 * The writer and observer of the open chat's document; one per chat page. The backend answers by
 * writing into the same document, and `model` follows it.
 */
export class ChatService {
  /** The open chat as last read from its document, or as created here. */
  model!: ChatModel;
  /** The last send whose write failed; cleared by the next send. */
  sendFailure: SendFailure | undefined = undefined;
  /** Settles once `onInit` has written the new chat's document. */
  ready: Promise<void> = Promise.resolve();
  private unbind: Unsubscribe | undefined;

  constructor() {
    makeObservable<ChatService, 'follow' | 'setSendFailure'>(this, {
      model: observableRef,
      sendFailure: observableRef,
      follow: action,
      setSendFailure: action,
      setModel: action,
      clearSendFailure: action,
    });
  }

  get messages(): readonly ChatMessage[] {
    return this.model.messages;
  }

  private get chatDocument(): string {
    return FirestoreService.chatDocument(this.model.id);
  }

  /** Opening the chat page writes a new empty chat. */
  onInit(): Promise<void> {
    this.ready = this.startNewChat();
    return this.ready;
  }

  onClose(): void {
    this.unbind?.();
    this.unbind = undefined;
  }

  /** A new chat, unless the open one is still empty (then it stays open). */
  async resetModel(): Promise<void> {
    if (this.model.status === 'initial') return;
    await this.startNewChat();
  }

  /** Opens a chat from the history. */
  setModel(chat: ChatModel): void {
    this.model = chat;
    this.bind();
  }

  clearSendFailure(): void {
    this.sendFailure = undefined;
  }

  private async startNewChat(): Promise<void> {
    const chat = ChatModel.empty();
    // The earlier chat's snapshots must not replace the new one.
    this.unbind?.();
    this.unbind = undefined;
    this.follow(chat);
    await FirestoreService.set(FirestoreService.chatDocument(chat.id), chat.toJson());
    if (this.model === chat) this.bind();
  }

  private follow(chat: ChatModel): void {
    this.model = chat;
  }

  /** `model` follows the open chat's document and no other. */
  private bind(): void {
    this.unbind?.();
    const id = this.model.id;
    const path = this.chatDocument;
    this.unbind = FirestoreService.onExistingDocument(path, (data) => {
      let chat: ChatModel;
      try {
        // The path's id is the chat's: an "id" field never leads anywhere else.
        chat = ChatModel.fromJson(data, { id });
      } catch (error) {
        // An unreadable state is not shown; the chat keeps its last one.
        reportError(error);
        return;
      }
      this.follow(chat);
    });
  }

  /**
   * Writes the user's turn without waiting (a write can hang while offline), then counts it and
   * may ask for a rating. A failed write is logged and reported through `sendFailure`.
   */
  async sendMessage(text: string, model: LLMModel, options: SendOptions = {}): Promise<void> {
    if (ConnectionHelper.status === 'none') {
      userNotices().noConnection();
      return;
    }
    this.clearSendFailure();
    const message = ChatMessage.fromMessage(text, {
      llmModel: LLMModelExtension.name(model),
      inputImages: options.inputImages,
      inputFiles: options.inputFiles,
      selectedModel: options.selectedModel,
    });
    const isBasic = model === LLMModel.gpt3_5;
    const chatId = this.model.id;
    FirestoreService.update(this.chatDocument, {
      status: 'waiting',
      updated_at: now(),
      messages: arrayUnion(message.toJson()),
      backend_parameters: Config.backendParameters,
      pre_suggestion_parameters: {
        is_active: isBasic
          ? PresetSuggestionsConfig.isActive3_5 === 1
          : PresetSuggestionsConfig.isActive4 === 1,
        use_all_chat: isBasic
          ? PresetSuggestionsConfig.allChatIsUsed3_5
          : PresetSuggestionsConfig.allChatIsUsed4,
        suggestion_count: PresetSuggestionsConfig.count,
      },
      input_image_count: increment(options.inputImages?.length ?? 0),
      regeneration_limit_per_message: 0,
    }).catch((error: unknown) => this.onSendFailed(error, message, chatId));

    const isImageTurn = options.isVisionChat === true || (options.inputImages?.length ?? 0) > 0;
    // The counters and their stored copies wait for the next task: the tap's own task only
    // empties the box and shows the message.
    await nextTask();
    const hive = HiveService.instance;
    for (const raise of countersForTurn(model, {
      isImageTurn,
      modelSelectionOn: ModelSelectionConfig.isActive,
    })) {
      applyRaise(hive, raise);
    }
    await hive.requestRatingIfDue();
  }

  private onSendFailed(error: unknown, message: ChatMessage, chatId: string): void {
    reportError(error);
    // A failure that arrives after the page moved to another chat belongs to no open chat.
    if (this.model.id !== chatId) return;
    this.setSendFailure({ error, message, failureMessage: ChatMessage.fail() });
  }

  private setSendFailure(failure: SendFailure): void {
    this.sendFailure = failure;
  }

  /** Sends the last turn again; with `isRegenerate` the answer's rework count goes up. */
  async retry(chat: ChatModel, { isRegenerate = false }: { isRegenerate?: boolean } = {}) {
    const fields: DocumentMap = {
      status: 'waiting',
      updated_at: now(),
      messages: retriedMessages(chat.messages),
      backend_parameters: Config.backendParameters,
    };
    if (isRegenerate) fields.regeneration_limit_per_message = chat.actionCountLeft + 1;
    await this.rewrite(fields);
  }

  /** The user edits the last question: it gets the new text and what followed it goes. */
  async changeText(chat: ChatModel, text: string): Promise<void> {
    const messages = editedMessages(chat.messages, text);
    if (!messages) return;
    await this.rewrite({ status: 'waiting', updated_at: now(), messages });
  }

  makeItShorter(chat: ChatModel, model: LLMModel): Promise<void> {
    return this.rework(chat, model, islLocalize('make_it_shorter_prompt'));
  }

  makeItLonger(chat: ChatModel, model: LLMModel): Promise<void> {
    return this.rework(chat, model, islLocalize('make_it_longer_prompt'));
  }

  private async rework(chat: ChatModel, model: LLMModel, prompt: string): Promise<void> {
    if (AIMessageActionsConfig.actionLimitPerMsg === chat.actionCountLeft + 1) {
      Kestrum.logEvent(KestrumEvent.success('message_regeneration_limit_reached'));
    }
    appendHiddenPrompt(chat.messages, prompt, LLMModelExtension.name(model));
    await this.rewrite({
      status: 'waiting',
      updated_at: now(),
      messages: chat.messages.map((message) => message.toJson()),
      regeneration_limit_per_message: chat.actionCountLeft + 1,
    });
  }

  /** Puts a final answer in place of the last one; the app's only "completed" write. */
  async replaceWithMessage(chat: ChatModel, message: ChatMessage): Promise<void> {
    await this.rewrite({
      status: 'completed',
      updated_at: now(),
      messages: replacedMessages(chat.messages, message),
    });
  }

  /** Sets the like of the message of the same instant; writes nothing when none matches. */
  likeMessage(chat: ChatModel, message: ChatMessage, value: boolean | undefined): void {
    if (!setLike(chat.messages, message, value)) return;
    void FirestoreService.update(this.chatDocument, {
      messages: chat.messages.map((entry) => entry.toJson()),
    });
  }

  /** The reworks wait for their write and swallow a failure: the page keeps what it shows. */
  private async rewrite(fields: DocumentMap): Promise<void> {
    try {
      await FirestoreService.update(this.chatDocument, fields);
    } catch {
      // Swallowed on purpose.
    }
  }
}

function now() {
  return documentTime(correctedNow());
}

function applyRaise(hive: HiveService, raise: CounterRaise): void {
  switch (raise.kind) {
    case 'gpt4VisionUsage':
      hive.increaseGPT4VisionUsageCount();
      break;
    case 'gpt4Message':
      hive.increaseGPT4MessageCount();
      break;
    case 'message':
      hive.increaseMessageCount();
      break;
    case 'modelUsage':
      hive.increaseModelUsageCount(raise.model);
      break;
  }
}

function reportError(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  activeCrashReporter().recordError(error, stack, { fatal: false });
}
