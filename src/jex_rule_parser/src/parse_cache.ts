/** A failed parse as the cache keeps it; a success is kept as the value itself, one object fewer an entry. */
class Failure {
  constructor(readonly error: unknown) {}
}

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
  /**
   * Each kept text's place in `outcomes`, least recently used first. The map
   * holds numbers only: as texts come and go it moves to new tables, and a
   * table it left in the old generation keeps what it pointed at alive until
   * the next full collection, which would hold every recent tree that long.
   */
  private readonly places = new Map<string, number>();
  private readonly outcomes: (T | Failure | undefined)[] = [];
  private readonly texts: (string | undefined)[] = [];
  private readonly freePlaces: number[] = [];
  private bytes = 0;
  /** The text used last: asked again at once (dependencies, then the tree), it is already in place. */
  private newest: string | undefined;
  /**
   * Places from the least recently used text on. Kept from one eviction to the
   * next: a fresh iterator would step again over every entry the map has freed
   * and not yet reclaimed, a long way on a full cache.
   */
  private order = this.places.values();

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
    return this.places.size;
  }

  parse(text: string, parse: (text: string) => T): T {
    const place = this.places.get(text);
    if (place !== undefined) {
      if (text !== this.newest) {
        this.places.delete(text);
        this.places.set(text, place);
        this.newest = text;
      }
      const hit = this.outcomes[place];
      if (hit instanceof Failure) throw hit.error;
      return hit as T;
    }
    let value: T;
    try {
      value = parse(text);
    } catch (error) {
      if (bytesOf(text) <= this.maxBytes && this.keepsFailure(error)) this.remember(text, new Failure(error));
      throw error;
    }
    if (bytesOf(text) <= this.maxBytes) this.remember(text, value);
    return value;
  }

  clear(): void {
    this.places.clear();
    this.outcomes.length = 0;
    this.texts.length = 0;
    this.freePlaces.length = 0;
    this.order = this.places.values();
    this.bytes = 0;
    this.newest = undefined;
  }

  private remember(text: string, outcome: T | Failure): void {
    const place = this.freePlaces.pop() ?? this.outcomes.length;
    this.outcomes[place] = outcome;
    this.texts[place] = text;
    this.places.set(text, place);
    this.bytes += bytesOf(text);
    this.newest = text;
    while (this.places.size > this.maxEntries || this.bytes > this.maxBytes) {
      // Every entry before the iterator's place has gone, and used or added ones go to the end,
      // so the next one it gives is the least recently used.
      let next = this.order.next();
      if (next.done === true) {
        this.order = this.places.values();
        next = this.order.next();
      }
      const freed = next.value as number;
      const oldest = this.texts[freed]!;
      this.places.delete(oldest);
      this.outcomes[freed] = undefined;
      this.texts[freed] = undefined;
      this.freePlaces.push(freed);
      this.bytes -= bytesOf(oldest);
    }
  }
}
