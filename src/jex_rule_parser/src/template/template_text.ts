import { textOf } from '../../../platform/equality';
import { isNothing } from '../values';

/**
 * How a template writes a value: its text form, as everywhere else in the
 * module. Texts as they are, nothing as "null", nested values as `[a, b]` and
 * `{k: v}` (the values inside unquoted, as they are).
 */
export function templateText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isNothing(value)) return 'null';
  if (value instanceof Date && Number.isNaN(value.getTime())) return 'Invalid Date';
  return textOf(value);
}
