/*
 * Decodes one cohort record and, on demand, the JSON text nested in its additional fields. The
 * outer members are checked at once by fromJson, while a bad nested text shows up only when
 * decodeAdditionalFields is called.
 */
import { FormatException, decodeJson, type JsonObject } from '../../../../openapi';
import { expectObject, expectObjectList, requiredText } from '../../../../platform/json';
import { requireDate } from './json_dates';
import { ValueObject } from '../../../../platform/equality';

export class Cohort extends ValueObject {
  constructor(
    readonly cohortId: string,
    readonly name: string,
    readonly ehrSystemAlias: string,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly additionalFields?: Readonly<JsonObject>,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.cohortId, this.name, this.ehrSystemAlias, this.startDate, this.endDate, this.additionalFields];
  }

  /**
   * Declared with `this: void` so that it can be passed bare to `map`; it must not use `this`.
   */
  static fromJson(this: void, json: JsonObject): Cohort {
    const extra = json['additionalFields'];
    return new Cohort(
      requiredText(json, 'cohortId', 'Cohort'),
      requiredText(json, 'name', 'Cohort'),
      requiredText(json, 'ehrSystemAlias', 'Cohort'),
      requireDate(json, 'startDate', 'Cohort'),
      requireDate(json, 'endDate', 'Cohort'),
      extra === undefined || extra === null ? undefined : expectObject(extra, 'Cohort.additionalFields'),
    );
  }

  /** The cohort's additional data: the JSON list held as text under "data". */
  decodeAdditionalFields(): JsonObject[] {
    if (this.additionalFields === undefined) return [];
    const data = this.additionalFields['data'];
    // A number under "data" ends here as a TypeError; an absent or null one falls through to the
    // FormatException.
    if (data !== undefined && data !== null && typeof data !== 'string') throw new TypeError('Cohort: additional "data" must be a text');
    if (typeof data !== 'string') throw new FormatException(`data field is missing in cohort:${this.name}'s additionalFields`);
    // The text "[]" gives an empty list, while "[1]" throws.
    return expectObjectList(decodeJson(data), 'Cohort additional data');
  }
}
