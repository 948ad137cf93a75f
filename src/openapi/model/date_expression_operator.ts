/*
 * Defines the comparison operators as shared instances, one per wire text, and finds the instance
 * for a text received. Callers can therefore compare operators by identity.
 */
import { OpenApiEnum } from '../model_base';

/** Date search prefixes of FHIR. */
export class DateExpressionOperator extends OpenApiEnum {
  static readonly eq = new DateExpressionOperator('eq');
  static readonly ne = new DateExpressionOperator('ne');
  static readonly lt = new DateExpressionOperator('lt');
  static readonly gt = new DateExpressionOperator('gt');
  static readonly ge = new DateExpressionOperator('ge');
  static readonly le = new DateExpressionOperator('le');
  static readonly sa = new DateExpressionOperator('sa');
  static readonly eb = new DateExpressionOperator('eb');
  static readonly ap = new DateExpressionOperator('ap');
  /**
   * Static fields are initialised from top to bottom, so this list has to stay below the members;
   * placed above them it would hold undefined. A new operator must be added here too, or fromJson
   * will not find it.
   */
  static readonly values: readonly DateExpressionOperator[] = Object.freeze([
    DateExpressionOperator.eq,
    DateExpressionOperator.ne,
    DateExpressionOperator.lt,
    DateExpressionOperator.gt,
    DateExpressionOperator.ge,
    DateExpressionOperator.le,
    DateExpressionOperator.sa,
    DateExpressionOperator.eb,
    DateExpressionOperator.ap,
  ]);

  static fromJson(this: void, value: unknown): DateExpressionOperator | undefined {
    // The match is exact: 'ge' gives the member, 'GE' or null gives undefined.
    return DateExpressionOperator.values.find((member) => member.value === value);
  }
}
