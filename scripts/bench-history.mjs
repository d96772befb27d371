// Measures the history with 10,000 chats and tool chats in Chromium at 375 x 812 with the CPU
// slowed four times: the history page's first rows, then a query typed a key at a time on the
// search page, per key the time to the first result row painted and the longest task.
// Targets: first results within 100 ms, no task over 50 ms. Run: npm run bench:history
import { join } from 'node:path';
import { openBench } from './bench/benchKit.mjs';
import { deadlines } from './bench/deadline.mjs';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench');
const ITEMS = 10_000;
const QUERY = 'Trip plan number 12';
const CPU_SLOWDOWN = 4;
const FIRST_RESULT_TARGET_MS = 100;
const LONG_TASK_TARGET_MS = 50;
/** Deadlines: a step with the browser, the build and browser start, and the whole run. */
const STEP_MS = 30_000;
const OPEN_MS = 180_000;
const RUN_MS = 600_000;
const CATALOGUE_ON = {
  tools_config: { is_active: true, tools: { ask_pdf: { is_active: true } } },
};

// The test-hook build: the history is filled through its hook, not through the backend.
process.env.VITE_TEST_HOOKS = 'true';
const { step, done } = deadlines('bench:history', { runMs: RUN_MS });
const { address, browser, close } = await step(
  'building the app and starting Chromium',
  openBench({ root, outDir }),
  OPEN_MS,
);

/** In the page: the long tasks seen, and the time a selector's element is first painted. */
function installProbes(deadlineMs) {
  const tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  /**
   * Resolves with the frame time after `ready()` first holds: its content is on screen. Fails
   * naming `what` when that has not happened by the deadline. `fromNextFrame` looks first in the
   * next frame: a key's listener cannot see the key's result yet, and a look in the key's own
   * task would only add the bench's work to the task it measures.
   */
  const paintedWhen = (ready, what, fromNextFrame = false) =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      const check = () => {
        if (ready()) requestAnimationFrame(() => resolve(performance.now()));
        else if (performance.now() - started > deadlineMs)
          reject(new Error(`${what} not painted within ${deadlineMs / 1000} s`));
        else requestAnimationFrame(check);
      };
      if (fromNextFrame) requestAnimationFrame(check);
      else check();
    });
  window.__bench = { tasks, paintedWhen, marks: {} };
}

/** Chromium's processes by kind, for a failure's message (a page that never opens, say). */
async function processKinds() {
  try {
    const session = await step('reaching the browser', browser.newBrowserCDPSession(), 5000);
    const { processInfo } = await step(
      'listing its processes',
      session.send('SystemInfo.getProcessInfo'),
      5000,
    );
    const count = new Map();
    for (const { type } of processInfo) count.set(type, (count.get(type) ?? 0) + 1);
    return [...count].map(([type, n]) => `${n} ${type}`).join(', ');
  } catch (error) {
    return `unknown processes (${error.message})`;
  }
}

const WAIT = { timeout: STEP_MS };

