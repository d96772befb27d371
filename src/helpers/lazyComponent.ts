import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A view whose code loads on first use; `preload` fetches it ahead of time. */
export type LazyView<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  /** Resolves once the code is in (or failed to come: the view's error shows on render). */
  preload(): Promise<void>;
};

/**
 * A view whose code loads the first time it renders (a page, a sheet, a heavy feature); the
 * nearest Suspense boundary shows its light stand-in until then. Once loaded, it renders at
 * once, without a frame of the stand-in.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        loading = undefined; // the next render tries again
        throw error;
      },
    ));
  const view = lazy(() =>
    loaded ? resolvedNow({ default: loaded }) : start().then((v) => ({ default: v })),
  );
  return Object.assign(view, {
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** A thenable that calls back at once, so React takes the loaded view in the same render. */
function resolvedNow<T>(value: T): Promise<T> {
  const thenable = {
    then(onFulfilled: (value: T) => unknown) {
      onFulfilled(value);
      return thenable;
    },
  };
  return thenable as unknown as Promise<T>;
}
