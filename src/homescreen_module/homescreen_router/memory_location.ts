import { createPath, parsePath, type Location, type Navigator, type To } from 'react-router';

/** The router's one location, kept in memory: each navigation replaces it, and listeners hear of it. */
export class MemoryLocation {
  private current: Location;
  private count = 0;
  private readonly listeners = new Set<() => void>();

  constructor(initial: string) {
    this.current = this.locationOf(initial, null);
  }

  get location(): Location {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Makes `to` the location, with `state` as its extra data. */
  replace(to: To, state: unknown): void {
    this.current = this.locationOf(to, state);
    for (const listener of [...this.listeners]) listener();
  }

  /** What react-router's links and navigate calls use: every move replaces the location. */
  readonly navigator: Navigator = {
    createHref: (to) => (typeof to === 'string' ? to : createPath(to)),
    go: () => {},
    push: (to, state) => this.replace(to, state),
    replace: (to, state) => this.replace(to, state),
  };

  private locationOf(to: To, state: unknown): Location {
    const path = typeof to === 'string' ? parsePath(to) : to;
    return { pathname: path.pathname ?? '/', search: path.search ?? '', hash: path.hash ?? '', state, key: String(this.count++) };
  }
}
