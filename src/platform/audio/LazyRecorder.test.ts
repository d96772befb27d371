/*
 * Checks that `LazyRecorder` loads its inner recorder only when a call needs it, loads it once,
 * and passes on listeners that were added earlier. `setUp` gives it a loader that counts its calls
 * and resolves to a fake, so the tests can watch both sides.
 */
import { describe, expect, it } from 'vitest';
import type { RecordState } from './AudioRecorder';
import { LazyRecorder } from './LazyRecorder';
import { FakeAudioRecorder } from './testing/audioFakes';

const folder = { writeFile: () => Promise.resolve() };

function setUp() {
  const inner = new FakeAudioRecorder();
  let loads = 0;
  const recorder = new LazyRecorder(folder, () => {
    loads += 1;
    return Promise.resolve(() => inner);
  });
  return { inner, recorder, loads: () => loads };
}

describe('a recorder whose code loads on first use', () => {
  it('passes listeners given before it loaded on to the loaded recorder, once', async () => {
    const { inner, recorder, loads } = setUp();
    const states: RecordState[] = [];
    const levels: number[] = [];
    recorder.onStateChanged((state) => states.push(state));
    const offLevel = recorder.onAmplitudeChanged(100, ({ current }) => levels.push(current));
    expect(recorder.state).toBe('stop');
    expect(await recorder.stop()).toBeUndefined();
    expect(loads()).toBe(0);

    await recorder.start('/app/1.wav');
    expect(recorder.state).toBe('record');
    inner.emitLevel(-20);
    offLevel();
    // Sent after the unsubscribe, so -10 must be absent from `levels` below.
    inner.emitLevel(-10);
    expect(await recorder.stop()).toBe('/app/1.wav');
    await recorder.start('/app/2.wav');

    expect(loads()).toBe(1);
    expect(states).toEqual(['record', 'stop', 'record']);
    expect(levels).toEqual([-20]);
  });

  it('lets the loaded recorder go when it was disposed while loading', async () => {
    const { inner, recorder } = setUp();
    const started = recorder.requestPermission();
    // The loader's promise has not been handled yet, so there is no inner recorder to dispose. The
    // wrapper has to remember the disposal and pass it on once loaded.
    await recorder.dispose();
    await started;
    expect(inner.calls).toContain('dispose');
  });
});
