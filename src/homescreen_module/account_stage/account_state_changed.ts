/*
 * Carries a whole account state as a frozen event; both its props and its text are drawn from that
 * one state.
 */
import { Event } from '../../velna_event_bus';
import type { AccountState } from './account_state';

/** The account state is complete enough to use. */
export class AccountStateChanged extends Event {
  constructor(readonly state: AccountState) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.state];
  }

  override toString(): string {
    return `AccountStateChanged(${this.state.toString()})`;
  }
}
