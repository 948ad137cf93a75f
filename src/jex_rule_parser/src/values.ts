/*
 * Sorts untyped values into kinds and narrows them to the type a caller needs. The `is` guards
 * answer without throwing, while the `as` functions return the same value or throw a JexTypeError
 * naming the wanted kind and the kind found. Nothing is converted, so the text "5" does not pass
 * as a number.
 */
import { JexTypeError } from './errors/jex_type_error';

/** A geographic position in degrees, as the device and facility sources give it. */
export interface LatLong {
  readonly latitude: number;
  readonly longitude: number;
}

export function isNothing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function isDateTime(value: unknown): value is Date {
  // An invalid Date holds NaN as its time, so asDateTime throws on it too.
  return value instanceof Date && !Number.isNaN(value.getTime());
}

export function isLocation(value: unknown): value is LatLong {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<LatLong>;
  // The shape alone decides: further fields do not matter, and no range is checked.
  return typeof candidate.latitude === 'number' && typeof candidate.longitude === 'number';
}

/** The kind of a value, for error texts: never the value itself. */
export function kindOf(value: unknown): string {
  if (isNothing(value)) return 'nothing';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
    case 'bigint':
      return 'a number';
    case 'boolean':
      return 'a truth value';
    case 'function':
      return 'a function';
    default:
      break;
  }
  // Dates are tested before the fallback at the end, since a Date is an object too and would
  // otherwise be named "a map".
  if (value instanceof Date) return isDateTime(value) ? 'a date-time' : 'an invalid date-time';
  if (isLocation(value)) return 'a location';
  if (Array.isArray(value)) return 'a list';
  return 'a map';
}

export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  throw new JexTypeError('a number', kindOf(value));
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  throw new JexTypeError('a text', kindOf(value));
}

export function asBoolean(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  throw new JexTypeError('a truth value', kindOf(value));
}

export function asDateTime(value: unknown): Date {
  if (isDateTime(value)) return value;
  throw new JexTypeError('a date-time', kindOf(value));
}

export function asLocation(value: unknown): LatLong {
  if (isLocation(value)) return value;
  throw new JexTypeError('a location', kindOf(value));
}
