import { makeObservable, observableRef, action } from 'mobx';
import { ConnectionHelper } from '../../helpers/ConnectionHelper';
import { correctedNow } from '../../helpers/correctedClock';
import { toolCountName } from '../quota/mergedToolType';
import { ChatMessage } from '../../models/ChatMessage';
import type { DocumentMap } from '../../models/documentValues';
import { LLMModelExtension, LLMModel } from '../../models/LLMModel';
import { ToolModel } from '../../models/ToolModel';
import { ToolType } from '../../models/ToolType';
import type { Unsubscribe } from '../../platform/backend/ports';
import { arrayUnion } from '../../platform/backend/values';
import { activeCrashReporter } from '../../platform/crash/activeCrashReporter';
import { Config } from '../config/Config';
import { ToolsConfig } from '../config/ToolsConfig';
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
import { sdkFacts } from './sdkFacts';

/** The persona and voice chats wait in "initial" for the user's first turn. */
const STARTS_IDLE: readonly ToolType[] = [ToolType.santa, ToolType.voiceChat];

/**
 * The writer and observer of one open tool chat's document; the tool chat page registers one
 * for the chat it shows. The backend answers by writing into the same document, and `model`
 * follows it.
 */
export class ToolChatService {
  model: ToolModel;
  private unbind: Unsubscribe | undefined;

  constructor(private readonly startingChat: ToolModel) {
    this.model = startingChat;
    makeObservable<ToolChatService, 'follow'>(this, { model: observableRef, follow: action });
  }

  get id(): string {
    return this.model.id;
  }

  get messages(): readonly ChatMessage[] {
    return this.model.messages;
  }

  private get toolDocument(): string {
    return FirestoreService.toolDocument(this.model.id);
  }

  onInit(): void {
    this.follow(this.startingChat);
    this.unbind = FirestoreService.onExistingDocument(
      FirestoreService.toolDocument(this.startingChat.id),
      (data) => {
        try {
          this.follow(ToolModel.fromJson(data, { id: this.startingChat.id }));
        } catch (error) {
          // An unreadable state is not shown; the chat keeps its last one.
          reportError(error);
        }
      },
    );
  }

  onClose(): void {
    this.unbind?.();
    this.unbind = undefined;
  }

  private follow(chat: ToolModel): void {
    this.model = chat;
  }

  /** The wire name under which the tool counts (the merged design's partner, if any). */
  static getTypeName(type: ToolType): string {
    return toolCountName(type);
  }

  /** Writes a new tool chat from the start sheet and counts one start of its tool today. */
  static createChat(chat: ToolModel): Promise<void> {
    if (offline()) return Promise.resolve();
    const payload = sdkFacts().configResponse();
    const place = (key: string) => (typeof payload[key] === 'string' ? payload[key] : null);
    writeUnawaited(FirestoreService.toolDocument(chat.id), 'set', {
      ...chat.toJson(),
      country: place('_country'),
      city: place('_city'),
      region: place('_region'),
    });
    HiveService.instance.increaseToolChatStartCount(ToolChatService.getTypeName(chat.type));
    return Promise.resolve();
  }

  /** The first request of a new tool chat; the persona and voice chats stay "initial". */
  startChat(): void {
    if (offline()) return;
    writeUnawaited(this.toolDocument, 'update', {
      status: STARTS_IDLE.includes(this.model.type) ? 'initial' : 'waiting',
      updated_at: now(),
      ...this.requestParameters(),
    });
    HiveService.instance.increaseToolUsageCount();
  }

  sendMessage(text: string, { placeholderText }: { placeholderText?: string } = {}): void {
    if (offline()) return;
    const message = ChatMessage.fromMessage(text);
    writeUnawaited(this.toolDocument, 'update', {
      status: 'waiting',
      updated_at: now(),
      messages: arrayUnion(message.toJson()),
      ...(placeholderText !== undefined ? { placeholder: placeholderText } : {}),
      ...this.requestParameters(),
    });
    HiveService.instance.increaseToolUsageCount();
  }

  /** A voice turn: `path` is the recording's "<user id>/<file name>", `voice` the voice id. */
  sendVoice(path: string, voice: string): void {
    if (offline()) return;
    writeUnawaited(this.toolDocument, 'update', {
      status: 'waiting',
      updated_at: now(),
      last_message_voice_url: path,
      voice,
      ...this.requestParameters(),
    });
  }

  retry(): Promise<void> {
    return this.rewrite({
      status: 'waiting',
      updated_at: now(),
      messages: retriedMessages(this.model.messages),
      ...this.requestParameters(),
    });
  }

  async changeText(chat: ToolModel, text: string): Promise<void> {
    const messages = editedMessages(chat.messages, text);
    if (!messages) return;
    await this.rewrite({ status: 'waiting', updated_at: now(), messages });
  }

  makeItShorter(chat: ToolModel): Promise<void> {
    return this.rework(chat, islLocalize('make_it_shorter_prompt'));
  }

  makeItLonger(chat: ToolModel): Promise<void> {
    return this.rework(chat, islLocalize('make_it_longer_prompt'));
  }

  /** Sets the like of the message of the same instant; writes nothing when none matches. */
  likeMessage(chat: ToolModel, message: ChatMessage, value: boolean | undefined): void {
    if (!setLike(chat.messages, message, value)) return;
    writeUnawaited(this.toolDocument, 'update', {
      messages: chat.messages.map((entry) => entry.toJson()),
    });
  }

  /** The final answer in place of the last one, once the streamed display knows its text. */
  replaceWithMessage(message: ChatMessage): Promise<void> {
    return this.rewrite({
      status: 'completed',
      updated_at: now(),
      messages: replacedMessages(this.model.messages, message),
    });
  }

  private rework(chat: ToolModel, prompt: string): Promise<void> {
    appendHiddenPrompt(chat.messages, prompt, LLMModelExtension.name(LLMModel.gpt3_5));
    return this.rewrite({
      status: 'waiting',
      updated_at: now(),
      messages: chat.messages.map((entry) => entry.toJson()),
    });
  }

  /** What every request carries: the backend's parameters and the tool's own settings. */
  private requestParameters(): DocumentMap {
    return {
      backend_parameters: Config.backendParameters,
      tool_parameters: ToolsConfig.toolJson(this.model.type),
    };
  }

  /** The reworks wait for their write and swallow a failure: the page keeps what it shows. */
  private async rewrite(fields: DocumentMap): Promise<void> {
    try {
      await FirestoreService.update(this.toolDocument, fields);
    } catch {
      // Swallowed on purpose.
    }
  }
}

function offline(): boolean {
  if (ConnectionHelper.status !== 'none') return false;
  userNotices().noConnection();
  return true;
}

/** A user's turn is not awaited (a write can hang while offline); a failure is reported. */
function writeUnawaited(path: string, kind: 'set' | 'update', data: DocumentMap): void {
  const write =
    kind === 'set' ? FirestoreService.set(path, data) : FirestoreService.update(path, data);
  write.catch(reportError);
}

function now() {
  return documentTime(correctedNow());
}

function reportError(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  activeCrashReporter().recordError(error, stack, { fatal: false });
}
