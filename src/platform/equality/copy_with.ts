/** The data fields of `T`: its properties other than methods and `props`. */
export type Fields<T> = {
  readonly [K in keyof T as K extends 'props' ? never : T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * A copy of `source` of the same class with the given fields replaced; a field given as undefined keeps its value.
 * Copies the own fields only (not `#private` ones); a frozen source gives a frozen copy.
 */
export function copyWith<T extends object>(source: T, changes: Partial<Fields<T>>): T {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(source) as object | null) as T, source);
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) Object.defineProperty(copy, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return Object.isFrozen(source) ? Object.freeze(copy) : copy;
}
