/*
 * Wraps the list under "healthAlerts"; a missing list or one bad element fails the whole decode.
 */
import type { JsonObject } from '../../../../openapi';
import { HealthAlert } from './health_alert';
import { expectObjectList } from '../../../../platform/json';
import { ValueObject } from '../../../../platform/equality';

export class HealthAlertsResponse extends ValueObject {
  constructor(readonly healthAlerts: readonly HealthAlert[]) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.healthAlerts];
  }

  static fromJson(this: void, json: JsonObject): HealthAlertsResponse {
    // Freezes the new array too, since the constructor's freeze does not reach into its members.
    return new HealthAlertsResponse(Object.freeze(expectObjectList(json['healthAlerts'], 'healthAlerts').map(HealthAlert.fromJson)));
  }
}
