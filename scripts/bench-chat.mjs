// Measures the chat page in Chromium at 375 x 812, at 1x and with the CPU slowed 4x, as min,
// median and max over runs: a chat of 500 messages opened from the home page's history (tap to
// its last row painted at the end) beside a chat of two (the page's own cost, which no chat opens
// below), and the long tasks (> 50 ms) from the send of a 9,000-character
// message until its streamed answer is typed out. Targets: 200 ms, no long task.
// Run: npm run bench:chat
// BENCH_TRACE=<folder> adds one traced opening and one traced stream per rate: the opening's
// phases and busiest functions and the stream's tasks over 40 ms are printed, and the traces
// written to <folder>/open-<rate>x.json and stream-<rate>x.json (they open in DevTools'
// Performance panel).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { homePastOnboarding, openBench, summary, tapAwayPopups } from './bench/benchKit.mjs';
import { busiestFunctions, longTasks, openPhases, startTrace } from './bench/tracePhases.mjs';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench');
const MESSAGES = 500;
/** The shortest chat that has an answer: opening it costs the page alone. */
const FLOOR_MESSAGES = 2;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** `open` or `stream` measures that part alone. */
const ONLY = process.env.BENCH_ONLY ?? '';
const TRACE_DIR = process.env.BENCH_TRACE;
const PAINTED_MARK = 'bench-last-row-painted';
const STREAM_START_MARK = 'bench-stream-start';
const STREAM_END_MARK = 'bench-stream-end';
/** How long a finger rests on the send button. */
const TAP_HOLD_MS = 80;
/** The traced stream lists every task longer than this. */
const TRACED_TASK_MS = 40;
const OPEN_TARGET_MS = 200;
const LONG_TASK_MS = 50;
const STREAMING = {
  backend_parameters: { stream: true },
  typewriter_config: { min_delay: 5, max_delay: 15, split: ' ' },
};

// The test-hook build fills the history through its hook; the assistant answers at once and
// streams in quick chunks.
process.env.VITE_TEST_HOOKS = 'true';
process.env.VITE_LOCAL_ASSISTANT_DELAY_MS = '50';
process.env.VITE_LOCAL_ASSISTANT_CHUNK_MS = '20';
const { address, browser, close } = await openBench({ root, outDir });

/** In the page: the long tasks seen, and the frame after a condition first holds. */
function installProbes() {
  const tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const paintedWhen = (ready) =>
    new Promise((resolve) => {
      const check = () => {
        if (ready()) requestAnimationFrame(() => resolve(performance.now()));
        else requestAnimationFrame(check);
      };
      check();
    });
  window.__bench = { tasks, paintedWhen };
}

