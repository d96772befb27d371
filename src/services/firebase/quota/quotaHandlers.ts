import { Kestrum } from '../../../kestrum/Kestrum';
import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { isPlainMap, type DocumentData } from '../../../platform/backend/values';
import { HiveService } from '../../hive/HiveService';
import { FirestoreService } from '../FirestoreService';

/**
 * Mirrors of the usage counters in the user's document. The local store hands every writer the
 * new totals (not increments) right after updating its box and does not wait; the readers run
 * once at start-up and put the document's values back into the boxes. Each handler catches and
 * logs its own failures.
 */
export type CountMap = Record<string, number>;

/**
 * One merge write of one top-level field. The totals go in as a nested map, never as dotted
 * field paths: day keys ("16.12.2026") contain dots. Only the given keys of the map change.
 */
async function writeField(field: string, value: unknown, failureEvent: string): Promise<void> {
  try {
    await FirestoreService.set(FirestoreService.userDocument, { [field]: value }, { merge: true });
  } catch (error) {
    logFailure(failureEvent, error);
  }
}

/** The field of the user document; undefined when the document or the field is missing. */
async function readField(field: string): Promise<unknown> {
  const snapshot = await FirestoreService.get(FirestoreService.userDocument);
  const data: DocumentData | undefined = snapshot.exists ? snapshot.data() : undefined;
  return data && field in data ? data[field] : undefined;
}

/** Puts a counter map of the document into its box; the document's value wins. */
async function readCounts(
  field: string,
  put: (counts: Record<string, unknown>) => void,
  failureEvent: string,
): Promise<void> {
  try {
    const value = await readField(field);
    if (value === undefined) return;
    if (!isPlainMap(value)) throw new Error(`"${field}" of the user document is not a map`);
    put(value);
  } catch (error) {
    logFailure(failureEvent, error);
  }
}

function logFailure(eventName: string, error: unknown): void {
  Kestrum.logEvent(
    KestrumEvent.success(eventName, {
      properties: [KestrumEventProperty.string('error', String(error))],
    }),
  );
}

export class MessageCountHandler {
  static writeUserMessageCountData(counts: CountMap): Promise<void> {
    return writeField('message_counts', counts, 'failed_to_write_user_message_count_data');
  }
  static readUserMessageCountData(): Promise<void> {
    return readCounts(
      'message_counts',
      (counts) => HiveService.instance.setMessageCountsFromFirebase(counts),
      'failed_to_read_user_message_count_data',
    );
  }
}

export class STTLimitHandler {
  static writeUserSTTLimitData(seconds: CountMap): Promise<void> {
    return writeField('stt_limits', seconds, 'failed_to_write_user_stt_limit_data');
  }
  static readUserSTTLimitData(): Promise<void> {
    return readCounts(
      'stt_limits',
      (seconds) => HiveService.instance.setSTTTimesFromFirebase(seconds),
      'failed_to_read_user_stt_limit_data',
    );
  }
}

export class GPT4VisionLimitHandler {
  static writeUserGPT4VisionLimitData(counts: CountMap): Promise<void> {
    return writeField('gpt4_vision_limits', counts, 'failed_to_write_user_gpt4_vision_limit_data');
  }
  static readUserGPT4VisionLimitData(): Promise<void> {
    return readCounts(
      'gpt4_vision_limits',
      (counts) => HiveService.instance.setGPT4VisionUsageFromFirebase(counts),
      'failed_to_read_user_gpt4_vision_limit_data',
    );
  }
}

export class VoiceChatLimitHandler {
  static writeUserVoiceChatLimitData(seconds: CountMap): Promise<void> {
    return writeField('voice_chat_limits', seconds, 'failed_to_write_user_voice_chat_limit_data');
  }
  static readUserVoiceChatLimitData(): Promise<void> {
    return readCounts(
      'voice_chat_limits',
      (seconds) => HiveService.instance.setVoiceChatTimesFromFirebase(seconds),
      'failed_to_read_user_voice_chat_limit_data',
    );
  }
}

export class GPT4KovanLimitIncreaseHelper {
  static writeUserGpt4KovanLimitIncreasedData(increased: boolean): Promise<void> {
    return writeField(
      'gpt4_kovan_limit_increased',
      increased,
      'failed_to_write_user_gpt4_kovan_limit_increased_data',
    );
  }

  /** Stores the document's flag (and so writes it back once more); failures are ignored. */
  static async readUserGpt4KovanLimitIncreasedData(): Promise<void> {
    try {
      const value = await readField('gpt4_kovan_limit_increased');
      if (value === undefined) return;
      if (typeof value !== 'boolean') throw new Error('The GPT-4 cap flag is not a boolean');
      HiveService.instance.setGpt4KovanLimitIncreased(value);
    } catch {
      // The local flag stays as it was.
    }
  }
}
