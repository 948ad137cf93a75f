/** Text forms and hashes shared by the models: lists print as [a, b], maps and sets as {k: v}. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Set) return `{${[...value].map(textOf).join(', ')}}`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  if (typeof value === 'object') {
    // Class instances print through their own toString. An object that merely inherits the one of
    // Object.prototype would print as [object Object], so its entries are listed instead.
    const own = (value as { toString: (this: unknown) => string }).toString;
    if (own !== Object.prototype.toString) return own.call(value);
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${textOf(v)}`).join(', ')}}`;
  }
  return primitiveText(value);
}

/**
 * Called from textOf, the last branch is reached by functions and symbols, which print as their
 * type word.
 */
function primitiveText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint' ? String(value) : typeof value;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function stringHash(text: string): number {
  let hash = 0;
  // Math.imul and | 0 keep the running value a signed 32-bit integer, so long texts wrap around
  // instead of losing precision. For 'ab' the result is 31 * 97 + 98 = 3105.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Hash consistent with the models' equality: values by content, collections by identity. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'object') {
    const model = value as { hashCode?: unknown };
    if (typeof model.hashCode === 'number') return model.hashCode;
    // Must come before the identity fallback: two Date objects of one instant then get the same
    // hash.
    if (value instanceof Date) return stringHash(String(value.getTime()));
    let hash = identityHashes.get(value);
    if (hash === undefined) {
      // Numbered when first hashed and remembered, so a list or map keeps its hash even after its
      // contents change.
      hash = nextIdentityHash++;
      identityHashes.set(value, hash);
    }
    return hash;
  }
  return stringHash(`${typeof value}:${primitiveText(value)}`);
}
