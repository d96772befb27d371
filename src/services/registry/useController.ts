import { createContext, useContext, useState } from 'react';
import { registry, type ServiceType } from './ServiceRegistry';

/** The navigation entry a view belongs to; controllers put from it are scoped to that page. */
export const PageScopeContext = createContext<string | undefined>(undefined);

export function usePageScope(): string | undefined {
  return useContext(PageScopeContext);
}

/**
 * Finds the controller of `type` (and `tag`) or registers the one `create` makes, scoped to the
 * current page unless permanent. The first registration stays.
 */
export function useController<T extends object>(
  type: ServiceType<T>,
  create: () => T,
  options: { tag?: string; permanent?: boolean } = {},
): T {
  const scope = usePageScope();
  const [controller] = useState(
    () =>
      registry.tryFind(type, options.tag) ??
      registry.putAs(type, create(), { ...options, ...(scope ? { scope } : {}) }),
  );
  return controller;
}
