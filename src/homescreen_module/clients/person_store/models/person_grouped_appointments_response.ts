/*
 * Stores the "groupedAppointments" member as it came, without checking its shape, in a map with a
 * single entry.
 */
import type { JsonObject, JsonValue } from '../../../../openapi';
import { wrapping, PersonStoreDecodingException } from '../errors/person_store_repository_exception';
import { ValueObject } from '../../../../platform/equality';

export const GROUPED_APPOINTMENTS_CONTEXT_KEY = 'person.groupedAppointments';

/** The grouped appointments, kept undecoded under one context key. */
export class PersonGroupedAppointmentsResponse extends ValueObject {
  constructor(readonly groupedAppointments: ReadonlyMap<string, JsonValue | undefined>) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    // Hands equality the key and value pairs rather than the Map object.
    return [[...this.groupedAppointments]];
  }

  static fromJson(this: void, json: JsonObject): PersonGroupedAppointmentsResponse {
    try {
      // A missing member still yields the entry, with undefined as its value.
      return new PersonGroupedAppointmentsResponse(new Map([[GROUPED_APPOINTMENTS_CONTEXT_KEY, json['groupedAppointments']]]));
    } catch (error) {
      // The fixed text goes in as the lead, which toLogText reuses in front of the wrapped
      // failure.
      throw wrapping(PersonStoreDecodingException, 'Error parsing person store grouped appointments response: ', error);
    }
  }
}
