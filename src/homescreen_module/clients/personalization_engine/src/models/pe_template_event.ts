/*
 * Defines the immutable events of a template stream: a shared starting event, then results or
 * errors. Each class lists its payload in props, by which two events of the same class compare
 * equal.
 */
import { errorEventText, PEEvaluationEvent } from './pe_evaluation_event';

/** What a card's template emits. */
export abstract class PETemplateEvent extends PEEvaluationEvent {}

/** The first event of every template stream. */
export class PETemplateObjectInitiated extends PETemplateEvent {
  static readonly instance = new PETemplateObjectInitiated();

  private constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** The filled template. */
export class PETemplateEvaluated extends PETemplateEvent {
  constructor(readonly result: string) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.result];
  }
}

/** The template failed. */
export class PETemplateEvaluationError extends PETemplateEvent {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.message];
  }

  /**
   * Gives the same text as PETemplateEvaluationException for an equal path, for example
   * PETemplateEvaluationError("person.x").
   */
  override toString(): string {
    return errorEventText('PETemplateEvaluationError', this.message);
  }
}
