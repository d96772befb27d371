import type { ObjectUrlMode } from './LocalObjectStore';

const SCRIPT = 'local-objects-sw.js';
const CONTROL_TIMEOUT_MS = 10_000;

/**
 * Registers the service worker that serves stored objects on a same-origin path, and resolves
 * once it controls this page (only then do object URLs load). Without service workers, or when
 * registration fails, objects fall back to blob URLs that last for the session.
 */
export async function startObjectServiceWorker(baseUrl: string): Promise<ObjectUrlMode> {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return 'blob';
  try {
    await container.register(new URL(SCRIPT, baseUrl).href, { scope: new URL(baseUrl).pathname });
    if (container.controller) return 'service-worker';
    // A first visit: the worker claims the page when it activates.
    const controlled = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), CONTROL_TIMEOUT_MS);
      container.addEventListener('controllerchange', () => {
        clearTimeout(timer);
        resolve(true);
      });
    });
    return controlled ? 'service-worker' : 'blob';
  } catch (error) {
    console.warn('[backend] object service worker unavailable; using blob URLs', error);
    return 'blob';
  }
}
