/*
 * Holds a message category as a frozen value that can be read from JSON and written back. Reading
 * leans on one shared default category, which supplies each value the JSON lacks. That default is
 * built on first use and then kept, and callers can share it because it cannot be changed.
 */
import { ValueObject } from '../../../platform/equality';
import { defaultCategoryIconSvg } from '../constants/default_category_icon';
import { expectObject, optionalText } from '../../../platform/json';

/** A deflection category of a message. */
export class MDCategory extends ValueObject {
  constructor(
    readonly categoryId: string,
    readonly categoryLabel: string,
    readonly categoryIconSvg: string,
    readonly messageType: string,
    readonly categorySubject: string,
  ) {
    super();
    // A subclass with instance fields of its own would throw, since they would be set after this
    // freeze.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.categoryId, this.categoryLabel, this.categoryIconSvg, this.messageType, this.categorySubject];
  }

  /** Reads a category; every missing or null key, or a missing object, takes the default category's value. */
  static fromJson(json: unknown): MDCategory {
    const fallback = defaultCategory();
    if (json === undefined || json === null) return fallback;
    const object = expectObject(json, 'category');
    // The ?? steps in for null and undefined only: { categoryLabel: 'Billing' } keeps its label
    // and takes the id '11' from the default.
    return new MDCategory(
      optionalText(object, 'categoryId') ?? fallback.categoryId,
      optionalText(object, 'categoryLabel') ?? fallback.categoryLabel,
      optionalText(object, 'categoryIconSvg') ?? fallback.categoryIconSvg,
      optionalText(object, 'messageType') ?? fallback.messageType,
      optionalText(object, 'categorySubject') ?? fallback.categorySubject,
    );
  }

  toJson(): Record<string, string> {
    return {
      categoryId: this.categoryId,
      categoryLabel: this.categoryLabel,
      categoryIconSvg: this.categoryIconSvg,
      messageType: this.messageType,
      categorySubject: this.categorySubject,
    };
  }
}

let shared: MDCategory | undefined;

/** The one category that stands in for a missing one. */
export function defaultCategory(): MDCategory {
  shared ??= new MDCategory('11', 'Non-urgent medical question', defaultCategoryIconSvg, '11', '');
  return shared;
}
