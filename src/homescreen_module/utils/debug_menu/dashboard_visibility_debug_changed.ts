import { Event } from '../../../velna_event_bus';

/** The card-visibility debug overlay was switched on or off. */
export class DashboardVisibilityDebugChanged extends Event {
  constructor(readonly enabled: boolean) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.enabled];
  }
}
