import { Event } from '../../../velna_event_bus';

/** Asks the section to drop its card models and load afresh; sent by the debug tooling. */
export class DebugRefresh extends Event {
  get props(): readonly unknown[] {
    return [];
  }
}
