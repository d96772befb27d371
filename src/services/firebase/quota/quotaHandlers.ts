/**
 * Mirrors of the usage counters in the user's document. The local store hands every writer the
 * new totals (not increments) right after updating its box and does not wait; the readers run
 * once at start-up and put the document's values back into the boxes. Each handler catches and
 * logs its own failures. The document access itself is not wired yet: writes and reads do
 * nothing, so the boxes alone hold the counters.
 */
export type CountMap = Record<string, number>;

export class MessageCountHandler {
  static writeUserMessageCountData(_counts: CountMap): Promise<void> {
    return Promise.resolve();
  }
  static readUserMessageCountData(): Promise<void> {
    return Promise.resolve();
  }
}

export class STTLimitHandler {
  static writeUserSTTLimitData(_seconds: CountMap): Promise<void> {
    return Promise.resolve();
  }
  static readUserSTTLimitData(): Promise<void> {
    return Promise.resolve();
  }
}

export class GPT4VisionLimitHandler {
  static writeUserGPT4VisionLimitData(_counts: CountMap): Promise<void> {
    return Promise.resolve();
  }
  static readUserGPT4VisionLimitData(): Promise<void> {
    return Promise.resolve();
  }
}

export class VoiceChatLimitHandler {
  static writeUserVoiceChatLimitData(_seconds: CountMap): Promise<void> {
    return Promise.resolve();
  }
  static readUserVoiceChatLimitData(): Promise<void> {
    return Promise.resolve();
  }
}

export class GPT4KovanLimitIncreaseHelper {
  static writeUserGpt4KovanLimitIncreasedData(_increased: boolean): Promise<void> {
    return Promise.resolve();
  }
  static readUserGpt4KovanLimitIncreasedData(): Promise<void> {
    return Promise.resolve();
  }
}
