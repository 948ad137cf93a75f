/** The text form of anything thrown: an Error's own toString, else its string form. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** The run-time type name of anything thrown. */
export function errorTypeName(error: unknown): string {
  if (error === null) return 'Null';
  if (typeof error === 'object' || typeof error === 'function') {
    const name = (error as { constructor?: { name?: unknown } }).constructor?.name;
    if (typeof name === 'string' && name !== '') return name;
    return 'Object';
  }
  return typeof error;
}
