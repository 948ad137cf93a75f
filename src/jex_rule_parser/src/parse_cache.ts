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
   * Each text's slot in `outcomes`, for the texts used since the index was
   * last turned over; the texts used before that are in `previous`. A text is
   * not taken out when it is dropped (on a miss a map's deletion costs about as
   * much as its insertion): an entry whose slot holds another text, or none, is
   * no entry. Once `current` has as many texts as the cache may keep, every text
   * kept has been used since the last turn, so `previous` has none left.
   *
   * The maps hold numbers only: as texts come and go they move to new tables,
   * and a table left in the old generation keeps what it points at alive until
   * the next full collection, which would hold every recent tree that long.
   */
  private current = new Map<string, number>();
  private previous = new Map<string, number>();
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
  private entries = 0;
  private bytes = 0;
  /**
   * Bytes of the dropped texts the maps may still name, those dropped since the
   * last turn and in the turn before (older ones are gone with their maps).
   * They are held to the budget of the kept texts; past it, a dropped text is
   * taken out of the maps at once.
   */
  private droppedBytes = 0;
  private droppedBytesBefore = 0;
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
    return this.entries;
  }

  parse(text: string, parse: (text: string) => T): T {
    if (text === this.newest) return this.outcome(this.newestSlot);
    const slot = this.slotOf(text);
    if (slot !== none) {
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
    this.current = new Map();
    this.previous = new Map();
    this.outcomes.length = 0;
    this.texts.length = 0;
    this.older.length = 0;
    this.newer.length = 0;
    this.oldestSlot = none;
    this.newestSlot = none;
    this.freeSlot = none;
    this.entries = 0;
    this.bytes = 0;
    this.droppedBytes = 0;
    this.droppedBytesBefore = 0;
    this.newest = undefined;
  }

  /** The slot keeping `text`, or none; a text found only in `previous` moves to `current`. */
  private slotOf(text: string): number {
    const texts = this.texts;
    const slot = this.current.get(text);
    if (slot !== undefined) return texts[slot] === text ? slot : none;
    const before = this.previous.get(text);
    if (before === undefined || texts[before] !== text) return none;
    this.index(texts[before], before);
    return before;
  }

  private index(text: string, slot: number): void {
    if (this.current.size >= this.maxEntries) {
      this.previous = this.current;
      this.current = new Map();
      this.droppedBytesBefore = this.droppedBytes;
      this.droppedBytes = 0;
    }
    this.current.set(text, slot);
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
    this.index(text, slot);
    this.entries++;
    this.bytes += bytesOf(text);
    this.newest = text;
    while (this.entries > this.maxEntries || this.bytes > this.maxBytes) this.drop(this.oldestSlot);
  }

  private drop(slot: number): void {
    if (slot === this.newestSlot) this.newest = undefined;
    this.unlink(slot);
    const text = this.texts[slot]!;
    const bytes = bytesOf(text);
    this.entries--;
    this.bytes -= bytes;
    if (this.droppedBytes + this.droppedBytesBefore + bytes > this.maxBytes) {
      this.current.delete(text);
      this.previous.delete(text);
    } else {
      this.droppedBytes += bytes;
    }
    this.outcomes[slot] = undefined;
    this.texts[slot] = undefined;
    this.newer[slot] = this.freeSlot;
    this.freeSlot = slot;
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
