/*
 * Connects the local store's counters to the handlers that keep them in the user's cloud document.
 * A write picks its handler from a table by field name and drops the promise, so the caller
 * carries on at once. Reading back runs the handlers one by one and can be awaited as a whole.
 */
import type { HiveMirror, MirroredFields } from '../../hive/HiveCore';
import {
  GPT4KovanLimitIncreaseHelper,
  GPT4VisionLimitHandler,
  MessageCountHandler,
  STTLimitHandler,
  VoiceChatLimitHandler,
} from './quotaHandlers';

/**
 * Mapped over the keys of MirroredFields, so a field added there fails to compile until it has a
 * writer here that takes its value type.
 */
type Writers = { [F in keyof MirroredFields]: (value: MirroredFields[F]) => Promise<void> };

const writers: Writers = {
  message_counts: (counts) => MessageCountHandler.writeUserMessageCountData(counts),
  stt_limits: (seconds) => STTLimitHandler.writeUserSTTLimitData(seconds),
  gpt4_vision_limits: (counts) => GPT4VisionLimitHandler.writeUserGPT4VisionLimitData(counts),
  voice_chat_limits: (seconds) => VoiceChatLimitHandler.writeUserVoiceChatLimitData(seconds),
  gpt4_kovan_limit_increased: (increased) =>
    GPT4KovanLimitIncreaseHelper.writeUserGpt4KovanLimitIncreasedData(increased),
};

/** The local store's counters mirrored into the user document by the five handlers. */
export const quotaMirror: HiveMirror = {
  mirror<F extends keyof MirroredFields>(field: F, value: MirroredFields[F]): void {
    const write: (value: MirroredFields[F]) => Promise<void> = writers[field];
    void write(value);
  },
  // In this order, each awaited; every reader catches its own failure.
  async readMirrored(): Promise<void> {
    await MessageCountHandler.readUserMessageCountData();
    await STTLimitHandler.readUserSTTLimitData();
    await GPT4VisionLimitHandler.readUserGPT4VisionLimitData();
    await VoiceChatLimitHandler.readUserVoiceChatLimitData();
    await GPT4KovanLimitIncreaseHelper.readUserGpt4KovanLimitIncreasedData();
  },
};
