/*
 * Models one entry of a conversation and moves it between the app and the stored document. An
 * entry starts as a user's turn, as a map read from a document, or as one of the app's own
 * notices, which go through one helper that fixes their shared fields. Writing emits six fixed
 * keys plus the optional fields that are set. The system and creating-image flags exist only in
 * memory, so they are gone after a write and a read. Notices take their text and caps when they
 * are built, so later configuration changes don't reach them.
 */
import { recordSettings } from './recordSettings';
import { correctedNow } from '../helpers/correctedClock';
import { islLocalize } from '../helpers/localization/islLocalize';
import { stringToChatAction, type ChatAction } from './ChatAction';
import {
  optionalBool,
  optionalMapList,
  optionalText,
  optionalTextList,
  readTimestamp,
  type DocumentMap,
} from './documentValues';
import { LLMModel, LLMModelExtension } from './LLMModel';
import { textForm } from '../helpers/valueParsing';

/**
 * Stands in wherever a turn or a stored entry names no model, and many notices carry it. Changing
 * it also changes how stored entries without a model are read.
 */
const BASIC_MODEL = 'gpt-3.5-turbo';
const TOOL_MODEL = 'gpt-3.5-turbo-16k';

export interface ChatMessageFields {
  model: string;
  selectedModel?: string;
  date: Date;
  message: string;
  /**
   * Kept as the raw text, not as a ChatAction, so a text the app doesn't know is written back
   * unchanged.
   */
  messageAction: string;
  finishReason: string;
  systemMessage: boolean;
  isVisible: boolean;
  /**
   * Undefined and false differ: false is written to the document, undefined leaves the key out.
   */
  isLiked?: boolean;
  sources?: string[];
  thumbnails?: string[];
  imageSources?: string[];
  images?: string[];
  inputImages?: DocumentMap[];
  inputFiles?: DocumentMap[];
  /**
   * Neither written to nor read from a document; among the factories, only creatingImage sets it
   * to true.
   */
  isCreatingImage?: boolean;
  audioUrl?: string;
  languageCode?: string;
  audioDuration?: number;
}

/** One entry of a conversation's "messages" list. */
export class ChatMessage implements ChatMessageFields {
  model: string;
  selectedModel?: string;
  date: Date;
  message: string;
  messageAction: string;
  finishReason: string;
  systemMessage: boolean;
  isVisible: boolean;
  isLiked?: boolean;
  sources?: string[];
  thumbnails?: string[];
  imageSources?: string[];
  images?: string[];
  inputImages?: DocumentMap[];
  inputFiles?: DocumentMap[];
  isCreatingImage?: boolean;
  audioUrl?: string;
  languageCode?: string;
  audioDuration?: number;

  /**
   * Takes the lists and the date by reference, so a caller that keeps them shares them with the
   * message. A new field must also be added to fromJson and toJson, or it won't survive storage.
   */
  constructor(fields: ChatMessageFields) {
    this.model = fields.model;
    this.selectedModel = fields.selectedModel;
    this.date = fields.date;
    this.message = fields.message;
    this.messageAction = fields.messageAction;
    this.finishReason = fields.finishReason;
    this.systemMessage = fields.systemMessage;
    this.isVisible = fields.isVisible;
    this.isLiked = fields.isLiked;
    this.sources = fields.sources;
    this.thumbnails = fields.thumbnails;
    this.imageSources = fields.imageSources;
    this.images = fields.images;
    this.inputImages = fields.inputImages;
    this.inputFiles = fields.inputFiles;
    this.isCreatingImage = fields.isCreatingImage;
    this.audioUrl = fields.audioUrl;
    this.languageCode = fields.languageCode;
    this.audioDuration = fields.audioDuration;
  }

  /**
   * Derived on each read, so it follows a changed messageAction: 'start_new_chat' gives
   * startNewChat, while '' or an unknown text gives empty, which doesn't block the composer.
   */
  get action(): ChatAction {
    return stringToChatAction(this.messageAction);
  }

  /** A user's turn, dated by the corrected clock. */
  static fromMessage(
    text: string,
    options: {
      inputFiles?: DocumentMap[];
      inputImages?: DocumentMap[];
      llmModel?: string;
      selectedModel?: string;
    } = {},
  ): ChatMessage {
    return new ChatMessage({
      model: options.llmModel ?? BASIC_MODEL,
      selectedModel: options.selectedModel,
      date: correctedNow(),
      message: text,
      messageAction: 'copy',
      finishReason: 'stop',
      systemMessage: false,
      isVisible: true,
      inputFiles: options.inputFiles,
      inputImages: options.inputImages,
    });
  }

