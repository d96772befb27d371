/**
 * The one service registry: controllers and services are found by their class and an optional
 * tag. A page registers its controllers under its own scope and they are closed when the page
 * leaves the navigation stack; permanent entries live for the whole run.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

/**
 * A light stand-in for a class in lookups: code that only finds a controller imports its key,
 * not the class with everything it imports, so the controller's code can load on first use. The
 * class names its key in a static `registryKey`; finding by the class or by its key is the same.
 */
export interface RegistryKey<T> {
  readonly name: string;
  /** Carries the type only; never set. */
  readonly instanceType?: T;
}

export function registryKey<T>(name: string): RegistryKey<T> {
  return { name };
}

/** What a lookup takes: a class, or the key its class declares. */
export type Lookup<T> = ServiceType<T> | RegistryKey<T>;

type Key = object;

function keyOf(type: Lookup<unknown>): Key {
  return (type as { registryKey?: RegistryKey<unknown> }).registryKey ?? type;
}

/** Optional hooks a registered object may implement. */
export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onClose?(): void;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
  /** Page scope (navigation entry id); entries of a scope are removed when that page is popped. */
  scope?: string;
}

interface Entry {
  instance: unknown;
  permanent: boolean;
  scope: string | undefined;
}

const APP_SCOPE = 'app';

export class ServiceRegistry {
  private readonly entries = new Map<Key, Map<string, Entry>>();
  /** Scope used by `put` when none is given; the navigation service sets it while a page builds. */
  private defaultScope: string | undefined;

  /**
   * Registers `instance` and runs its `onInit`. The first registration of a type+tag stays: a
   * second `put` returns the instance already registered and drops the new one.
   */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const type = instance.constructor as ServiceType<T>;
    return this.putAs(type, instance, options);
  }

  /** Registers under an explicit type (for instances of a subclass or a fake). */
  putAs<T extends object>(type: Lookup<T>, instance: T, options: PutOptions = {}): T {
    const tag = options.tag ?? '';
    const key = keyOf(type);
    let byTag = this.entries.get(key);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(key, byTag);
    }
    const existing = byTag.get(tag);
    if (existing) return existing.instance as T;
    byTag.set(tag, {
      instance,
      permanent: options.permanent ?? false,
      scope: options.scope ?? this.defaultScope ?? APP_SCOPE,
    });
    const lifecycle = instance as Lifecycle;
    if (typeof lifecycle.onInit === 'function') {
      const result = lifecycle.onInit();
      if (result instanceof Promise) result.catch((e: unknown) => reportInitError(e));
    }
    return instance;
  }

  find<T>(type: Lookup<T>, tag?: string): T {
    const found = this.tryFind(type, tag);
    if (found === undefined) {
      throw new Error(`${type.name || 'service'}${tag ? ` "${tag}"` : ''} is not registered`);
    }
    return found;
  }

  tryFind<T>(type: Lookup<T>, tag?: string): T | undefined {
    return this.entries.get(keyOf(type))?.get(tag ?? '')?.instance as T | undefined;
  }

  isRegistered(type: Lookup<unknown>, tag?: string): boolean {
    return this.entries.get(keyOf(type))?.has(tag ?? '') ?? false;
  }

  /** Removes an entry and closes it. A permanent entry is kept unless `force` is set. */
  delete(type: Lookup<unknown>, tag?: string, force = false): boolean {
    const byTag = this.entries.get(keyOf(type));
    const entry = byTag?.get(tag ?? '');
    if (!byTag || !entry) return false;
    if (entry.permanent && !force) return false;
    byTag.delete(tag ?? '');
    closeInstance(entry.instance);
    return true;
  }

  /** Closes every non-permanent entry registered under `scope` (a page that left the stack). */
  removeScope(scope: string): void {
    for (const byTag of this.entries.values()) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.scope === scope && !entry.permanent) {
          byTag.delete(tag);
          closeInstance(entry.instance);
        }
      }
    }
  }

  /** Runs `build` with `scope` as the default scope of every `put` inside it. */
  withScope<R>(scope: string, build: () => R): R {
    const previous = this.defaultScope;
    this.defaultScope = scope;
    try {
      return build();
    } finally {
      this.defaultScope = previous;
    }
  }

  /** Drops everything, permanent entries too (tests). */
  reset(): void {
    for (const byTag of this.entries.values()) {
      for (const entry of byTag.values()) closeInstance(entry.instance);
    }
    this.entries.clear();
    this.defaultScope = undefined;
  }
}

function closeInstance(instance: unknown): void {
  const lifecycle = instance as Lifecycle;
  if (typeof lifecycle.onClose === 'function') lifecycle.onClose();
}

// Late-bound so the registry does not depend on the crash reporter module.
let reportInitError: (error: unknown) => void = (error) => {
  queueMicrotask(() => {
    throw error;
  });
};
export function setRegistryErrorSink(sink: (error: unknown) => void): void {
  reportInitError = sink;
}

/** The app's registry. */
export const registry = new ServiceRegistry();
