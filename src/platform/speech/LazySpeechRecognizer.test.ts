/*
 * Checks with a counting loader and a fake recogniser that stopping or cancelling early loads
 * nothing, and that later calls share one loaded instance.
 */
import { describe, expect, it } from 'vitest';
import { FakeSpeechRecognizer } from '../audio/testing/audioFakes';
import { LazySpeechRecognizer } from './LazySpeechRecognizer';

describe('a recogniser whose code loads on first use', () => {
  it('loads once, on the first listen, and stops nothing before it', async () => {
    const inner = new FakeSpeechRecognizer();
    let loads = 0;
    const recognizer = new LazySpeechRecognizer(() => {
      loads += 1;
      return Promise.resolve(inner);
    });
    await recognizer.stop();
    await recognizer.cancel();
    expect(loads).toBe(0);

    expect(await recognizer.initialize()).toBe(true);
    await recognizer.listen({} as never, {} as never);
    await recognizer.stop();
    expect(loads).toBe(1);
    // The early stop and cancel are absent: they never reached the inner recogniser.
    expect(inner.calls).toEqual(['initialize', 'listen', 'stop']);
  });
});
