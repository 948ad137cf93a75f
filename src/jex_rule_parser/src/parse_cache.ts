type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/** Memory a text takes: two bytes a UTF-16 code unit. */
function bytesOf(text: string): number {
  return text.length * 2;
}

/**
 * Remembers the outcome of parsing a text, success or failure, so that
 * evaluating the same rule again does not parse it again. Parsing is pure and
 * trees are immutable, so a hit gives the same tree, or throws the same error,
 * as parsing would. Bounded by entry count and by the bytes of the texts it
 * holds (a tree grows with its text); the least recently used goes first, and a
 * text larger than the whole budget is not kept.
 */
export class ParseCache<T> {
  private readonly entries = new Map<string, Outcome<T>>();
  private bytes = 0;

  /**
   * `keepsFailure` tells failures that parsing again would repeat from those
   * that depend on the moment (the stack running out), which are not kept.
   */
  constructor(
    readonly maxEntries: number,
    readonly maxBytes: number,
    private readonly keepsFailure: (error: unknown) => boolean = () => true,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  parse(text: string, parse: (text: string) => T): T {
    const hit = this.entries.get(text);
    if (hit !== undefined) {
      this.entries.delete(text);
      this.entries.set(text, hit);
      if (hit.ok) return hit.value;
      throw hit.error;
    }
    let outcome: Outcome<T>;
    try {
      outcome = { ok: true, value: parse(text) };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (bytesOf(text) <= this.maxBytes && (outcome.ok || this.keepsFailure(outcome.error))) this.remember(text, outcome);
    if (outcome.ok) return outcome.value;
    throw outcome.error;
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }

  private remember(text: string, outcome: Outcome<T>): void {
    this.bytes += bytesOf(text);
    this.entries.set(text, outcome);
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.maxEntries && this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= bytesOf(oldest);
    }
  }
}
