/*
 * Holds one frozen snapshot of the flag, the login state, the appointment times and the provider
 * result. A null nextAvailable covers both a lookup still running and one that failed.
 */
import { ValueObject } from '../../../../platform/equality';
import type { NextAvailableAppointmentsModel } from './next_available_appointments_model';
import type { ProviderFetchResult } from './provider_fetch_result';

/** What the card's four inputs say together. */
export class ProviderCardUpdate extends ValueObject {
  constructor(
    readonly showNextAvailable: boolean,
    readonly isMyChartLoggedIn: boolean,
    readonly nextAvailable: NextAvailableAppointmentsModel | null,
    readonly provider: ProviderFetchResult,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.showNextAvailable, this.isMyChartLoggedIn, this.nextAvailable, this.provider];
  }
}
