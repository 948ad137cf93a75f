/*
 * Turns a patient's dismiss-survey answer into the JSON text kept in the person store. The answer
 * object combines itself with a given time into a record, and the record's toJson, which nests
 * that of the event properties, fixes the stored key names. Instances are frozen once built, so an
 * answer cannot change between creation and storage.
 */
import { localIsoText, type JsonObject } from '../../../openapi';

export enum PatientActionOnDismissSurvey {
  submit = 'submit',
}

export const DISMISS_SURVEY_EVENT_ACTION = 'NBA Card - Dismiss - Form Submit';

export class EventProperties {
  constructor(
    readonly dismissReason: string,
    readonly additionalComments: string,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { dismiss_reason: this.dismissReason, additional_comments: this.additionalComments };
  }
}

/** The stored form of a survey answer. */
export class DismissSurveyResponsePersonStoreRecord {
  constructor(
    readonly date: Date,
    readonly ehr: string,
    readonly epi: string,
    readonly eventProperties?: EventProperties,
  ) {
    Object.freeze(this);
  }

  /**
   * Field initializers run before the constructor body, so this is set before Object.freeze;
   * assigning it afterwards would throw.
   */
  readonly eventAction = DISMISS_SURVEY_EVENT_ACTION;

  toJson(): JsonObject {
    // The order of these keys is the order in the stored text. Without event properties the key is
    // left out altogether instead of being written as null.
    return {
      date: localIsoText(this.date),
      ehr: this.ehr,
      epi: this.epi,
      event_action: this.eventAction,
      ...(this.eventProperties === undefined ? {} : { event_properties: this.eventProperties.toJson() }),
    };
  }
}

/** What the patient answered in the dismiss survey. */
export class DismissSurveyResponse {
  constructor(
    readonly patientActionOnDismissSurvey: PatientActionOnDismissSurvey,
    readonly dismissReason: string,
    readonly ehrAlias: string,
    readonly epi: string,
    readonly additionalComments: string,
  ) {
    Object.freeze(this);
  }

  /** The JSON text stored in the person store, dated now. */
  toPersonStoreValue(now: Date): string {
    const record = new DismissSurveyResponsePersonStoreRecord(now, this.ehrAlias, this.epi, new EventProperties(this.dismissReason, this.additionalComments));
    return JSON.stringify(record.toJson());
  }

  /** The free-text comment stays out of text forms, which may reach logs. */
  toString(): string {
    return `DismissSurveyResponse(action: ${this.patientActionOnDismissSurvey}, dismissReason: ${this.dismissReason}, additionalComments: <${this.additionalComments.length} characters>)`;
  }
}
