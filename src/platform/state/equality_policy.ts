import { valueEquals } from '../equality';

/** How a holder decides that a new state repeats the current one: by value, by being the same object, or never. */
export type EqualityPolicy = 'value' | 'identity' | 'never';

/** Whether `next` counts as the same state as `current` under `policy`. */
export function sameState(policy: EqualityPolicy, current: unknown, next: unknown): boolean {
  switch (policy) {
    case 'value':
      return valueEquals(current, next);
    case 'identity':
      return current === next;
    case 'never':
      return false;
  }
}
