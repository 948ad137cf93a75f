type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/**
 * Remembers the outcome of parsing a text, success or failure, so that
 * evaluating the same rule again does not parse it again. Parsing is pure and
 * trees are immutable, so a hit gives the same tree, or throws the same error,
 * as parsing would. Bounded by entry count (least recently used goes first); very
 * long texts are not kept at all.
 */
export class ParseCache<T> {
  private readonly entries = new Map<string, Outcome<T>>();

  /**
   * `keepsFailure` tells failures that parsing again would repeat from those
   * that depend on the moment (the stack running out), which are not kept.
   */
  constructor(
    readonly maxEntries: number,
    readonly maxTextLength: number,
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
    if (text.length <= this.maxTextLength && (outcome.ok || this.keepsFailure(outcome.error))) this.remember(text, outcome);
    if (outcome.ok) return outcome.value;
    throw outcome.error;
  }

  clear(): void {
    this.entries.clear();
  }

  private remember(text: string, outcome: Outcome<T>): void {
    if (this.entries.size >= this.maxEntries) {
      const oldest = this.entries.keys().next();
      if (oldest.done !== true) this.entries.delete(oldest.value);
    }
    this.entries.set(text, outcome);
  }
}
