/** The stable text form of a value: lists as `[a, b]`, maps and plain objects as `{k: v}`, sets as `{a, b}`, absent as `null`. */
export function textOf(value: unknown): string {
  return write(value, new Set());
}

function write(value: unknown, open: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return 'Closure';
  if (typeof value === 'symbol') return value.toString();
  if (typeof value !== 'object') return `${value as number | boolean | bigint}`;
  if (open.has(value)) return '...';
  open.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => write(item, open)).join(', ')}]`;
    if (value instanceof Map) return `{${[...value].map(([k, v]) => `${write(k, open)}: ${write(v, open)}`).join(', ')}}`;
    if (value instanceof Set) return `{${[...value].map((item) => write(item, open)).join(', ')}}`;
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null) {
      return `{${Object.entries(value).map(([k, v]) => `${k}: ${write(v, open)}`).join(', ')}}`;
    }
    // Other objects print through their own toString, as value objects do.
    // eslint-disable-next-line @typescript-eslint/no-base-to-string
    return String(value);
  } finally {
    open.delete(value);
  }
}
