import { ValueObject } from '../../../platform/equality';

/** What the section's state holder is asked to do. */
export abstract class SectionEvent extends ValueObject {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Start showing the section's combined state. */
export class SectionStart extends SectionEvent {}

/** The user pulled the card list. */
export class SectionRefresh extends SectionEvent {}