try {
  const context = await step(
    'opening a browser context',
    browser.newContext({
      viewport: { width: 375, height: 812 },
      baseURL: `http://127.0.0.1:${address.port}`,
    }),
    STEP_MS,
  );
  context.setDefaultTimeout(STEP_MS);
  await step(
    'adding the configuration script',
    context.addInitScript((config) => {
      localStorage.setItem('__brimla_remote_config', config);
    }, JSON.stringify(CATALOGUE_ON)),
    STEP_MS,
  );
  // A page waits for its renderer process, with no end of its own if that never starts.
  const page = await step('opening the page', context.newPage(), STEP_MS).catch(async (error) => {
    throw new Error(`${error.message}; Chromium runs ${await processKinds()}`);
  });
  const inPage = (what, fn, arg) => step(what, page.evaluate(fn, arg), STEP_MS);
  const waitFor = (what, locator) => step(what, locator.waitFor(WAIT), STEP_MS);
  const waitUntil = (what, fn) => step(what, page.waitForFunction(fn, undefined, WAIT), STEP_MS);
  const route = () => inPage('reading the route', () => window.__brimla?.navigation.currentRoute);
  const problems = new Set();
  page.on('pageerror', (error) => problems.add(String(error)));

  // Straight to the home page: the onboarding is marked as done and the app started again.
  await step('loading the app', page.goto('/', WAIT), STEP_MS);
  await waitUntil('waiting for home or the onboarding', () =>
    ['/home', '/onboarding'].includes(window.__brimla?.navigation.currentRoute ?? ''),
  );
  if ((await route()) === '/onboarding') {
    await inPage('finishing the onboarding', () =>
      window.__brimla.HiveService.instance.completeOnboarding(),
    );
    await page.waitForTimeout(500);
    await step('reloading the app', page.reload(WAIT), STEP_MS);
    await waitUntil('waiting for home', () => window.__brimla?.navigation.currentRoute === '/home');
  }
  await waitFor('waiting for the home screen', page.locator('[data-testid="home-screen"]'));
  // The first run shows the chat page over home; back to home.
  await page.waitForTimeout(1500);
  await inPage('going back to home', () => {
    const main = document.querySelector('[data-testid="main-screen"]');
    if (main?.getAttribute('data-page') !== 'home') window.__brimla.navigation.systemBack();
  });
  await waitFor(
    'waiting for the home page',
    page.locator('[data-testid="main-screen"][data-page="home"]'),
  );

  const filled = await inPage(
    'filling the history',
    (count) => window.__brimla.history.fillHistory(count),
    ITEMS,
  );
  await waitFor(
    "waiting for home's history strip",
    page.locator('[data-testid="history-strip"] [data-testid="history-item"]').first(),
  );
  await inPage('installing the probes', installProbes, STEP_MS);
  const cdp = await step('opening a CDP session', context.newCDPSession(page), STEP_MS);
  const throttle = (rate) =>
    step('setting the CPU speed', cdp.send('Emulation.setCPUThrottlingRate', { rate }), STEP_MS);
  await throttle(CPU_SLOWDOWN);

  // The history page's first rows, from the tap on "see all".
  const historyRows = await inPage("waiting for the history page's first rows", () => {
    const started = performance.now();
    document.querySelector('[data-testid="home-history-see-all"]').click();
    return window.__bench
      .paintedWhen(
        () =>
          document.querySelector(
            '[data-route="/HistoryScreen"] [data-testid="history-recent-list"] [data-testid="history-row"]',
          ),
        "the history page's first row",
      )
      .then((painted) => painted - started);
  });
  await step(
    'opening the search page',
    page.locator('[data-testid="history-search"]').click(WAIT),
    STEP_MS,
  );
  const field = page.locator('[data-testid="search-field"]');
  await waitFor('waiting for the search field', field);
  await waitUntil(
    'waiting for the focus in the search field',
    () => document.activeElement?.getAttribute('data-testid') === 'search-field',
  );
  await page.waitForTimeout(300);

  const keys = [];
  for (let length = 1; length <= QUERY.length; length++) {
    const text = QUERY.slice(0, length);
    // Waits in the page for the first row showing this text's match, from the key's own time.
    // The listener is in place before the key is sent: a key reaches the page by its own way,
    // and may overtake a script sent before it.
    await inPage(
      `listening for the key of "${text}"`,
      (text) => {
        const fold = (t) => t.toLowerCase();
        window.__bench.next = new Promise((resolve, reject) => {
          window.addEventListener(
            'keydown',
            (event) => {
              const pressed = event.timeStamp;
              window.__bench
                .paintedWhen(
                  () => {
                    const title = document.querySelector(
                      '[data-testid="search-results"] [data-testid="history-row-title"]',
                    );
                    const match = title?.querySelector('[data-testid="search-match"]');
                    return match && fold(match.textContent) === fold(text);
                  },
                  `the first result of "${text}"`,
                  true,
                )
                .then((painted) => {
                  // Long tasks end up in the buffer a moment after they end.
                  setTimeout(() => {
                    const longest = window.__bench.tasks
                      .filter(
                        ([start, duration]) => start + duration >= pressed && start <= painted,
                      )
                      .reduce((most, [, duration]) => Math.max(most, duration), 0);
                    resolve({ firstResultMs: painted - pressed, longestTaskMs: longest });
                  }, 100);
                }, reject);
            },
            { once: true, capture: true },
          );
        });
      },
      text,
    );
    await page.waitForTimeout(50);
    await step(`typing "${QUERY[length - 1]}"`, page.keyboard.type(QUERY[length - 1]), STEP_MS);
    const measured = await inPage(
      `waiting for the first result of "${text}"`,
      () => window.__bench.next,
    );
    const results = await step(
      'counting the result rows',
      page.locator('[data-testid="search-results"] [data-testid="history-row"]').count(),
      STEP_MS,
    );
    keys.push({
      text,
      firstResultMs: Math.round(measured.firstResultMs),
      longestTaskMs: Math.round(measured.longestTaskMs),
      rowsDrawn: results,
    });
  }
  await throttle(1);

  console.log(
    `History: ${filled.chats} chats and ${filled.toolChats} tool chats, CPU ${CPU_SLOWDOWN}x slower`,
  );
  console.log(`History page, first rows painted: ${Math.round(historyRows)} ms`);
  console.table(keys);
  const slowest = Math.max(...keys.map((k) => k.firstResultMs));
  const longest = Math.max(...keys.map((k) => k.longestTaskMs));
  const met = slowest <= FIRST_RESULT_TARGET_MS && longest <= LONG_TASK_TARGET_MS;
  console.log(
    `Slowest first result ${slowest} ms (target ${FIRST_RESULT_TARGET_MS}), longest task ` +
      `${longest} ms (target ${LONG_TASK_TARGET_MS}): ${met ? 'met' : 'MISSED'}`,
  );
  for (const problem of problems) console.error(problem);
  if (!met || problems.size > 0) process.exitCode = 1;
} finally {
  // A browser that no longer answers is left to end with this process.
  await step('closing Chromium and the server', close(), STEP_MS).catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
  done();
  // Whatever still holds the process after a failure (a browser that hangs) ends with it.
  setTimeout(() => process.exit(), 1000).unref();
}
