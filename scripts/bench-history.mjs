// Measures the history with 10,000 chats and tool chats in Chromium at 375 x 812 with the CPU
// slowed four times: the history page's first rows, then a query typed a key at a time on the
// search page, per key the time to the first result row painted and the longest task.
// Targets: first results within 100 ms, no task over 50 ms. Run: npm run bench:history
import { join } from 'node:path';
import { openBench } from './bench/benchKit.mjs';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench');
const ITEMS = 10_000;
const QUERY = 'Trip plan number 12';
const CPU_SLOWDOWN = 4;
const FIRST_RESULT_TARGET_MS = 100;
const LONG_TASK_TARGET_MS = 50;
const CATALOGUE_ON = {
  tools_config: { is_active: true, tools: { ask_pdf: { is_active: true } } },
};

// The test-hook build: the history is filled through its hook, not through the backend.
process.env.VITE_TEST_HOOKS = 'true';
const { address, browser, close } = await openBench({ root, outDir });

/** In the page: the long tasks seen, and the time a selector's element is first painted. */
function installProbes() {
  const tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  /** Resolves with the frame time after `ready()` first holds: its content is on screen. */
  const paintedWhen = (ready) =>
    new Promise((resolve) => {
      const check = () => {
        if (ready()) requestAnimationFrame(() => resolve(performance.now()));
        else requestAnimationFrame(check);
      };
      check();
    });
  window.__bench = { tasks, paintedWhen, marks: {} };
}

const route = (page) => page.evaluate(() => window.__brimla?.navigation.currentRoute ?? '');

try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    baseURL: `http://127.0.0.1:${address.port}`,
  });
  await context.addInitScript((config) => {
    localStorage.setItem('__brimla_remote_config', config);
  }, JSON.stringify(CATALOGUE_ON));
  const page = await context.newPage();
  const problems = new Set();
  page.on('pageerror', (error) => problems.add(String(error)));

  // Straight to the home page: the onboarding is marked as done and the app started again.
  await page.goto('/');
  await page.waitForFunction(
    () => ['/home', '/onboarding'].includes(window.__brimla?.navigation.currentRoute ?? ''),
    undefined,
    { timeout: 30_000 },
  );
  if ((await route(page)) === '/onboarding') {
    await page.evaluate(() => window.__brimla.HiveService.instance.completeOnboarding());
    await page.waitForTimeout(500);
    await page.reload();
    await page.waitForFunction(() => window.__brimla?.navigation.currentRoute === '/home');
  }
  await page.locator('[data-testid="home-screen"]').waitFor();
  // The first run shows the chat page over home; back to home.
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    const main = document.querySelector('[data-testid="main-screen"]');
    if (main?.getAttribute('data-page') !== 'home') window.__brimla.navigation.systemBack();
  });
  await page.locator('[data-testid="main-screen"][data-page="home"]').waitFor();

  const filled = await page.evaluate((count) => window.__brimla.history.fillHistory(count), ITEMS);
  await page
    .locator('[data-testid="history-strip"] [data-testid="history-item"]')
    .first()
    .waitFor();
  await page.evaluate(installProbes);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // The history page's first rows, from the tap on "see all".
  const historyRows = await page.evaluate(() => {
    const started = performance.now();
    document.querySelector('[data-testid="home-history-see-all"]').click();
    return window.__bench
      .paintedWhen(() =>
        document.querySelector(
          '[data-route="/HistoryScreen"] [data-testid="history-recent-list"] [data-testid="history-row"]',
        ),
      )
      .then((painted) => painted - started);
  });
  await page.locator('[data-testid="history-search"]').click();
  const field = page.locator('[data-testid="search-field"]');
  await field.waitFor();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'search-field',
  );
  await page.waitForTimeout(300);

  const keys = [];
  for (let length = 1; length <= QUERY.length; length++) {
    const text = QUERY.slice(0, length);
    // Waits in the page for the first row showing this text's match, from the key's own time.
    const waiting = page.evaluate((text) => {
      const fold = (t) => t.toLowerCase();
      return new Promise((resolve) => {
        window.addEventListener(
          'keydown',
          (event) => {
            const pressed = event.timeStamp;
            window.__bench
              .paintedWhen(() => {
                const title = document.querySelector(
                  '[data-testid="search-results"] [data-testid="history-row-title"]',
                );
                const match = title?.querySelector('[data-testid="search-match"]');
                return match && fold(match.textContent) === fold(text);
              })
              .then((painted) => {
                // Long tasks end up in the buffer a moment after they end.
                setTimeout(() => {
                  const longest = window.__bench.tasks
                    .filter(([start, duration]) => start + duration >= pressed && start <= painted)
                    .reduce((most, [, duration]) => Math.max(most, duration), 0);
                  resolve({ firstResultMs: painted - pressed, longestTaskMs: longest });
                }, 100);
              });
          },
          { once: true, capture: true },
        );
      });
    }, text);
    await page.waitForTimeout(50);
    await page.keyboard.type(QUERY[length - 1]);
    const measured = await waiting;
    const results = await page
      .locator('[data-testid="search-results"] [data-testid="history-row"]')
      .count();
    keys.push({
      text,
      firstResultMs: Math.round(measured.firstResultMs),
      longestTaskMs: Math.round(measured.longestTaskMs),
      rowsDrawn: results,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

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
  await close();
}
