import type { PageStackController } from '../../platform/navigation';

/** The handle of one booking flow's page stack, for views that live on another stack (the facility card). */
export class BookingNavigatorKey {
  controller: PageStackController | undefined;
}

let current: BookingNavigatorKey | undefined;

/** Makes the handle of a booking flow that is starting; the earlier flow's handle is let go. */
export function newBookingNavigatorKey(): BookingNavigatorKey {
  return (current = new BookingNavigatorKey());
}

/** The handle of the booking flow started last, if one has started. */
export function bookingNavigatorKey(): BookingNavigatorKey | undefined {
  return current;
}
