import { lazy, type ComponentType } from 'react';

/**
 * A view whose code loads the first time it renders (a page, a sheet, a heavy feature); the
 * nearest Suspense boundary shows its light stand-in until then.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}
