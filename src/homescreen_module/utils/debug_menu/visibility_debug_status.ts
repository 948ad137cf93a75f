/*
 * Turns a visibility event from the engine into one of five shared statuses, each with a name, a
 * badge text and a summary. The constructor is private and the instances are frozen, so callers
 * can compare statuses by identity. A caller first gets a status from the event, then passes that
 * same event back for the summary, since a status holds no event data.
 */
import { PEVisibilityObjectInitiated, PEVisibilityRuleEvaluated, PEVisibilityRuleEvaluationError, type PEVisibilityEvent } from '../../clients/personalization_engine';

/** Where a card's visibility stands, for the people who write card rules. */
export class VisibilityDebugStatus {
  static readonly visible = new VisibilityDebugStatus('visible', '', 'Card is visible outside of debug mode.');
  static readonly hidden = new VisibilityDebugStatus('hidden', 'Hidden', 'Card is hidden outside of debug mode.');
  static readonly pending = new VisibilityDebugStatus(
    'pending',
    'Pending',
    'Visibility evaluation is in progress. Card remains hidden until it completes.',
  );
  /**
   * Ends in a colon and space because summary appends the event's message.
   */
  static readonly error = new VisibilityDebugStatus('error', 'Error', 'Visibility evaluation failed: ');
  static readonly unknown = new VisibilityDebugStatus('unknown', 'Unknown', 'Visibility evaluation has not started yet.');

  private constructor(
    readonly name: string,
    /** The badge of a card that is not visible. */
    readonly badge: string,
    private readonly summaryText: string,
  ) {
    Object.freeze(this);
  }

  static of(event: PEVisibilityEvent | undefined): VisibilityDebugStatus {
    if (event === undefined) return VisibilityDebugStatus.unknown;
    // Compares the exact constructor, so an instance of a subclass falls through to unknown.
    if (event.constructor === PEVisibilityRuleEvaluated) return (event as PEVisibilityRuleEvaluated).result ? VisibilityDebugStatus.visible : VisibilityDebugStatus.hidden;
    if (event.constructor === PEVisibilityRuleEvaluationError) return VisibilityDebugStatus.error;
    if (event.constructor === PEVisibilityObjectInitiated) return VisibilityDebugStatus.pending;
    return VisibilityDebugStatus.unknown;
  }

  /** The dialog's summary; an error's names its message. */
  summary(event: PEVisibilityEvent | undefined): string {
    // The cast is unchecked: on the error status, an undefined event would throw here.
    return this === VisibilityDebugStatus.error ? this.summaryText + (event as PEVisibilityRuleEvaluationError).message : this.summaryText;
  }

  toString(): string {
    return `VisibilityDebugStatus.${this.name}`;
  }
}