/** A fresh page on the home page, past the onboarding, probes installed. */
async function homePage(config) {
  const { context, page } = await homePastOnboarding({ browser, address, config, problems });
  await page.evaluate(() => {
    const main = document.querySelector('[data-testid="main-screen"]');
    if (main?.getAttribute('data-page') !== 'home') window.__brimla.navigation.systemBack();
  });
  await page.locator('[data-testid="main-screen"][data-page="home"]').waitFor();
  await page.waitForTimeout(1500);
  await tapAwayPopups(page);
  await page.evaluate(installProbes);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * Tap on a chat of `messages` in the home page's history strip to its last row painted at the
 * end; `trace` records the opening and gives its trace's events too.
 */
async function openLongChat(rate, { trace = false, messages = MESSAGES } = {}) {
  const { context, page, cdp } = await homePage({});
  await page.evaluate((count) => window.__brimla.history.fillLongChat(count), messages);
  const item = page.locator('[data-testid="history-strip"] [data-testid="history-item"]').first();
  await item.waitFor();
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const tracing = trace ? await startTrace(cdp) : undefined;
  const measured = await page.evaluate((last) => {
    const item = document.querySelector(
      '[data-testid="history-strip"] [data-testid="history-item"]',
    );
    const started = performance.now();
    item.click();
    const pushed = () => document.querySelector('[data-route="/ChatScreen"]');
    return window.__bench
      .paintedWhen(() => {
        const list = pushed()?.querySelector('[data-testid="chat-list"]');
        const row = list?.querySelector(`[data-testid="chat-row"][data-index="${last}"]`);
        if (!list || !row) return false;
        const rowBox = row.getBoundingClientRect();
        const listBox = list.getBoundingClientRect();
        return rowBox.bottom <= listBox.bottom + 1 && rowBox.bottom > listBox.top;
      })
      .then((painted) => {
        // The trace's end of the opening (PAINTED_MARK).
        performance.mark('bench-last-row-painted');
        // The tap's own task began just before `started`: tasks that end after it count.
        const tasks = window.__bench.tasks.filter(
          ([start, duration]) => start + duration > started,
        );
        return {
          ms: painted - started,
          longest: tasks.reduce((most, [, duration]) => Math.max(most, duration), 0),
        };
      });
  }, messages - 1);
  const events = await tracing?.stop();
  // The page once settled: how many rows it holds in the document.
  await page.waitForTimeout(1500);
  const rows = await page
    .locator('[data-route="/ChatScreen"] [data-testid="chat-list"] [data-testid="chat-row"]')
    .count();
  await context.close();
  return { ...measured, rows, events };
}

/** One traced opening at `rate`: its phases and busiest functions printed, its trace kept. */
async function traceLongChatOpening(rate) {
  const { ms, events } = await openLongChat(rate, { trace: true });
  mkdirSync(TRACE_DIR, { recursive: true });
  const file = join(TRACE_DIR, `open-${rate}x.json`);
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  console.log(`Traced opening at ${rate}x (${Math.round(ms)} ms as measured, under the trace):`);
  console.table(openPhases(events, PAINTED_MARK));
  console.table(busiestFunctions(events, PAINTED_MARK));
  console.log(`Trace: ${file}`);
}

/** One traced stream at `rate`: every task over TRACED_TASK_MS and what it spent, its trace kept. */
async function traceLongAnswer(rate) {
  const { events } = await streamLongAnswer(rate, { trace: true });
  mkdirSync(TRACE_DIR, { recursive: true });
  const file = join(TRACE_DIR, `stream-${rate}x.json`);
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  console.log(`Traced stream at ${rate}x, tasks over ${TRACED_TASK_MS} ms (ms after the tap):`);
  console.table(longTasks(events, STREAM_START_MARK, STREAM_END_MARK, TRACED_TASK_MS));
  console.log(`Trace: ${file}`);
}

/** The long tasks from the send of a long message until its streamed answer is typed out. */
async function streamLongAnswer(rate, { trace = false } = {}) {
  const { context, page, cdp } = await homePage(STREAMING);
  await page.getByTestId('chatbox-field').blur();
  await page.getByTestId('chatbox-field').focus();
  await page.locator('[data-testid="main-screen"][data-page="chat"]').waitFor();
  await page.getByTestId('chat-screen').waitFor();
  await page.waitForTimeout(1000);
  const words = 'the river runs past the old mill and on towards the sea '.split(' ');
  let text = '';
  for (let i = 0; text.length < 9000; i++) text += `${words[i % words.length]} `;
  await page.getByTestId('chatbox-field').fill(text.trim());
  await page.waitForTimeout(300);
  // A finger's tap: the button is found before the clock starts, and the finger rests on it a
  // moment (Playwright's click checks the target and lifts at once, in one task with the press).
  const slot = await page.getByTestId('chatbox-slot').boundingBox();
  await page.mouse.move(slot.x + slot.width / 2, slot.y + slot.height / 2);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const tracing = trace ? await startTrace(cdp) : undefined;
  const started = await page.evaluate((mark) => {
    performance.mark(mark);
    return performance.now();
  }, STREAM_START_MARK);
  await page.mouse.down();
  await page.waitForTimeout(TAP_HOLD_MS);
  await page.mouse.up();
  await page
    .locator('[data-testid="main-screen"] [data-testid="chat-list"][data-typing="true"]')
    .waitFor({ timeout: 60_000 });
  await page
    .locator('[data-testid="main-screen"] [data-testid="chat-list"][data-typing="false"]')
    .waitFor({ timeout: 600_000 });
  const ended = await page.evaluate((mark) => {
    performance.mark(mark);
    return performance.now();
  }, STREAM_END_MARK);
  await page.waitForTimeout(200);
  const tasks = await page.evaluate(
    ([from, to]) => window.__bench.tasks.filter(([start]) => start >= from && start <= to),
    [started, ended],
  );
  const events = await tracing?.stop();
  await context.close();
  const long = tasks.filter(([, duration]) => duration > LONG_TASK_MS);
  // When each long task came (ms after the tap) and how long it took, to tell them apart.
  const seen = long.map(
    ([start, duration]) => `${Math.round(start - started)}: ${Math.round(duration)}`,
  );
  console.log(`Long tasks while streaming at ${rate}x: ${seen.join(', ') || 'none'}`);
  return {
    events,
    count: long.length,
    longest: tasks.reduce((most, [, duration]) => Math.max(most, duration), 0),
    seconds: (ended - started) / 1000,
  };
}

const problems = new Set();
const table = {};
try {
  for (const rate of (process.env.BENCH_RATES ?? '1,4').split(',').map(Number)) {
    const opens = [];
    const floors = [];
    if (ONLY !== 'stream') {
      for (let i = 0; i < RUNS; i++) {
        opens.push(await openLongChat(rate));
        floors.push(await openLongChat(rate, { messages: FLOOR_MESSAGES }));
      }
    }
    if (ONLY !== 'stream' && TRACE_DIR) await traceLongChatOpening(rate);
    const streams = [];
    if (ONLY !== 'open') for (let i = 0; i < RUNS; i++) streams.push(await streamLongAnswer(rate));
    if (ONLY !== 'open' && TRACE_DIR) await traceLongAnswer(rate);
    if (opens.length > 0) {
      table[`open ${MESSAGES}-message chat, tap to last row painted (ms) ${rate}x`] = summary(
        opens.map((o) => o.ms),
      );
      table[`open ${MESSAGES}-message chat, longest task (ms) ${rate}x`] = summary(
        opens.map((o) => o.longest),
      );
      table[`open ${MESSAGES}-message chat, rows in the document ${rate}x`] = summary(
        opens.map((o) => o.rows),
      );
      table[`open ${FLOOR_MESSAGES}-message chat, tap to last row painted (ms) ${rate}x`] = summary(
        floors.map((o) => o.ms),
      );
    }
    if (streams.length > 0) {
      table[`long message streamed, tasks > ${LONG_TASK_MS} ms ${rate}x`] = summary(
        streams.map((s) => s.count),
      );
      table[`long message streamed, longest task (ms) ${rate}x`] = summary(
        streams.map((s) => s.longest),
      );
      table[`long message streamed, send to typed out (s) ${rate}x`] = summary(
        streams.map((s) => s.seconds),
      );
    }
  }
  console.table(table);
  // The verdict names only what was measured (BENCH_RATES=1 or BENCH_ONLY leave parts out).
  const open4x = table[`open ${MESSAGES}-message chat, tap to last row painted (ms) 4x`];
  const long4x = table[`long message streamed, tasks > ${LONG_TASK_MS} ms 4x`];
  const verdict = [];
  if (open4x) {
    const floor4x = table[`open ${FLOOR_MESSAGES}-message chat, tap to last row painted (ms) 4x`];
    verdict.push(
      `Open at 4x: median ${open4x.median} ms (target ${OPEN_TARGET_MS}; ` +
        `a ${FLOOR_MESSAGES}-message chat ${floor4x.median} ms)`,
    );
  }
  if (long4x) {
    verdict.push(`long tasks while streaming at 4x: max ${long4x.max} (target 0)`);
  }
  if (verdict.length > 0) console.log(verdict.join('; '));
  for (const problem of problems) console.error(problem);
  if (problems.size > 0) process.exitCode = 1;
} finally {
  await close();
}