  /** Reads a message map; a message read from a document is never a system message. */
  static fromJson(json: DocumentMap): ChatMessage {
    // Only a finite number counts as a duration: 12.7 becomes 12, while '12', NaN and Infinity
    // leave the field undefined.
    const duration = json.audio_duration;
    return new ChatMessage({
      model: optionalText(json.model) ?? BASIC_MODEL,
      selectedModel: optionalText(json.selected_model),
      // A timestamp-less entry is dated when it is read.
      date: readTimestamp(json.timestamp) ?? correctedNow(),
      // A text the backend wrote as something else shows as its text form.
      message: json.message === undefined || json.message === null ? '' : textForm(json.message),
      messageAction: optionalText(json.message_action) ?? 'copy',
      finishReason: optionalText(json.finish_reason) ?? 'stop',
      systemMessage: false,
      isVisible: optionalBool(json.is_visible) ?? true,
      isLiked: optionalBool(json.is_liked),
      sources: optionalTextList(json.sources),
      thumbnails: optionalTextList(json.thumbnails),
      imageSources: optionalTextList(json.image_sources),
      images: optionalTextList(json.images),
      inputImages: optionalMapList(json.input_images),
      inputFiles: optionalMapList(json.input_files),
      audioUrl: optionalText(json.audio_url),
      languageCode: optionalText(json.language_code),
      audioDuration:
        typeof duration === 'number' && Number.isFinite(duration)
          ? Math.trunc(duration)
          : undefined,
    });
  }

  /**
   * The message map. Keys the message does not have are left out; what the backend wrote about
   * a spoken answer is written back so rewrites of "messages" keep it.
   */
  toJson(): DocumentMap {
    const json: DocumentMap = {
      message: this.message,
      finish_reason: this.finishReason,
      message_action: this.messageAction,
      timestamp: this.date,
      model: this.model,
      is_visible: this.isVisible,
    };
    const optional: [string, unknown][] = [
      ['is_liked', this.isLiked],
      ['sources', this.sources],
      ['images', this.images],
      ['thumbnails', this.thumbnails],
      ['image_sources', this.imageSources],
      ['input_images', this.inputImages],
      ['input_files', this.inputFiles],
      ['selected_model', this.selectedModel],
      ['audio_url', this.audioUrl],
      ['language_code', this.languageCode],
      ['audio_duration', this.audioDuration],
    ];
    // Tests for undefined only, so false, 0, empty texts and empty lists are written. The lists go
    // in by reference and aren't copied.
    for (const [key, value] of optional) if (value !== undefined) json[key] = value;
    return json;
  }

  /** A copy with other text, finish reason or visibility; the like is not carried over. */
  copyWith(changes: { message?: string; finishReason?: string; isVisible?: boolean }): ChatMessage {
    // The spread must come first, or the old values would overwrite the changes. The ?? operator
    // lets an empty text or a visibility of false through. Lists are shared with the original, and
    // the date and system flag stay the same.
    return new ChatMessage({
      ...this,
      message: changes.message ?? this.message,
      finishReason: changes.finishReason ?? this.finishReason,
      isVisible: changes.isVisible ?? this.isVisible,
      isLiked: undefined,
      isCreatingImage: false,
    });
  }

  // The app's own messages, shown in place of an answer.

