import type { Page } from 'playwright-core';
import { afterEach, expect, inject } from 'vitest';
import { openSession, type AppSession } from './browser';

/** A fresh phone profile on the production build, with what the page threw uncaught. */
export interface Journey extends AppSession {
  /** Uncaught errors and unhandled rejections of the page, in order. */
  pageErrors: string[];
}

export interface JourneyOptions {
  /** Runs in the page before the app's own scripts, on every load (a broken browser API). */
  initScript?: () => void;
  /** Another production build of the app (one its deployer configured otherwise). */
  baseURL?: string;
  /** The phone's time zone; the machine's by default. */
  timezoneId?: string;
  /** More browser switches (a recording fed as the microphone). */
  extraArgs?: string[];
}

/** What the page showed when a journey failed: the page on top, its prompts, its text. */
async function whereItStopped(page: Page): Promise<unknown> {
  return page
    .evaluate(() => {
      const pages = [...document.querySelectorAll('[data-route]')].map(
        (p) =>
          (p.getAttribute('data-route') ?? '') +
          (getComputedStyle(p).visibility === 'hidden' ? ' (hidden)' : ''),
      );
      const slot = document.querySelector('[data-testid="chatbox-slot"]');
      return {
        pages,
        prompts: [...document.querySelectorAll('[role="dialog"]')].map(
          (d) => d.getAttribute('aria-label') ?? d.textContent?.slice(0, 60),
        ),
        slot: slot && Object.fromEntries([...slot.attributes].map((a) => [a.name, a.value])),
        text: document.body.innerText.slice(0, 300),
      };
    })
    .catch((error: unknown) => `(page closed: ${String(error)})`);
}

/**
 * For a person looking the walk over afterwards: with JOURNEY_SHOTS=<folder> set, a journey's
 * page is photographed every second into that folder.
 */
function film(page: Page, folder: string): () => void {
  const name = (expect.getState().currentTestName ?? 'journey').replace(/[^\w]+/g, '_').slice(-60);
  let n = 0;
  const timer = setInterval(() => {
    const path = `${folder}/${name}-${String(n++).padStart(3, '0')}.png`;
    void page.screenshot({ path }).catch(() => undefined);
  }, 1000);
  return () => clearInterval(timer);
}

/**
 * A fresh touch-screen profile per test on the build without test hooks, closed after it, with
 * no permission granted up front. Call it inside a `describe`.
 */
export function useJourneys(): (options?: JourneyOptions) => Promise<Journey> {
  let journey: Journey | undefined;
  let stopFilming: (() => void) | undefined;
  afterEach(async ({ task }) => {
    stopFilming?.();
    stopFilming = undefined;
    if (journey && task.result?.state === 'fail') {
      if (journey.pageErrors.length > 0) console.error('Uncaught page errors:', journey.pageErrors);
      console.error('Where the journey stopped:', await whereItStopped(journey.page));
    }
    await journey?.close();
    journey = undefined;
  });
  return async (options = {}) => {
    const session = await openSession({
      baseURL: options.baseURL ?? inject('journeyURL'),
      touch: true,
      permissions: [],
      ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
      ...(options.extraArgs ? { extraArgs: options.extraArgs } : {}),
    });
    const pageErrors: string[] = [];
    session.page.on('pageerror', (error) => pageErrors.push(error.message));
    if (options.initScript) await session.context.addInitScript(options.initScript);
    journey = { ...session, pageErrors };
    const shots = process.env.JOURNEY_SHOTS;
    if (shots) stopFilming = film(session.page, shots);
    return journey;
  };
}
