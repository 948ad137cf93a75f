/** What a call throws, named for assertions: the class name, or "String" for a bare text. */
export function thrown(run: () => unknown): { type: string; text: string } | null {
  try {
    run();
    return null;
  } catch (error) {
    if (typeof error === 'string') return { type: 'String', text: error };
    if (error instanceof Error) return { type: error.constructor.name, text: error.message };
    return { type: typeof error, text: String(error) };
  }
}
