import { isNothing } from '../values';

/** How a template writes a value: texts as they are, nothing as "null". */
export function templateText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isNothing(value)) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (typeof value === 'function') return 'Closure';
  if (typeof value === 'symbol') return value.toString();
  // Nested values (lists, maps, locations) are written as JSON.
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return Object.prototype.toString.call(value);
  }
}
