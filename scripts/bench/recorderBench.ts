import { BrowserAudioRecorder } from '../../src/platform/audio/BrowserAudioRecorder';
import { IndexedDbFolder } from '../../src/platform/files/IndexedDbFolder';

declare global {
  interface Window {
    __benchResult?: unknown;
    __benchSeconds?: number;
  }
}

const round = (value: number) => Math.round(value * 10) / 10;

/** The longest time each handler the recorder gives the worklet's port took on the main thread. */
const handlerTimes: number[] = [];
const portHandler = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage')!;
class TimedWorkletNode extends AudioWorkletNode {
  constructor(context: BaseAudioContext, name: string, options?: AudioWorkletNodeOptions) {
    super(context, name, options);
    Object.defineProperty(this.port, 'onmessage', {
      set(handler: ((event: MessageEvent) => void) | null) {
        portHandler.set!.call(
          this,
          handler &&
            ((event: MessageEvent) => {
              const start = performance.now();
              handler(event);
              handlerTimes.push(performance.now() - start);
            }),
        );
      },
    });
  }
}
globalThis.AudioWorkletNode = TimedWorkletNode;

/**
 * The longest stretch the main thread was busy: a 1 ms timer chain notes how late each turn
 * came (the browser's own 4 ms clamp of chained timers included, so this reads high). Every task
 * of the page counts: the recorder's, the level readings, the browser's own.
 */
function watchMainThread(): () => number {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last - 1);
    last = now;
    if (running) setTimeout(tick, 1);
  };
  setTimeout(tick, 1);
  return () => {
    running = false;
    return longest;
  };
}

async function main(): Promise<void> {
  const seconds = window.__benchSeconds ?? 60;
  const folder = new IndexedDbFolder('brimla_bench_files');
  let writeMs = 0;
  const recorder = new BrowserAudioRecorder({
    writeFile: async (name, data) => {
      const start = performance.now();
      await folder.writeFile(name, data);
      writeMs = performance.now() - start;
    },
  });
  let readings = 0;
  recorder.onAmplitudeChanged(100, () => {
    readings += 1;
  });
  // The same watch with nothing recording: what the page and the browser stall by themselves.
  const stopBaseline = watchMainThread();
  await new Promise((resolve) => setTimeout(resolve, Math.min(seconds, 10) * 1000));
  const baseline = stopBaseline();
  const startAt = performance.now();
  await recorder.start(`${folder.path}/bench.wav`);
  const started = performance.now() - startAt;
  // Let the start settle before the watch begins.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const stopWatch = watchMainThread();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const longest = stopWatch();
  const stopAt = performance.now();
  const path = await recorder.stop();
  const stop = performance.now() - stopAt;
  const file = await folder.readFile('bench.wav');
  await folder.deleteFile('bench.wav');
  window.__benchResult = {
    'recorded (s)': seconds,
    'start: microphone and worklet (ms)': round(started),
    'longest main-thread stall while recording (ms)': round(longest),
    'the same, idle for comparison (ms)': round(baseline),
    'longest block handler (ms)': round(Math.max(...handlerTimes)),
    'block messages': handlerTimes.length,
    'level readings': readings,
    'stop: WAV written to the app folder (ms)': round(stop),
    '  of which the app folder write (ms)': round(writeMs),
    'WAV size (MB)': round((file?.size ?? 0) / 1e6),
    path: path ?? '',
  };
}

main().catch((error: unknown) => {
  window.__benchResult = { error: String(error) };
});
