import { dequal } from 'dequal';

/** Immutable record compared by the values of its `props`. */
export abstract class ValueObject {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueObject) || other.constructor !== this.constructor) return false;
    return dequal(toComparable(this.props), toComparable(other.props));
  }
}

function toComparable(value: unknown): unknown {
  if (value instanceof ValueObject) return [value.constructor, toComparable(value.props)];
  if (Array.isArray(value)) return value.map(toComparable);
  return value;
}

/** "Type(a: 1, b: 2)" text forms for logs. */
export function describe(type: string, fields: Readonly<Record<string, unknown>>): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${textOf(value)}`);
  return `${type}(${parts.join(', ')})`;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- records print through their own toString
  return String(value);
}

/** A personal value as it may appear in a text form. */
export const REDACTED = '<redacted>';
