/*
 * Drives the SDK in the running app by sending small functions into the page, where they are
 * called with the hook object. Nearly every method goes through `run`, which carries one
 * serialisable argument in and the result back out. The SDK's state stays in the page, so each
 * read reflects the moment of its call.
 */
import type { KestrumTestStart } from '../../../src/app/testing/kestrumTestHooks';
import { AppPage } from './AppPage';

/**
 * Describes the hooks by a cast only, so a hook renamed in the app still compiles here and fails
 * when the page calls it.
 */
interface KestrumHooks {
  instance: {
    isInitialized: boolean;
    userId: string;
    sessionId: string;
    islKeys: Record<string, string>;
    configResponse: Record<string, unknown>;
  };
  fetchedConfigs: Record<string, unknown>[];
  handled: { handler: string; message: { data: Record<string, unknown> } }[];
  islLocalize(key: string): string;
  start(options: KestrumTestStart): Promise<number>;
  logEvents(count: number, prefix?: string): void;
  logBareEvent(name: string): void;
  setUserData(): Promise<void>;
  deliverPush(kind: string, data: Record<string, unknown>): boolean;
  details(): Promise<Record<string, unknown>>;
  waitingEvents(): Promise<Record<string, unknown>[]>;
  flushBoxes(): Promise<void>;
}

/** The SDK inside the running app, driven through its test hooks. */
export class KestrumPage extends AppPage {
  /** Starts the SDK; resolves with how long init took (ms). */
  start(options: KestrumTestStart = {}): Promise<number> {
    return this.run((k, opts) => k.start(opts as KestrumTestStart), options);
  }

  /** Runs `fn` in the page with the SDK's hooks (its source is sent, so it must be self-contained). */
  private run<T>(fn: (k: KestrumHooks, arg: unknown) => T | Promise<T>, arg?: unknown): Promise<T> {
    // The function travels as text, so it loses its closure: outer values must come in through
    // `arg`, and imported helpers are out of reach.
    return this.page.evaluate(
      ([source, value]) => {
        const k = (window.__brimla as unknown as { kestrum: KestrumHooks }).kestrum;
        // The parentheses put around the source make `eval` yield the function itself, as in `((k)
        // => k.handled)`, which is then called; a returned promise is awaited by `evaluate`.
        return (eval(source) as (k: KestrumHooks, arg: unknown) => T | Promise<T>)(k, value);
      },
      [`(${fn.toString()})`, arg] as const,
    );
  }

  identity(): Promise<{ isInitialized: boolean; userId: string; sessionId: string }> {
    return this.run((k) => ({
      isInitialized: k.instance.isInitialized,
      userId: k.instance.userId,
      sessionId: k.instance.sessionId,
    }));
  }

  details(): Promise<Record<string, unknown>> {
    return this.run(async (k) => {
      // Flushed before reading, so that details taken from disk include writes still pending.
      await k.flushBoxes();
      const details = await k.details();
      // Converts top-level dates to ISO strings; a date nested deeper is passed on unchanged.
      return Object.fromEntries(
        Object.entries(details).map(([key, v]) => [key, v instanceof Date ? v.toISOString() : v]),
      );
    });
  }

  waitingEvents(): Promise<Record<string, unknown>[]> {
    return this.run((k) => k.waitingEvents());
  }

  async waitForWaitingEvents(count: number): Promise<void> {
    // Polls up to 100 times with 100 ms pauses, so about 10 seconds plus the reads. More events
    // than `count` also pass.
    for (let i = 0; i < 100; i++) {
      if ((await this.waitingEvents()).length >= count) return;
      await this.page.waitForTimeout(100);
    }
    throw new Error(`The offline queue never held ${count} events`);
  }

  logEvents(count: number, prefix?: string): Promise<void> {
    return this.run(
      (k, a) => {
        // `run` takes a single argument, so both values are packed in an array and unpacked here
        // in the same order.
        const [n, p] = a as [number, string | undefined];
        k.logEvents(n, p);
      },
      [count, prefix],
    );
  }

  logBareEvent(name: string): Promise<void> {
    return this.run((k, n) => k.logBareEvent(n as string), name);
  }

  setUserData(): Promise<void> {
    return this.run((k) => k.setUserData());
  }

  deliverPush(
    kind: 'received' | 'initial' | 'opened',
    data: Record<string, unknown>,
  ): Promise<boolean> {
    return this.run(
      (k, a) => {
        const [kd, d] = a as [string, Record<string, unknown>];
        return k.deliverPush(kd, d);
      },
      [kind, data],
    );
  }

  handledPushes(): Promise<{ handler: string; message: { data: Record<string, unknown> } }[]> {
    return this.run((k) => k.handled);
  }

  fetchedConfigs(): Promise<Record<string, unknown>[]> {
    return this.run((k) => k.fetchedConfigs);
  }

  configResponse(): Promise<Record<string, unknown>> {
    return this.run((k) => k.instance.configResponse);
  }

  localize(key: string): Promise<string> {
    // The inner `key` is the copy passed into the page and shadows the outer one, which does not
    // exist there.
    return this.run((k, key) => k.islLocalize(key as string), key);
  }
}
