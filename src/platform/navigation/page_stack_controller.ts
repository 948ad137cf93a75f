import type { ReactNode } from 'react';
import { UnknownRouteError } from './errors';
import type { EntryKind, EntryOptions, PageEntry, RouteTable } from './page_entry';

interface Held {
  readonly entry: PageEntry;
  readonly settle: (result: unknown) => void;
}

/** The first entry of a stack: a route name with arguments, or an unnamed page. */
export type InitialEntry = { readonly name: string; readonly args?: unknown } | { readonly render: () => ReactNode };

/** Options of a page stack. */
export interface PageStackOptions {
  /** Route table for named routes; without one only unnamed pages can be pushed. */
  readonly routes?: RouteTable;
  readonly initial: InitialEntry;
}

/** A stack of pages and dialogs: push, pop, replace, push-and-clear; each push resolves with the result it is popped with. */
export class PageStackController {
  private held: Held[] = [];
  private snapshot: readonly PageEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly routes: RouteTable | undefined;

  constructor(options: PageStackOptions) {
    this.routes = options.routes;
    const first = 'render' in options.initial ? this.unnamed('page', options.initial.render, {}) : this.named(options.initial.name, options.initial.args);
    this.held = [{ entry: first, settle: () => {} }];
    this.publish();
  }

  /** The entries, bottom first. A new array after every change. */
  get entries(): readonly PageEntry[] {
    return this.snapshot;
  }

  /** The top entry. */
  get top(): PageEntry {
    return this.snapshot[this.snapshot.length - 1]!;
  }

  /** Whether there is an entry below the top one. */
  canPop(): boolean {
    return this.held.length > 1;
  }

  /** Whether `entry` is still on the stack. */
  contains(entry: PageEntry): boolean {
    return this.held.some((h) => h.entry === entry);
  }

  /** Pushes the named route; resolves with the result it is popped with. Throws `UnknownRouteError`. */
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.add(this.named(name, args), 0, undefined);
  }

  /** Pushes an unnamed page (or one named by `options`, outside the route table). */
  pushPage<R = unknown>(render: () => ReactNode, options: EntryOptions = {}): Promise<R | undefined> {
    return this.add(this.unnamed('page', render, options), 0, undefined);
  }

  /** Shows a dialog as a new top entry; resolves when it is closed. */
  showDialog<R = unknown>(render: () => ReactNode, options: EntryOptions = {}): Promise<R | undefined> {
    return this.add(this.unnamed('dialog', render, options), 0, undefined);
  }

  /** Replaces the top entry by the named route; the replaced entry's push resolves with `result`. */
  replace<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    return this.add(this.named(name, args), 1, result);
  }

  /** Replaces the top entry by an unnamed page. */
  replacePage<R = unknown>(render: () => ReactNode, options: EntryOptions = {}, result?: unknown): Promise<R | undefined> {
    return this.add(this.unnamed('page', render, options), 1, result);
  }

  /** Pushes the named route and removes every entry below it down to the first for which `keep` is true (all by default). */
  pushAndClear<R = unknown>(name: string, args?: unknown, keep: (entry: PageEntry) => boolean = () => false): Promise<R | undefined> {
    const entry = this.named(name, args);
    let removed = 0;
    for (let i = this.held.length - 1; i >= 0 && !keep(this.held[i]!.entry); i--) removed++;
    return this.add(entry, removed, undefined);
  }

  /** Closes the top entry with `result`; refuses (false) when it is the only one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.held.pop()!.settle(result);
    this.publish();
    return true;
  }

  /** Pops until `predicate` holds for the top entry or only one is left. */
  popUntil(predicate: (entry: PageEntry) => boolean): void {
    const popped: Held[] = [];
    while (this.held.length > 1 && !predicate(this.held[this.held.length - 1]!.entry)) popped.push(this.held.pop()!);
    if (popped.length === 0) return;
    popped.forEach((h) => h.settle(undefined));
    this.publish();
  }

  /** Removes one entry wherever it is (a dialog that closes itself after others were pushed); false when absent or last. */
  remove(entry: PageEntry, result?: unknown): boolean {
    const index = this.held.findIndex((h) => h.entry === entry);
    if (index < 0 || this.held.length === 1) return false;
    this.held.splice(index, 1)[0]!.settle(result);
    this.publish();
    return true;
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private add<R>(entry: PageEntry, removeFromTop: number, removedResult: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const removed = this.held.splice(this.held.length - removeFromTop, removeFromTop);
      this.held.push({ entry, settle: (result) => resolve(result as R | undefined) });
      removed.reverse().forEach((h) => h.settle(removedResult));
      this.publish();
    });
  }

  private named(name: string, args: unknown): PageEntry {
    const page = this.routes?.(name, args);
    if (!page) throw new UnknownRouteError(name);
    const keepsName = page.keepsName ?? true;
    return this.entry(page.kind ?? 'page', page.render, keepsName ? name : undefined, keepsName ? args : undefined, page.dismissible);
  }

  private unnamed(kind: EntryKind, render: () => ReactNode, options: EntryOptions): PageEntry {
    return this.entry(kind, render, options.name, options.args, options.dismissible, options.label);
  }

  private entry(kind: EntryKind, render: () => ReactNode, name: string | undefined, args: unknown, dismissible = true, label?: string): PageEntry {
    return Object.freeze({ id: this.nextId++, name, args, kind, dismissible: kind === 'dialog' && dismissible, render, ...(label === undefined ? {} : { label }) });
  }

  private publish(): void {
    this.snapshot = Object.freeze(this.held.map((h) => h.entry));
    for (const listener of [...this.listeners]) listener();
  }
}
