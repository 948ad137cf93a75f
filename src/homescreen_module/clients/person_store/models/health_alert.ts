/*
 * Decodes one health alert, strict about its three texts and lenient about its optional date.
 */
import { tryParseIsoDateTime, type JsonObject } from '../../../../openapi';
import { JsonTypeError, requiredText } from '../../../../platform/json';

import { ValueObject } from '../../../../platform/equality';

export class HealthAlert extends ValueObject {
  constructor(
    readonly dueStatus: string,
    readonly typeName: string,
    readonly originTypeName: string,
    readonly recommendedCompletionDate?: Date,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.dueStatus, this.typeName, this.originTypeName, this.recommendedCompletionDate];
  }

  static fromJson(this: void, json: JsonObject): HealthAlert {
    const date = json['recommendedCompletionDate'];
    // A value such as 5 throws, while null and a missing member both pass on as "no date".
    if (date !== undefined && date !== null && typeof date !== 'string') {
      throw new JsonTypeError('HealthAlert: "recommendedCompletionDate" must be a text');
    }
    // A date text that does not parse, such as "soon", also becomes undefined, so callers cannot
    // tell it from a missing date and the alert itself is kept.
    return new HealthAlert(
      requiredText(json, 'dueStatus', 'HealthAlert'),
      requiredText(json, 'typeName', 'HealthAlert'),
      requiredText(json, 'originTypeName', 'HealthAlert'),
      typeof date === 'string' ? tryParseIsoDateTime(date) : undefined,
    );
  }
}
