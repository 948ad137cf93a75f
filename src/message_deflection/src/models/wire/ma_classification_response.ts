import { FormatException } from '../../../../platform/errors';
import { ValueObject } from '../../../../platform/equality';
import { expectList, expectObject, requiredText } from '../../../../platform/json';
import { MDCategory } from '../md_category';

/** How the service classified a typed text. */
export class MAClassificationResponse extends ValueObject {
  constructor(
    readonly category: MDCategory,
    readonly classification: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.category, this.classification];
  }

  /** Reads the first element of the answer's list; a missing or null category is the default one. */
  static fromJson(json: unknown): MAClassificationResponse {
    const first = expectList(json, 'classification answer')[0];
    if (first === undefined) throw new FormatException('classification answer is an empty list');
    const object = expectObject(first, 'classification');
    return new MAClassificationResponse(MDCategory.fromJson(object.category), requiredText(object, 'classification'));
  }
}
