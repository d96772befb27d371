export interface AssistantSettings {
  /** Pause before the first write of an answer, in ms. */
  answerDelayMs: number;
  /** Pause between two streamed chunks, in ms. */
  chunkDelayMs: number;
  /** Words per streamed chunk. */
  wordsPerChunk: number;
}

export const DEFAULT_ASSISTANT_SETTINGS: AssistantSettings = {
  answerDelayMs: 700,
  chunkDelayMs: 60,
  wordsPerChunk: 4,
};

/** Reads VITE_LOCAL_ASSISTANT_DELAY_MS and VITE_LOCAL_ASSISTANT_CHUNK_MS over the defaults. */
export function assistantSettingsFromEnv(
  env: Record<string, string | boolean | undefined>,
): AssistantSettings {
  return {
    ...DEFAULT_ASSISTANT_SETTINGS,
    answerDelayMs: delay(
      env.VITE_LOCAL_ASSISTANT_DELAY_MS,
      DEFAULT_ASSISTANT_SETTINGS.answerDelayMs,
    ),
    chunkDelayMs: delay(env.VITE_LOCAL_ASSISTANT_CHUNK_MS, DEFAULT_ASSISTANT_SETTINGS.chunkDelayMs),
  };
}

function delay(raw: string | boolean | undefined, fallback: number): number {
  if (typeof raw !== 'string' || raw.trim() === '') return fallback;
  const value = Number(raw);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}
