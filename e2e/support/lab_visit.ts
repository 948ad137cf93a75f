import { expect } from 'vitest';
import { DEFAULT_SESSION_TOKENS } from '../../dev/backends/shared/default_session_tokens';

/** A visit as the fake logic-bridge service booked it. */
export interface Booked {
  readonly velnaAppointmentId: string;
  readonly confirmationNumber: string;
  readonly locationId: string;
  readonly appointmentSlot: { readonly datetime: string };
}

/** The fake's evening lab, whose free times the picker finds within its first two days on any day. */
export const EVENING_LAB = 'loc-105';

/** Books a visit at the evening lab straight at the fake, as the booking flow would: at `datetime`, or the first free time two days ahead. */
export async function bookFor(authorization: string, serverUrl: string, datetime?: string): Promise<Booked> {
  const base = new URL('/fake/logic-bridge', serverUrl).href;
  const day = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
  const slots = (await (await fetch(`${base}/providers/1/locations/${EVENING_LAB}/slots?serviceId=5&startDate=${day}&numberOfDays=2`)).json()) as { id: string; datetime: string }[];
  const response = await fetch(`${base}/lab-appointments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization },
    body: JSON.stringify({
      locationId: EVENING_LAB,
      serviceId: '5',
      appointmentSlot: datetime === undefined ? slots[0] : { id: `${EVENING_LAB}@${datetime}`, datetime },
      velnaOrderIds: ['ord-5001'],
      billingCoverageType: 'PRIMARY',
      ehrAlias: 'default',
      patient: { firstName: 'Maren', lastName: 'Holt', email: 'maren.holt@example.invalid', gender: 'F', dateOfBirth: '1984-07-19', phoneNumber: '4025550100', address: { line1: '1 Elm St', city: 'Omaha', state: 'NE', postalCode: '68114' } },
    }),
  });
  expect(response.status).toBe(201);
  return (await response.json()) as Booked;
}

/** A visit of the development host's patient. */
export const book = (serverUrl: string) => bookFor(`Bearer ${DEFAULT_SESSION_TOKENS[0]!}`, serverUrl);
