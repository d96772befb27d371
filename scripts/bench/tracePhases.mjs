// Records a Chromium trace (timeline and JavaScript samples) around one step of a benchmark and
// splits the time from a tap to a user-timing mark into the phases the page spent it in.

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'toplevel',
];

/**
 * Starts a trace of the page behind `cdp`; `stop()` ends it and gives the trace's events.
 */
export async function startTrace(cdp) {
  const events = [];
  const collect = (data) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES },
  });
  return {
    stop: async () => {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      return events;
    },
  };
}

const ms = (us) => Math.round(us / 100) / 10;
const within = (outer) => (event) =>
  event.ts >= outer.ts && event.ts + (event.dur ?? 0) <= outer.ts + outer.dur;
const total = (events) => events.reduce((sum, event) => sum + event.dur, 0);

/**
 * The phases from the last "click" dispatched before the user-timing mark `mark` to the mark, on
 * the page's main thread, in ms: the tap's task (its handler, the work it queued as microtasks,
 * and the style and layout forced in it), the frames drawn after it (their style, layout and
 * paint), and the time in neither (other tasks, waiting for the next frame).
 */
export function openPhases(events, mark) {
  const end = events.find((event) => event.name === mark && event.cat.includes('user_timing'));
  if (!end) throw new Error(`The trace holds no mark "${mark}".`);
  const main = events.filter(
    (event) => event.pid === end.pid && event.tid === end.tid && event.ph === 'X',
  );
  const click = main
    .filter((event) => event.name === 'EventDispatch' && event.args?.data?.type === 'click')
    .filter((event) => event.ts <= end.ts)
    .at(-1);
  if (!click) throw new Error('The trace holds no click before the mark.');
  // The click is dispatched from inside a longer task (the benchmark's own script): its part
  // runs from the click to that task's end.
  const outer = main
    .filter((event) => event.name === 'RunTask' && within(event)(click))
    .sort((a, b) => b.dur - a.dur)[0];
  const task = { ts: click.ts, dur: outer.ts + outer.dur - click.ts };
  const inTask = main.filter(within(task));
  const style = total(inTask.filter((event) => event.name === 'UpdateLayoutTree'));
  const layout = total(inTask.filter((event) => event.name === 'Layout'));
  const microtasks = total(inTask.filter((event) => event.name === 'RunMicrotasks'));
  const drawing = new Set(['FireAnimationFrame', 'PrePaint', 'Paint']);
  const frames = main.filter(
    (event) =>
      event.name === 'RunTask' &&
      event.ts >= task.ts + task.dur &&
      event.ts <= end.ts &&
      main.some((inner) => drawing.has(inner.name) && within(event)(inner)),
  );
  // Paints nest: only the outermost ones count.
  const inFrames = (name) => {
    const named = main.filter(
      (event) => event.name === name && frames.some((f) => within(f)(event)),
    );
    return total(
      named.filter((event) => !named.some((other) => other !== event && within(other)(event))),
    );
  };
  const framesTotal = total(frames);
  const whole = end.ts - click.ts;
  return {
    'tap to mark': ms(whole),
    'tap task': ms(task.dur),
    '  click handler': ms(click.dur),
    '  render and commit (script)': ms(microtasks - style - layout),
    '  forced style': ms(style),
    '  forced layout': ms(layout),
    [`frames (${frames.length})`]: ms(framesTotal),
    '  style and layout': ms(inFrames('UpdateLayoutTree') + inFrames('Layout')),
    '  paint': ms(inFrames('Paint')),
    'elsewhere (other tasks, waiting for a frame)': ms(
      whole - (task.ts + task.dur - click.ts) - framesTotal,
    ),
  };
}

/** The `count` functions that ran longest themselves between the click and the mark. */
export function busiestFunctions(events, mark, count = 8) {
  const end = events.find((event) => event.name === mark && event.cat.includes('user_timing'));
  const click = events
    .filter((event) => event.name === 'EventDispatch' && event.args?.data?.type === 'click')
    .filter((event) => event.pid === end.pid && event.ts <= end.ts)
    .at(-1);
  const profile =
    events.find((e) => e.name === 'Profile' && e.pid === end.pid && e.tid === end.tid) ??
    events.find((e) => e.name === 'Profile' && e.pid === end.pid);
  if (!profile || !click) return [];
  const nodes = new Map();
  const self = new Map();
  let at = profile.args.data.startTime;
  for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && e.id === profile.id)) {
    const { cpuProfile = {}, timeDeltas = [] } = chunk.args.data;
    for (const node of cpuProfile.nodes ?? []) nodes.set(node.id, node);
    (cpuProfile.samples ?? []).forEach((sample, i) => {
      at += timeDeltas[i];
      const node = nodes.get(sample);
      if (!node || at < click.ts || at > end.ts) return;
      const { functionName, url, lineNumber, columnNumber } = node.callFrame;
      const where = url ? ` ${url.split('/').pop()}:${lineNumber + 1}:${columnNumber + 1}` : '';
      const name = `${functionName || '(anonymous)'}${where}`;
      self.set(name, (self.get(name) ?? 0) + (timeDeltas[i + 1] ?? timeDeltas[i]));
    });
  }
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, us]) => ({ function: name, 'self ms': ms(us) }));
}

/** What the main thread spent a task on, by the trace event that names it. */
const TASK_PARTS = {
  'input events': ['EventDispatch'],
  timers: ['TimerFire'],
  'animation frames': ['FireAnimationFrame'],
  microtasks: ['RunMicrotasks'],
  'other script': ['FunctionCall', 'EvaluateScript', 'v8.callFunction'],
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  prepaint: ['PrePaint'],
  paint: ['Paint'],
  'garbage collection': [
    'MajorGC',
    'MinorGC',
    'V8.GC_MC_BACKGROUND_MARKING',
    'BlinkGC.AtomicPhase',
  ],
};

/**
 * The tasks longer than `threshold` ms on the page's main thread between the user-timing marks
 * `from` and `to`, each with when it began (ms after `from`) and its time split into parts
 * (outermost events only, so a layout forced by script counts once, under script).
 */
export function longTasks(events, from, to, threshold = 40) {
  const marks = events.filter((e) => e.cat?.includes('user_timing'));
  const start = marks.find((e) => e.name === from);
  const end = marks.find((e) => e.name === to);
  if (!start || !end) throw new Error(`The trace holds no marks "${from}" and "${to}".`);
  const main = events.filter((e) => e.pid === start.pid && e.tid === start.tid && e.ph === 'X');
  const tasks = main.filter(
    (e) => e.name === 'RunTask' && e.ts >= start.ts && e.ts <= end.ts && e.dur > threshold * 1000,
  );
  const partOf = new Map(
    Object.entries(TASK_PARTS).flatMap(([part, names]) => names.map((name) => [name, part])),
  );
  return tasks.map((task) => {
    const inside = main.filter(
      (e) => e !== task && partOf.has(e.name) && within(task)(e) && e.dur > 0,
    );
    const outermost = inside.filter((e) => !inside.some((o) => o !== e && within(o)(e)));
    const row = { 'at (ms)': ms(task.ts - start.ts), 'task (ms)': ms(task.dur) };
    for (const part of Object.keys(TASK_PARTS)) {
      const spent = total(outermost.filter((e) => partOf.get(e.name) === part));
      if (spent > 0) row[part] = ms(spent);
    }
    const inputs = inside.filter((e) => e.name === 'EventDispatch').map((e) => e.args?.data?.type);
    if (inputs.length > 0) row.events = [...new Set(inputs)].join(' ');
    return row;
  });
}
