/*
 * Connects the chat input to the app's storage buckets, corrected clock, image helper and vision
 * setting. Each entry is a function that asks its service when called, so a later change of user
 * or setting is picked up.
 */
import { correctedNowInMs } from '../../helpers/correctedClock';
import { ImageHelper } from '../../helpers/image_helper/ImageHelper';
import { GPT4VisionConfig } from '../../services/config/chatSections';
import { sdkFacts } from '../../services/firebase/sdkFacts';
import { CloudStorageService } from '../../services/firebase/storage/CloudStorageService';
import { uniqueMillis } from '../../services/firebase/uniqueMillis';
import type { ChatInputStore } from './chatPorts';

/** The chat inputs' buckets of the backend, named for the user and the corrected clock. */
export const appChatInputStore: ChatInputStore = {
  userId: () => sdkFacts().userId(),
  bucket: (kind) =>
    kind === 'images'
      ? CloudStorageService.chatInputsStorage
      : CloudStorageService.chatFileInputsStorage,
  uniqueNow: () => uniqueMillis(correctedNowInMs()),
  compress: (file, maxSide) => ImageHelper.compressFile(file, maxSide),
  visionDetail: () => GPT4VisionConfig.detail,
  // The browser keeps the file reachable under this address until it is revoked or the page
  // unloads.
  localUrl: (file) => URL.createObjectURL(file),
  revoke: (url) => URL.revokeObjectURL(url),
};
