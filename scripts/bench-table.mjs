// Measures a long table typed on the chat page in Chromium at 375 x 812, at 1x and with the CPU
// slowed 4x, as min, median and max over runs: a streamed answer holding a table of 1,200 rows,
// from the send until it is typed out, its longest task and its typing time beside plain text
// of exactly the same length. Targets: no task over 50 ms, a typing time in line with the text.
// Run: npm run bench:table (BENCH_RUNS, BENCH_RATES, BENCH_ROWS; BENCH_ONLY=table skips the text)
import { join } from 'node:path';
import { homePastOnboarding, openBench, summary, tapAwayPopups } from './bench/benchKit.mjs';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 2);
const ROWS = Number(process.env.BENCH_ROWS ?? 1200);
const LONG_TASK_MS = 50;
const TABLE_ONLY = process.env.BENCH_ONLY === 'table';
const STREAMING = {
  backend_parameters: { stream: true },
  typewriter_config: { min_delay: 1, max_delay: 3, split: ' ' },
};

// The assistant answers at once and streams in quick chunks; "brimla-table 1200" asks it for
// the table, "brimla-prose 1200" for the plain lines of the same length.
process.env.VITE_TEST_HOOKS = 'true';
process.env.VITE_LOCAL_ASSISTANT_DELAY_MS = '50';
process.env.VITE_LOCAL_ASSISTANT_CHUNK_MS = '5';
const { address, browser, close } = await openBench({ root, outDir });

function installProbes() {
  const tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.__bench = { tasks };
}

/** A fresh page on the chat page, past the onboarding, probes installed. */
async function chatPage() {
  const { context, page } = await homePastOnboarding({
    browser,
    address,
    config: STREAMING,
    problems,
  });
  await tapAwayPopups(page);
  await page.getByTestId('chatbox-field').blur();
  await page.getByTestId('chatbox-field').focus();
  await page.locator('[data-testid="main-screen"][data-page="chat"]').waitFor();
  await page.getByTestId('chat-screen').waitFor();
  await page.waitForTimeout(1000);
  await page.evaluate(installProbes);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** From the send of `text` until its answer is typed out: the long tasks and the time. */
async function typeAnswer(text, rate) {
  const { context, page, cdp } = await chatPage();
  await page.getByTestId('chatbox-field').fill(text);
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const started = await page.evaluate(() => performance.now());
  await page.getByTestId('chatbox-slot').click();
  const list = '[data-testid="main-screen"] [data-testid="chat-list"]';
  await page.locator(`${list}[data-typing="true"]`).waitFor({ timeout: 60_000 });
  const typing = await page.evaluate(() => performance.now());
  await page.locator(`${list}[data-typing="false"]`).waitFor({ timeout: 900_000 });
  const ended = await page.evaluate(() => performance.now());
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(
    ([from, to]) => window.__bench.tasks.filter(([start]) => start >= from && start <= to),
    [started, ended],
  );
  const rows = await page.locator(`${list} [data-testid="table-block"] tbody tr`).count();
  await context.close();
  console.error(`${text} at ${rate}x: ${((ended - typing) / 1000).toFixed(1)} s typing`);
  return {
    count: tasks.filter(([, duration]) => duration > LONG_TASK_MS).length,
    longest: tasks.reduce((most, [, duration]) => Math.max(most, duration), 0),
    seconds: (ended - typing) / 1000,
    rows,
  };
}

const problems = new Set();
const table = {};
try {
  for (const rate of (process.env.BENCH_RATES ?? '1,4').split(',').map(Number)) {
    const tables = [];
    const proses = [];
    for (let i = 0; i < RUNS; i++) {
      tables.push(await typeAnswer(`brimla-table ${ROWS}`, rate));
      if (!TABLE_ONLY) proses.push(await typeAnswer(`brimla-prose ${ROWS}`, rate));
    }
    for (const run of tables) {
      if (run.rows !== ROWS) problems.add(`the table showed ${run.rows} rows, not ${ROWS}`);
    }
    table[`${ROWS}-row table, longest task (ms) ${rate}x`] = summary(tables.map((t) => t.longest));
    table[`${ROWS}-row table, tasks > ${LONG_TASK_MS} ms ${rate}x`] = summary(
      tables.map((t) => t.count),
    );
    table[`${ROWS}-row table, typing (s) ${rate}x`] = summary(tables.map((t) => t.seconds));
    if (TABLE_ONLY) continue;
    table[`plain text as long, longest task (ms) ${rate}x`] = summary(proses.map((p) => p.longest));
    table[`plain text as long, typing (s) ${rate}x`] = summary(proses.map((p) => p.seconds));
  }
  console.table(table);
  for (const problem of problems) console.error(problem);
  if (problems.size > 0) process.exitCode = 1;
} finally {
  await close();
}
