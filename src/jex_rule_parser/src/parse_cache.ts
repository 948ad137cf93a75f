/** A failed parse as the cache keeps it; a success is kept as the value itself, one object fewer an entry. */
class Failure {
  constructor(readonly error: unknown) {}
}

/** Memory a text takes: two bytes a UTF-16 code unit. */
function bytesOf(text: string): number {
  return text.length * 2;
}

/** No slot: the end of a list. */
const none = -1;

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
   * Each kept text's slot in `outcomes`. The map holds numbers only: as texts
   * come and go it moves to new tables, and a table it left in the old
   * generation keeps what it pointed at alive until the next full collection,
   * which would hold every recent tree that long.
   */
  private readonly slots = new Map<string, number>();
  private readonly outcomes: (T | Failure | undefined)[] = [];
  private readonly texts: (string | undefined)[] = [];
  /**
   * The slots in use linked from the least recently used to the most, both
   * ways, so that a hit moves to the end without touching the map; the free
   * slots are linked through `newer`.
   */
  private readonly older: number[] = [];
  private readonly newer: number[] = [];
  private oldestSlot = none;
  private newestSlot = none;
  private freeSlot = none;
  private bytes = 0;
  /** The text used last: asked again at once (dependencies, then the tree), it needs no lookup. */
  private newest: string | undefined;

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
    return this.slots.size;
  }

  parse(text: string, parse: (text: string) => T): T {
    if (text === this.newest) return this.outcome(this.newestSlot);
    const slot = this.slots.get(text);
    if (slot !== undefined) {
      this.unlink(slot);
      this.append(slot);
      this.newest = this.texts[slot];
      return this.outcome(slot);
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
    this.slots.clear();
    this.outcomes.length = 0;
    this.texts.length = 0;
    this.older.length = 0;
    this.newer.length = 0;
    this.oldestSlot = none;
    this.newestSlot = none;
    this.freeSlot = none;
    this.bytes = 0;
    this.newest = undefined;
  }

  private outcome(slot: number): T {
    const kept = this.outcomes[slot];
    if (kept instanceof Failure) throw kept.error;
    return kept as T;
  }

  private remember(text: string, outcome: T | Failure): void {
    let slot = this.freeSlot;
    if (slot === none) slot = this.texts.length;
    else this.freeSlot = this.newer[slot]!;
    this.outcomes[slot] = outcome;
    this.texts[slot] = text;
    this.append(slot);
    this.slots.set(text, slot);
    this.bytes += bytesOf(text);
    this.newest = text;
    while (this.slots.size > this.maxEntries || this.bytes > this.maxBytes) {
      const freed = this.oldestSlot;
      if (freed === this.newestSlot) this.newest = undefined;
      this.unlink(freed);
      const oldest = this.texts[freed]!;
      this.slots.delete(oldest);
      this.bytes -= bytesOf(oldest);
      this.outcomes[freed] = undefined;
      this.texts[freed] = undefined;
      this.newer[freed] = this.freeSlot;
      this.freeSlot = freed;
    }
  }

  private unlink(slot: number): void {
    const older = this.older[slot]!;
    const newer = this.newer[slot]!;
    if (older === none) this.oldestSlot = newer;
    else this.newer[older] = newer;
    if (newer === none) this.newestSlot = older;
    else this.older[newer] = older;
  }

  private append(slot: number): void {
    const last = this.newestSlot;
    this.older[slot] = last;
    this.newer[slot] = none;
    if (last === none) this.oldestSlot = slot;
    else this.newer[last] = slot;
    this.newestSlot = slot;
  }
}
