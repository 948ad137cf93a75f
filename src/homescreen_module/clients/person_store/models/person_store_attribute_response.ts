import type { CohortsResponse } from './cohorts_response';
import type { HealthAlertsResponse } from './health_alerts_response';
import type { PersonGroupedAppointmentsResponse } from './person_grouped_appointments_response';
import { ValueObject } from '../../../../platform/equality';

/** One read of the EHR attributes; a part is absent when it could not be read. */
export class PersonStoreAttributeResponse extends ValueObject {
  constructor(
    readonly cohorts?: CohortsResponse,
    readonly healthAlerts?: HealthAlertsResponse,
    readonly groupedAppointments?: PersonGroupedAppointmentsResponse,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.cohorts, this.healthAlerts, this.groupedAppointments];
  }
}
