import type { JsonObject } from '../../../../openapi';
import { HealthAlert } from './health_alert';
import { requireObjectArray } from './json_fields';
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
    return new HealthAlertsResponse(Object.freeze(requireObjectArray(json['healthAlerts'], 'healthAlerts').map(HealthAlert.fromJson)));
  }
}
