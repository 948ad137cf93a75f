import type { JsonValue } from '../../../../platform/host_bridge';
import { ActionMessage } from './action_message';

export interface PersonDemographics {
  firstName?: string | null;
  lastName?: string | null;
  dateOfBirth?: string | null;
  state?: string | null;
  gender?: string | null;
  emailAddress?: string | null;
}

/** The arguments of the message: every key, each a text or null. */
export type PersonDemographicsMessageFields = { readonly [K in keyof PersonDemographics]-?: string | null };

/** Hands the patient's demographics to the host; every key is sent, absent values as null. */
export class SendPersonDemographics extends ActionMessage {
  readonly method = 'PersonStoreDemographics';
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly dateOfBirth: string | null;
  readonly state: string | null;
  readonly gender: string | null;
  readonly emailAddress: string | null;

  constructor(demographics: PersonDemographics) {
    super();
    this.firstName = demographics.firstName ?? null;
    this.lastName = demographics.lastName ?? null;
    this.dateOfBirth = demographics.dateOfBirth ?? null;
    this.state = demographics.state ?? null;
    this.gender = demographics.gender ?? null;
    this.emailAddress = demographics.emailAddress ?? null;
  }

  get arguments(): JsonValue {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      dateOfBirth: this.dateOfBirth,
      state: this.state,
      gender: this.gender,
      emailAddress: this.emailAddress,
    };
  }

  // Personal data: the text form names none of it.
  override toString(): string {
    return 'SendPersonDemographics(<redacted>)';
  }
}
