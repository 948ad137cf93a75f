/*
 * Wraps the service's list of categories as a frozen value, handing each element to MDCategory for
 * reading.
 */
import { ValueObject } from '../../../../platform/equality';
import { expectList, expectObject } from '../../../../platform/json';
import { MDCategory } from '../md_category';

/** The deflection categories the service offers. */
export class MACategoriesResponse extends ValueObject {
  readonly categories: readonly MDCategory[];

  constructor(categories: readonly MDCategory[]) {
    super();
    // Copied before freezing, so the caller's own array stays changeable without affecting this
    // one.
    this.categories = Object.freeze([...categories]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.categories];
  }

  /** A null element reads as the default category. */
  static fromJson(json: unknown): MACategoriesResponse {
    const object = expectObject(json, 'categories answer');
    // Order and length are kept: a null element still fills its place, with the shared default
    // category.
    return new MACategoriesResponse(expectList(object.categories, '"categories"').map((item) => MDCategory.fromJson(item)));
  }
}
