const MAX_LENGTH = 160;
const KEPT = 157;

function cut(text: string): string {
  return text.length > MAX_LENGTH ? `${text.slice(0, KEPT)}…` : text;
}

function jsonReplacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries(value);
  if (value instanceof Set) return [...value];
  return value;
}

/** A context value as the debug dialog shows it; long structured values are cut to 157 characters and "…". */
export function formatVisibilityContextValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value === 'string') return value;
  if (value instanceof Map || Array.isArray(value) || (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)) {
    try {
      return cut(JSON.stringify(value, jsonReplacer, 2));
    } catch {
      // A value JSON cannot encode (a cycle, say) shows its plain text form.
      // eslint-disable-next-line @typescript-eslint/no-base-to-string
      return cut(String(value));
    }
  }
  if (typeof value === 'function') {
    try {
      const result: unknown = (value as () => unknown)();
      if (result instanceof Date) return result.toISOString();
      return `fn() → ${formatVisibilityContextValue(result)}`;
    } catch {
      return `Function(${value.name || 'anonymous'})`;
    }
  }
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return cut(String(value));
}
