/*
 * Pins the exact text of a logged transition, including that a state with a `redacted` text is
 * printed through it and not through `toString`.
 */
import { describe, expect, it } from 'vitest';
import { Transition } from '../../../platform/state';
import { prettyPrintStateTransitionLog } from './pretty_print_state_transition_log';

class Loading {
  toString(): string {
    return 'MDRecipientsLoading';
  }
}
class Message {
  /**
   * Both texts exist on purpose: if the printer chose `toString`, the private note would appear in
   * the output and the comparison would fail.
   */
  readonly redacted = 'subject (5), body (11), attachments (0)';
  toString(): string {
    return 'Hello / my private note';
  }
}

describe('prettyPrintStateTransitionLog', () => {
  it('prints plain states by their text and personal data only redacted', () => {
    expect(prettyPrintStateTransitionLog(new Transition(new Loading(), 'MDSubjectSet', new Message()))).toBe(
      '[Event MDSubjectSet]\nTransition from:\n    MDRecipientsLoading\nTo:\n    subject (5), body (11), attachments (0)',
    );
  });

  it('adds more information after a blank line', () => {
    const text = prettyPrintStateTransitionLog(new Transition('A', 'E', 'B'), 'New state has no recipient');
    expect(text).toBe('[Event E]\nTransition from:\n    A\nTo:\n    B\n\nNew state has no recipient');
  });
});
