const DEFAULT_SPEECH_BUCKET = 'brimla-speech-to-text';

/** The production speech bucket of the backend project (VITE_SPEECH_BUCKET). */
export function speechBucketSetting(env: Record<string, string | boolean | undefined>): string {
  const value = env.VITE_SPEECH_BUCKET;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : DEFAULT_SPEECH_BUCKET;
}
