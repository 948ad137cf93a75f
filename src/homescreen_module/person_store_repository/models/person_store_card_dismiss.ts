/*
 * Converts a card-dismiss record to JSON for storing and back again. The read-back type inherits
 * fields, equality and toJson from the written one and adds the checked decoding.
 */
import { localIsoText, type JsonObject } from '../../../openapi';
import { ValueObject } from '../../../platform/equality';
import { requiredText } from '../../../platform/json';
import { parseIsoOrThrow } from '../../clients/person_store';

/** The card-dismiss record as written to the person store. */
export class PersonStoreCardDismissRequest extends ValueObject {
  constructor(
    readonly date: Date,
    readonly ehr: string,
    readonly epi: string,
    readonly eventAction: string,
    readonly cardId: string,
  ) {
    super();
    // Freezing here also covers the subclass, which declares no fields; one added there would fail
    // on the frozen object.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.date, this.ehr, this.epi, this.eventAction, this.cardId];
  }

  toJson(): JsonObject {
    // The key is spelled cardID, unlike the property, and fromJson reads that same spelling.
    return { date: localIsoText(this.date), ehr: this.ehr, epi: this.epi, event_action: this.eventAction, cardID: this.cardId };
  }
}

/** The same record read back. */
export class PersonStoreCardDismissResponse extends PersonStoreCardDismissRequest {
  /**
   * Declared without a receiver, so it can be passed around as a plain function.
   */
  static fromJson(this: void, json: JsonObject): PersonStoreCardDismissResponse {
    const record = 'PersonStoreCardDismissResponse';
    return new PersonStoreCardDismissResponse(
      parseIsoOrThrow(requiredText(json, 'date', record), `${record}.date`),
      requiredText(json, 'ehr', record),
      requiredText(json, 'epi', record),
      requiredText(json, 'event_action', record),
      requiredText(json, 'cardID', record),
    );
  }
}
