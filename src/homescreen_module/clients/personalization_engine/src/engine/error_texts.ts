/** The text form of anything thrown: an error's own text form, else its string form. */
export function errorText(error: unknown): string {
  return String(error);
}

/** The run-time type name of anything thrown, as log lines name it. */
export function errorTypeName(error: unknown): string {
  if (error === null || error === undefined) return 'Null';
  switch (typeof error) {
    case 'string':
      return 'String';
    case 'number':
      return 'Number';
    case 'boolean':
      return 'Boolean';
    case 'object':
    case 'function': {
      const name = (error as { constructor?: { name?: unknown } }).constructor?.name;
      return typeof name === 'string' && name !== '' ? name : 'Object';
    }
    default:
      return typeof error;
  }
}
