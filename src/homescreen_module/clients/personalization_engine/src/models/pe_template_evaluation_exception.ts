import { errorEventText } from './pe_evaluation_event';

/** A dependency path that the merged context map does not hold. */
export class PETemplateEvaluationException extends Error {
  constructor(readonly path: string) {
    super(path);
    this.name = 'PETemplateEvaluationException';
  }

  override toString(): string {
    return errorEventText('PETemplateEvaluationError', this.path);
  }
}
