import type { ReactNode } from 'react';

/** Whether an entry is a full page or a dialog drawn over the entries below it. */
export type EntryKind = 'page' | 'dialog';

/** One entry of a page stack. */
export interface PageEntry {
  /** Unique within the stack's life; usable as a React key. */
  readonly id: number;
  /** The route name, or undefined for unnamed pages and routes that do not keep their name. */
  readonly name: string | undefined;
  /** The arguments given with the route. */
  readonly args: unknown;
  readonly kind: EntryKind;
  /** A dialog that a tap outside it closes. */
  readonly dismissible: boolean;
  /** A dialog's accessible name. */
  readonly label?: string;
  /** Draws the entry's content. */
  readonly render: () => ReactNode;
}

/** What a route table gives for a route name. */
export interface RoutePage {
  readonly render: () => ReactNode;
  /** Whether the entry carries the requested name and arguments; true by default. */
  readonly keepsName?: boolean;
  /** 'page' by default. */
  readonly kind?: EntryKind;
  /** For dialogs: whether a tap outside closes it; true by default. */
  readonly dismissible?: boolean;
  /** For dialogs: the accessible name. */
  readonly label?: string;
}

/** Maps a route name and its arguments to a page, or undefined for a name it does not know. */
export type RouteTable = (name: string, args: unknown) => RoutePage | undefined;

/** Options of an unnamed page or dialog. */
export interface EntryOptions {
  readonly name?: string;
  readonly args?: unknown;
  /** For dialogs: whether a tap outside closes it; true by default. */
  readonly dismissible?: boolean;
  /** For dialogs: the accessible name. */
  readonly label?: string;
}
