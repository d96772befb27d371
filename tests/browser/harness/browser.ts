import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const VIEWPORT = { width: 375, height: 812 };

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseURL: string;
  close(): Promise<void>;
}

export interface SessionOptions {
  /** The device locale ("ar-EG"). */
  locale?: string;
  /** localStorage entries to seed before the app starts (Capacitor Preferences live there). */
  localStorage?: Record<string, string>;
  extraArgs?: string[];
  /** Another served build of the app (a staging build); by default the one the setup serves. */
  baseURL?: string;
  /** A phone's touch screen: taps instead of clicks, the mobile viewport. */
  touch?: boolean;
  /** The permissions granted up front (a fresh profile as a person has it: none). */
  permissions?: string[];
  /** Another screen size than the 375 x 812 design (a shorter phone). */
  viewport?: { width: number; height: number };
  /** The device's time zone ("Asia/Kolkata"); the machine's by default. */
  timezoneId?: string;
}

const DEFAULT_PERMISSIONS = ['microphone', 'notifications', 'clipboard-read', 'clipboard-write'];

/** A fresh browser profile at 375 x 812 on the served app. */
export async function openSession(options: SessionOptions = {}): Promise<AppSession> {
  const baseURL = options.baseURL ?? inject('baseURL');
  const browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [...CHROMIUM_ARGS, ...(options.extraArgs ?? [])],
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? VIEWPORT,
    locale: options.locale ?? 'en-US',
    baseURL,
    ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  const permissions = options.permissions ?? DEFAULT_PERMISSIONS;
  if (permissions.length > 0) await context.grantPermissions(permissions, { origin: baseURL });
  if (options.localStorage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, options.localStorage);
  }
  const page = await context.newPage();
  return {
    browser,
    context,
    page,
    baseURL,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}
