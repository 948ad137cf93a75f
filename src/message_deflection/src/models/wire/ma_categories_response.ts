import { ValueObject } from '../../../../platform/equality';
import { asJsonList, asJsonObject } from '../json_fields';
import { MDCategory } from '../md_category';

/** The deflection categories the service offers. */
export class MACategoriesResponse extends ValueObject {
  readonly categories: readonly MDCategory[];

  constructor(categories: readonly MDCategory[]) {
    super();
    this.categories = Object.freeze([...categories]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.categories];
  }

  /** A null element reads as the default category. */
  static fromJson(json: unknown): MACategoriesResponse {
    const object = asJsonObject(json, 'categories answer');
    return new MACategoriesResponse(asJsonList(object.categories, '"categories"').map((item) => MDCategory.fromJson(item)));
  }
}
