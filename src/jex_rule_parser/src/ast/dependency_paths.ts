/** What a node adds the paths it reads to. */
export interface DependencySink {
  add(path: string): unknown;
}

// Up to this many paths are told apart by comparing them; beyond, by a set.
// A set hashes each new path, which costs more than the few comparisons most
// rules need.
const comparedPaths = 8;

/** A rule's context paths in order of first appearance, read-only: every caller may be given the same one. */
export class DependencyPaths implements ReadonlySet<string> {
  constructor(
    private readonly paths: readonly string[],
    private readonly index: ReadonlySet<string> | undefined,
  ) {}

  get size(): number {
    return this.paths.length;
  }

  has(path: string): boolean {
    return this.index === undefined ? this.paths.includes(path) : this.index.has(path);
  }

  forEach(callback: (value: string, key: string, set: ReadonlySet<string>) => void, thisArg?: unknown): void {
    for (const path of this.paths) callback.call(thisArg, path, path, this);
  }

  keys(): SetIterator<string> {
    return this.paths.values();
  }

  values(): SetIterator<string> {
    return this.paths.values();
  }

  entries(): SetIterator<[string, string]> {
    return this.paths.map((path): [string, string] => [path, path]).values();
  }

  [Symbol.iterator](): SetIterator<string> {
    return this.paths.values();
  }
}

/** Gathers paths, each once, in order; one collector serves one text after another. */
export class DependencyCollector implements DependencySink {
  private paths: string[] = [];
  private index: Set<string> | undefined;

  add(path: string): void {
    const paths = this.paths;
    if (this.index !== undefined) {
      if (this.index.has(path)) return;
      this.index.add(path);
    } else {
      // A loop the compiler keeps inline: mostly there are none or one to compare.
      for (let i = 0; i < paths.length; i++) if (paths[i] === path) return;
      if (paths.length === comparedPaths) this.index = new Set(paths).add(path);
    }
    paths.push(path);
  }

  /** The paths gathered, null when there are none; the collector starts empty again. */
  take(): DependencyPaths | null {
    const paths = this.paths;
    const index = this.index;
    if (paths.length === 0) return null;
    this.clear();
    return new DependencyPaths(paths, index);
  }

  clear(): void {
    if (this.paths.length > 0) this.paths = [];
    this.index = undefined;
  }
}