  static welcome(): ChatMessage {
    return system(islLocalize('mirel_welcome_message'), 'suggestions', BASIC_MODEL);
  }
  static welcomeGPT4(): ChatMessage {
    return system(islLocalize('mirel_welcome_message_gpt4'), 'suggestions', 'gpt-4');
  }
  static welcomeSanta(): ChatMessage {
    return system(islLocalize('tool_initial_prompt_santa'), 'suggestions', BASIC_MODEL);
  }
  /**
   * Same text as maintenance, but 'retry' is an action that blocks sending, while the '' used
   * there isn't.
   */
  static fail(): ChatMessage {
    return system(islLocalize('mirel_maintenance_message'), 'retry', BASIC_MODEL);
  }
  static maintenance(): ChatMessage {
    return system(islLocalize('mirel_maintenance_message'), '', BASIC_MODEL);
  }
  static moderation(): ChatMessage {
    return system(islLocalize('mirel_moderation_message'), 'start_new_chat', BASIC_MODEL);
  }
  static visualChatModeration(): ChatMessage {
    return system(islLocalize('mirel_visual_chat_moderation_message'), '', TOOL_MODEL);
  }
  static tokenLimit(): ChatMessage {
    return system(islLocalize('mirel_token_limit_message'), 'start_new_chat', BASIC_MODEL);
  }
  static kovanDailyLimit(): ChatMessage {
    const count = String(recordSettings().dailyMessageCount());
    return system(
      islLocalize('mirel_kovan_daily_limit_message', [count]),
      'kovan_limit_reached',
      BASIC_MODEL,
    );
  }
  /** The daily cap of a model while model selection is on. */
  static dailyLimit(model: LLMModel): ChatMessage {
    // Unlike dailyLimitOthers, this uses the plain cap text whatever the model, and an empty
    // action, which doesn't block sending. For claude3 with a limit of 10, the text shows '10' and
    // the message's model is 'claude-3'.
    return system(
      islLocalize('mirel_kovan_daily_limit_message', [messageLimitOf(model)]),
      '',
      LLMModelExtension.name(model),
    );
  }
  static dailyLimitGPT4Vantar(): ChatMessage {
    const count = String(recordSettings().gpt4VantarMessageCount());
    return system(
      islLocalize('mirel_daily_limit_message_gpt4_vantar', [count]),
      'start_new_chat',
      BASIC_MODEL,
    );
  }
  /**
   * Blocks sending through 'start_new_chat' and words the notice by model, where dailyLimit does
   * neither.
   */
  static dailyLimitOthers(model: LLMModel): ChatMessage {
    const count = [messageLimitOf(model)];
    return system(
      dailyLimitOthersText(model, count),
      'start_new_chat',
      LLMModelExtension.name(model),
    );
  }
  static dailyLimitGPT4VisionKovan(): ChatMessage {
    return system(
      islLocalize('daily_limit_message_gpt4_vision_kovan'),
      'start_new_chat',
      BASIC_MODEL,
    );
  }
  static chatLimitGPT4Vision(): ChatMessage {
    return system(islLocalize('chat_limit_message_gpt4_vision'), 'start_new_chat', BASIC_MODEL);
  }
  static voiceChatKovanLimit(): ChatMessage {
    return system(
      islLocalize('system_message_voice_chat_kovan_duration_daily_limit'),
      'copy',
      BASIC_MODEL,
    );
  }
  /**
   * The cap comes from the caller, not from the settings as in the daily notices.
   */
  static imageCreateLimit(cap: number): ChatMessage {
    return system(
      islLocalize('mirel_image_create_limit_message', [String(cap)]),
      'start_new_chat',
      TOOL_MODEL,
    );
  }
  static creatingImage(): ChatMessage {
    const message = system(islLocalize('mirel_creating_image_message'), '', TOOL_MODEL);
    // Set afterwards because system builds notices without the flag. copyWith resets it to false,
    // so a changed copy no longer counts as an image in progress.
    message.isCreatingImage = true;
    return message;
  }
}

/**
 * The one place that sets systemMessage to true. Its callers choose only text, action and model;
 * finish reason and visibility are fixed, and the date is the corrected clock's.
 */
function system(text: string, messageAction: string, model: string): ChatMessage {
  return new ChatMessage({
    model,
    date: correctedNow(),
    message: text,
    messageAction,
    finishReason: 'stop',
    systemMessage: true,
    isVisible: true,
  });
}

/** The model's daily cap from model selection. */
function messageLimitOf(model: LLMModel): string {
  return String(recordSettings().modelMessageLimit(model));
}

/**
 * Both gpt3_5 and undefinedModel reach the default. A model added without a case of its own would
 * too, so its notice would carry the plain cap text.
 */
function dailyLimitOthersText(model: LLMModel, count: string[]): string {
  switch (model) {
    case LLMModel.gpt4:
      return islLocalize('mirel_daily_limit_message_gpt4_kovan', count);
    case LLMModel.claude3:
      return islLocalize('mirel_daily_limit_message_claude3', count);
    case LLMModel.geminiPro:
      return islLocalize('mirel_daily_limit_message_gemini_pro', count);
    default:
      // The basic model has no text of its own: the plain daily-cap text serves.
      return islLocalize('mirel_kovan_daily_limit_message', count);
  }
}
