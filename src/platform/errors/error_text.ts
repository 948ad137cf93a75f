/** The text form of anything thrown: an Error's own toString, else its string form. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/**
 * The run-time type name of anything thrown, as log lines and crash reports show it. Values that are not
 * objects get the type names the host's reports use, so a thrown bare text shows as "String".
 */
export function errorTypeName(error: unknown): string {
  if (error === null || error === undefined) return 'Null';
  switch (typeof error) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(error) ? 'int' : 'double';
    case 'bigint':
      return 'int';
    case 'boolean':
      return 'bool';
    case 'symbol':
      return 'Symbol';
    default: {
      const name = (error as { constructor?: { name?: unknown } }).constructor?.name;
      if (typeof name === 'string' && name !== '') return name;
      return 'Object';
    }
  }
}
