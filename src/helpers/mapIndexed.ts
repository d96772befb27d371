/** Thrown when a list changes its length while it is being walked. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super('The list was modified while it was being iterated');
    this.name = 'ConcurrentModificationError';
  }
}

/** A lazy sequence of f(index, element) over `list`, in order. */
export function* mapIndexed<T, R>(
  list: readonly T[],
  f: (index: number, element: T) => R,
): Generator<R, void, undefined> {
  const length = list.length;
  for (let index = 0; index < length; index++) {
    if (list.length !== length) throw new ConcurrentModificationError();
    yield f(index, list[index] as T);
  }
  if (list.length !== length) throw new ConcurrentModificationError();
}
