export { ValueObject } from '../../../../platform/equality';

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
