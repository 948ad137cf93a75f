/*
 * Immutable date condition made of an operator, a calendar date and a point in time, each
 * optional. Reading and writing keep the two date members apart, because date goes out as a date
 * text from utcDateText and datetime through the general conversion.
 */
import { isJsonObject, type JsonObject } from '../json';
import { mapDateTime } from '../api_helper';
import { OpenApiModel, toJsonValue } from '../model_base';
import { utcDateText } from './utc_date';
import { listFromJsonWith } from './json_collections';
import { DateExpressionOperator } from './date_expression_operator';

export class DateSearchCriteria extends OpenApiModel {
  readonly operator_?: DateExpressionOperator;
  readonly date?: Date;
  readonly datetime?: Date;

  constructor(init: { operator_?: DateExpressionOperator; date?: Date; datetime?: Date }) {
    super();
    this.operator_ = init.operator_;
    this.date = init.date;
    this.datetime = init.datetime;
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'DateSearchCriteria';
  }

  protected members(): readonly (readonly [string, unknown])[] {
    return [['operator_', this.operator_], ['date', this.date], ['datetime', this.datetime]];
  }

  toJson(): JsonObject {
    return {
      operator: toJsonValue(this.operator_),
      date: this.date === undefined ? null : utcDateText(this.date),
      datetime: toJsonValue(this.datetime),
    };
  }

  static fromJson(this: void, value: unknown): DateSearchCriteria | undefined {
    if (!isJsonObject(value)) return undefined;
    return new DateSearchCriteria({
      operator_: DateExpressionOperator.fromJson(value['operator']),
      date: mapDateTime(value, 'date'),
      datetime: mapDateTime(value, 'datetime'),
    });
  }

  static listFromJson(this: void, value: unknown): DateSearchCriteria[] {
    return listFromJsonWith(value, (element) => DateSearchCriteria.fromJson(element));
  }
}
