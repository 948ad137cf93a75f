import { Event } from '../event';

/** A lab booking flow ended with a booked appointment. */
export class AppointmentScheduled extends Event {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A lab flow ended with a changed appointment. */
export class AppointmentModified extends Event {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A lab flow ended with a cancellation. */
export class AppointmentCancelled extends Event {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A lab flow ended in error. */
export class AppointmentSchedulingError extends Event {
  get props(): readonly unknown[] {
    return [];
  }
}
