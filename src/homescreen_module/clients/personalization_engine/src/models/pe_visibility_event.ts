/*
 * Defines the immutable events of a visibility rule's stream: a shared starting event, then true
 * or false results, or errors. Equality rests on class and props, so two separately built results
 * of true are equal.
 */
import { errorEventText, PEEvaluationEvent } from './pe_evaluation_event';

/** What a card's visibility rule emits. */
export abstract class PEVisibilityEvent extends PEEvaluationEvent {}

/** The first event of every rule stream. */
export class PEVisibilityObjectInitiated extends PEVisibilityEvent {
  static readonly instance = new PEVisibilityObjectInitiated();

  /**
   * Being private, it leaves instance as the one object of this class that other code can get.
   */
  private constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** The rule's result. */
export class PEVisibilityRuleEvaluated extends PEVisibilityEvent {
  constructor(readonly result: boolean) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.result];
  }
}

/** The rule failed. */
export class PEVisibilityRuleEvaluationError extends PEVisibilityEvent {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.message];
  }

  override toString(): string {
    return errorEventText('PEVisibilityRuleEvaluationError', this.message);
  }
}
