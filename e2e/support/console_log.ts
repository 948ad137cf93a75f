import type { ConsoleMessage, Page } from 'playwright-core';

export interface ConsoleLine {
  readonly type: string;
  readonly text: string;
  /** URL of the document that wrote it. */
  readonly url: string;
}

/** Collects console lines and uncaught errors of a page and all its frames. */
export class ConsoleLog {
  readonly lines: ConsoleLine[] = [];
  private readonly _waiters = new Set<() => void>();

  constructor(page: Page) {
    page.on('console', (message: ConsoleMessage) => this._add({ type: message.type(), text: message.text(), url: message.location().url }));
    page.on('pageerror', (error) => this._add({ type: 'pageerror', text: String(error), url: '' }));
  }

  /** Lines written by module pages: everything but the host page and its bundle. */
  fromModule(): ConsoleLine[] {
    return this.lines.filter((l) => !isHostLine(l));
  }

  /** Resolves once `count` lines satisfy `match`. */
  async waitFor(match: (line: ConsoleLine) => boolean, count = 1): Promise<ConsoleLine[]> {
    for (;;) {
      const found = this.lines.filter(match);
      if (found.length >= count) return found;
      await new Promise<void>((resolve) => this._waiters.add(resolve));
    }
  }

  private _add(line: ConsoleLine): void {
    this.lines.push(line);
    const waiters = [...this._waiters];
    this._waiters.clear();
    for (const w of waiters) w();
  }
}

/** The host page is served at "/" and its code is the bundle vite names "host-*.js". */
export function isHostLine(line: ConsoleLine): boolean {
  if (line.url === '') return false;
  const path = new URL(line.url).pathname;
  return path === '/' || /^\/assets\/host-[^/]*\.js$/.test(path);
}
