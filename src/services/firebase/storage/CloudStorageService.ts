import { PathHelper } from '../../../helpers/PathHelper';
import { correctedNowInMs } from '../../../helpers/correctedClock';
import { Kestrum } from '../../../kestrum/Kestrum';
import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { backend } from '../../../platform/backend/activeBackend';
import type { Bucket } from '../../../platform/backend/ports';
import { sdkFacts } from '../sdkFacts';
import { uniqueMillis } from '../uniqueMillis';
import { speechBucketSetting } from '../../../platform/backend/storageSettings';

let speechBucketName: string | undefined;

/** The files the backend needs: documents, share pictures and videos, voice recordings. */
export class CloudStorageService {
  static get toolsFolder(): string {
    return sdkFacts().isStagingDevice() ? 'tools-staging' : 'tools';
  }
  static get userToolsFolder(): string {
    return `${CloudStorageService.toolsFolder}/${sdkFacts().userId()}`;
  }
  static get sharedChatsFolder(): string {
    return sdkFacts().isStagingDevice() ? 'shared-chats-staging' : 'shared-chats';
  }
  static get userSharedChatsFolder(): string {
    return `${CloudStorageService.sharedChatsFolder}/${sdkFacts().userId()}`;
  }

  /** The bucket of the pictures sent with chat messages. */
  static get chatInputsStorage(): Bucket {
    return backend().storage.bucket(
      sdkFacts().isStagingDevice() ? 'chat-inputs-staging' : 'chat-inputs',
    );
  }

  /** The bucket of the documents sent with chat messages. */
  static get chatFileInputsStorage(): Bucket {
    return backend().storage.bucket(
      sdkFacts().isStagingDevice() ? 'chat-file-inputs-staging' : 'chat-file-inputs',
    );
  }

  /** The speech bucket, chosen by the SDK's environment flag once, at its first use. */
  static get sttStorage(): Bucket {
    speechBucketName ??= sdkFacts().isSdkStaging()
      ? `${speechBucketSetting(import.meta.env)}-staging`
      : speechBucketSetting(import.meta.env);
    return backend().storage.bucket(speechBucketName);
  }

  /** Stores a document for the document tools; gives its download link. */
  static async uploadDocument(bytes: Uint8Array, fileName: string): Promise<string | undefined> {
    try {
      const path = `${CloudStorageService.userToolsFolder}/${uniqueMillis(correctedNowInMs())}_${safeName(fileName)}`;
      const bucket = backend().storage.bucket();
      await bucket.upload(path, bytes);
      return await bucket.downloadUrl(path);
    } catch (error) {
      logError('upload_document_error', error);
      return undefined;
    }
  }

  /** Stores the picture that the backend turns into a share video. */
  static async uploadPNGImage(bytes: Uint8Array, name: string): Promise<boolean> {
    try {
      await backend()
        .storage.bucket()
        .upload(`${CloudStorageService.userSharedChatsFolder}/${name}`, bytes, {
          contentType: 'image/png',
        });
      return true;
    } catch {
      return false;
    }
  }

  /** Downloads a rendered share video into the app's folder; gives the local path. */
  static async writeVideoBytesToFile(name: string): Promise<string | undefined> {
    try {
      const bytes = await backend()
        .storage.bucket()
        .readBytes(`${CloudStorageService.userSharedChatsFolder}/${name}`);
      await PathHelper.writeFile(name, new Blob([bytes.slice().buffer], { type: 'video/mp4' }));
      return `${PathHelper.path}/${name}`;
    } catch {
      return undefined;
    }
  }

  /** Uploads a recording into the user's speech folder; gives the object's name ("<ms>.wav"). */
  static async uploadSpeechFile(path: string | undefined): Promise<string | undefined> {
    try {
      if (!path) throw new Error('No recording to upload');
      const file = await PathHelper.readFile(fileNameOf(path));
      if (!file) throw new Error(`No file at ${path}`);
      const name = `${uniqueMillis(correctedNowInMs())}.wav`;
      await CloudStorageService.sttStorage.upload(
        `${sdkFacts().userId()}/${name}`,
        new Uint8Array(await file.arrayBuffer()),
      );
      return name;
    } catch (error) {
      logError('speech_to_text_file_upload_error', error);
      return undefined;
    }
  }

  /** Tests: the speech bucket is chosen again at its next use. */
  static resetForTests(): void {
    speechBucketName = undefined;
  }
}

/** A picked file's name stays one object name: separators cannot reach other folders. */
function safeName(fileName: string): string {
  return fileName.replace(/[/\\]/g, '_');
}

/** Files of the app's folder are addressed by their name. */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function logError(eventName: string, error: unknown): void {
  Kestrum.logEvent(
    KestrumEvent.success(eventName, {
      properties: [KestrumEventProperty.string('error', String(error))],
    }),
  );
}
