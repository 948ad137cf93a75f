// Wrong shapes of a valid JSON document, for tables of reader tests: every member, at every depth, missing,
// null or of another kind, and the document with keys the reader does not know.



/** One wrong shape: where it differs from the valid document, and the document. */
export interface ShapeFault {
  readonly name: string;
  readonly document: unknown;
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value of another kind than the given one. */
function otherKind(value: unknown): unknown {
  if (typeof value === 'string') return 7;
  if (value === null) return 7;
  if (Array.isArray(value)) return { length: 1 };
  if (isMap(value)) return 'a text';
  return 'a text';
}

/** The document with the value at path replaced (undefined removes a member). */
function replaced(document: unknown, path: readonly (string | number)[], value: unknown): unknown {
  if (path.length === 0) return value === undefined ? null : value;
  const [head, ...rest] = path;
  if (Array.isArray(document)) {
    const copy: unknown[] = [...(document as readonly unknown[])];
    copy[head as number] = replaced(copy[head as number], rest, value);
    return copy;
  }
  const map = document as Readonly<Record<string, unknown>>;
  const key = String(head);
  if (rest.length === 0 && value === undefined) return Object.fromEntries(Object.entries(map).filter(([other]) => other !== key));
  return { ...map, [key]: replaced(map[key], rest, value) };
}

function paths(value: unknown, prefix: readonly (string | number)[]): (readonly (string | number)[])[] {
  if (Array.isArray(value)) {
    const list = value as readonly unknown[];
    return list.length === 0 ? [] : [[...prefix, 0], ...paths(list[0], [...prefix, 0])];
  }
  if (!isMap(value)) return [];
  return Object.entries(value).flatMap(([key, inner]) => [[...prefix, key], ...paths(inner, [...prefix, key])]);
}

const spelled = (path: readonly (string | number)[]): string =>
  path.map((step) => (typeof step === 'number' ? `[${step}]` : `.${step}`)).join('').replace(/^\./, '');

/** Each member of the document, at every depth, missing, null and of another kind. */
export function shapeFaults(valid: unknown): readonly ShapeFault[] {
  return paths(valid, []).flatMap((path) => {
    const name = spelled(path);
    const inner = path.reduce<unknown>((value, step) => (value as Record<string | number, unknown>)[step], valid);
    const faults: ShapeFault[] = [
      { name: `${name} null`, document: replaced(valid, path, null) },
      { name: `${name} of another kind`, document: replaced(valid, path, otherKind(inner)) },
    ];
    if (typeof inner === 'string') faults.push({ name: `${name} a text of another form`, document: replaced(valid, path, '#?') });
    if (typeof path[path.length - 1] === 'string') faults.push({ name: `${name} missing`, document: replaced(valid, path, undefined) });
    return faults;
  });
}

/** The document with a key no reader knows added to every map in it. */
export function withUnknownKeys(valid: unknown): unknown {
  if (Array.isArray(valid)) return (valid as readonly unknown[]).map(withUnknownKeys);
  if (!isMap(valid)) return valid;
  const inner = Object.fromEntries(Object.entries(valid).map(([key, value]) => [key, withUnknownKeys(value)]));
  return { ...inner, unknownKey: { nested: [1, 'two'] } };
}
