import { FormatException } from '../../../../jex_exceptions';
import { ValueObject } from '../../../../platform/equality';
import { asJsonList, asJsonObject, requiredText } from '../json_fields';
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
    const first = asJsonList(json, 'classification answer')[0];
    if (first === undefined) throw new FormatException('classification answer is an empty list');
    const object = asJsonObject(first, 'classification');
    return new MAClassificationResponse(MDCategory.fromJson(object.category), requiredText(object, 'classification'));
  }
}
