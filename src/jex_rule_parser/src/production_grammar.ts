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
  expected: string[] = [];
  depth = 0;
  /**
   * Ordered choice tries the same production at the same position several
   * times (a path is an operand of a nullish, a numeric and a text
   * comparison); productions keep their last outcomes here, keyed by position.
   */
  readonly memo: Memo = { at: [-1, -1, -1, -1], end: [0, 0, 0, 0], value: [null, null, null, null], next: [0, 0] };

  constructor(
    readonly text: string,
    readonly tracking: boolean,
  ) {}

  /** Notes that `label` was expected at `at`; gives -1 so that a production can return it. */
  fail(at: number, label: string): -1 {
    if (this.tracking) {
      if (at > this.furthest) {
        this.furthest = at;
        this.expected = [label];
      } else if (at === this.furthest && !this.expected.includes(label)) {
        this.expected.push(label);
      }
    }
    return -1;
  }
}

/** Two slots a production, for two productions (0 and 1): position, end and value. */
interface Memo {
  readonly at: number[];
  readonly end: number[];
  readonly value: unknown[];
  readonly next: number[];
}

/** The slot holding `production`'s outcome at `at`, or -1. */
export function recalled(state: ParseState, production: 0 | 1, at: number): number {
  const base = production * 2;
  const memo = state.memo;
  if (memo.at[base] === at) return base;
  if (memo.at[base + 1] === at) return base + 1;
  return -1;
}

/** Keeps `production`'s outcome at `at`, replacing the older of its two slots; gives `end`. */
export function remember(state: ParseState, production: 0 | 1, at: number, end: number): number {
  const memo = state.memo;
  const slot = production * 2 + memo.next[production]!;
  memo.next[production] = memo.next[production]! ^ 1;
  memo.at[slot] = at;
  memo.end[slot] = end;
  memo.value[slot] = state.value;
  return end;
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
          expected: [...diagnosis.expected].sort(),
        };
      },
    };
  }
}
