import { filter, type OperatorFunction } from 'rxjs';

/** Any class, abstract or not. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyClass = abstract new (...args: any[]) => unknown;

/** True when `value`'s own class is one of `types` (a subclass does not count). */
export function isExactType<C extends AnyClass>(value: unknown, types: readonly C[]): value is InstanceType<C> {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return types.some((type) => type.prototype === prototype);
}

/** Lets through the values whose own class is one of `types`; base classes admit nothing. */
export function ofExactType<C extends AnyClass>(...types: C[]): OperatorFunction<unknown, InstanceType<C>> {
  return filter((value): value is InstanceType<C> => isExactType(value, types));
}
