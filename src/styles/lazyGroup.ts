/** One builder per member of a style group. */
export type MemberBuilders<T> = { readonly [K in keyof T]: () => T[K] };

/**
 * A group of constants whose members are built on first read, with the scale factors of that
 * moment, and then shared (frozen) for the life of the process.
 */
export function lazyGroup<T extends object>(builders: MemberBuilders<T>): Readonly<T> {
  const group = {} as T;
  for (const key of Object.keys(builders) as (keyof T & string)[]) {
    let built = false;
    let value: T[typeof key];
    Object.defineProperty(group, key, {
      enumerable: true,
      get() {
        if (!built) {
          value = deepFreeze(builders[key]());
          built = true;
        }
        return value;
      },
    });
  }
  return Object.freeze(group);
}

function deepFreeze<V>(value: V): V {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}
