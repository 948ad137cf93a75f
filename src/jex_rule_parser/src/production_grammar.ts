import { failurePosition, type FailurePosition } from './parse_failure';

/**
 * One parse of one text. Productions take it with a position and give the end
 * of what they matched, or -1; the node they built is left in `value`.
 *
 * Failures are noted only when `tracking` is on: the first pass runs without,
 * and only a text that fails is parsed a second time to learn what was expected
 * at the furthest position any production reached.
 */
export class ParseState {
  value: unknown = null;
  /** The text of the last operator token matched. */
  tokenText = '';
  furthest = -1;
  expected: string[] | null = null;
  depth = 0;
  // Ordered choice tries the same production at the same position several
  // times (a path is an operand of a nullish, a numeric and a text comparison).
  readonly paths = new PositionMemo();
  readonly calls = new PositionMemo();

  constructor(
    readonly text: string,
    readonly tracking: boolean,
  ) {}

  /** Notes that `label` was expected at `at`; gives -1 so that a production can return it. */
  fail(at: number, label: string): -1 {
    if (this.tracking) {
      if (at > this.furthest || this.expected === null) {
        this.furthest = at;
        this.expected = [label];
      } else if (at === this.furthest && !this.expected.includes(label)) {
        this.expected.push(label);
      }
    }
    return -1;
  }
}

/** The last two outcomes of one production, keyed by position. */
export class PositionMemo {
  private at0 = -1;
  private end0 = -1;
  private value0: unknown = null;
  private at1 = -1;
  private end1 = -1;
  private value1: unknown = null;
  private older = 0;

  /** The kept end at `at`, with its value put back in `state.value`; otherwise undefined. */
  recall(state: ParseState, at: number): number | undefined {
    if (this.at0 === at) {
      state.value = this.value0;
      return this.end0;
    }
    if (this.at1 === at) {
      state.value = this.value1;
      return this.end1;
    }
    return undefined;
  }

  /** Keeps the outcome at `at` (with `state.value`) in place of the older one; gives `end`. */
  keep(state: ParseState, at: number, end: number): number {
    if (this.older === 0) {
      this.at0 = at;
      this.end0 = end;
      this.value0 = state.value;
    } else {
      this.at1 = at;
      this.end1 = end;
      this.value1 = state.value;
    }
    this.older ^= 1;
    return end;
  }
}

export type ParseResult =
  | { readonly status: true; readonly value: unknown }
  | { readonly status: false; readonly index: FailurePosition; readonly expected: readonly string[] };

export interface BuiltGrammar {
  parse(text: string): ParseResult;
}

/**
 * A grammar whose productions are methods, so that a subclass that overrides one
 * (to attach its action, or to change what it accepts) is seen by all the others.
 */
export abstract class ProductionGrammar {
  /** The start production: the whole text, up to its end. */
  abstract expression(state: ParseState, at: number): number;

  /** The start production as a parser of whole texts. It keeps no state between parses. */
  build(): BuiltGrammar {
    return {
      parse: (text) => {
        const state = new ParseState(text, false);
        if (this.expression(state, 0) >= 0) return { status: true, value: state.value };
        const diagnosis = new ParseState(text, true);
        if (this.expression(diagnosis, 0) >= 0) throw new Error('parse outcome changed between passes');
        return {
          status: false,
          index: failurePosition(text, diagnosis.furthest),
          expected: [...(diagnosis.expected ?? [])].sort(),
        };
      },
    };
  }
}
