import { shapeFaults } from './shape_faults';

type ErrorClass = abstract new (...args: never[]) => Error;

/** A reader of documents from outside, a document it reads, and the error class a wrong shape must raise. */
export interface ReaderRow {
  readonly read: (document: never) => unknown;
  readonly valid: unknown;
  /** The error class a wrong shape raises, or the classes when some wrong texts raise another. */
  readonly error: ErrorClass | readonly ErrorClass[];
}

/**
 * Each wrong shape the reader neither reads nor refuses with its own error, as "fault: what was thrown".
 * Empty when every wrong shape is read or refused as it should be.
 */
export function readerOutcomes(row: ReaderRow): readonly string[] {
  const read = row.read as (document: unknown) => unknown;
  return shapeFaults(row.valid).flatMap(({ name, document }) => {
    try {
      read(document);
      return [];
    } catch (error) {
      const classes: readonly ErrorClass[] = Array.isArray(row.error) ? row.error : [row.error as ErrorClass];
      if (classes.some((errorClass) => error instanceof errorClass)) return [];
      return [`${name}: ${error instanceof Error ? `${error.constructor.name} ${error.message}` : String(error)}`];
    }
  });
}
