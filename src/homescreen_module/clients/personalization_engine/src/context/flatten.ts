/** True for plain JSON-like objects, the ones a flattening walks into (not dates, locations or other records). */
function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function entriesOf(value: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>): [string, unknown][] {
  return value instanceof Map ? [...(value as ReadonlyMap<string, unknown>)] : Object.entries(value);
}

/**
 * The leaves of a nested value: nested keys joined by ".", list items by their index ("0", "1", ...).
 * An absent value is written as nothing; an empty object or list writes nothing.
 */
export function flatten(value: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  const walk = (node: unknown, key: string): void => {
    if (node instanceof Map || isPlainObject(node)) {
      for (const [name, child] of entriesOf(node as ReadonlyMap<string, unknown>)) walk(child, key === '' ? name : `${key}.${name}`);
    } else if (Array.isArray(node)) {
      node.forEach((child: unknown, index) => walk(child, key === '' ? String(index) : `${key}.${index}`));
    } else if (key !== '') {
      out.set(key, node ?? null);
    }
  };
  walk(value, prefix);
  return out;
}

/** The leaves of section data: members joined by ".", list items as "[i]". */
export function jsonToContextMap(value: unknown, prefix: string, out: Map<string, unknown> = new Map()): Map<string, unknown> {
  if (isPlainObject(value)) {
    for (const [name, child] of Object.entries(value)) jsonToContextMap(child, prefix === '' ? name : `${prefix}.${name}`, out);
  } else if (Array.isArray(value)) {
    value.forEach((child: unknown, index) => jsonToContextMap(child, `${prefix}[${index}]`, out));
  } else if (prefix !== '') {
    out.set(prefix, value ?? null);
  }
  return out;
}
