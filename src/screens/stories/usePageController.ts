import { useEffect, useState } from 'react';
import { registry, type ServiceType } from '../../services/registry/ServiceRegistry';
import { usePageScope } from '../../services/registry/useController';

/**
 * A controller made with one viewer page and registered under `tag` while that page shows; it
 * leaves the registry with the page (or with the navigation entry holding it).
 */
export function usePageController<T extends object>(
  type: ServiceType<T>,
  tag: string,
  create: () => T,
): T {
  const scope = usePageScope();
  const [controller] = useState(create);
  useEffect(() => {
    registry.putAs(type, controller, { tag, ...(scope ? { scope } : {}) });
    return () => {
      if (registry.tryFind(type, tag) === controller) registry.delete(type, tag);
    };
  }, [type, tag, controller, scope]);
  return controller;
}
