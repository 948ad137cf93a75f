import type { AppointmentCardViewModel } from '../models/appointment_card_view_model';

export class AppointmentsLoadInitial {
  static readonly instance = new AppointmentsLoadInitial();
}

/** The cards of one update, and the card a notification selected. Never equal to any state, so every one is heard. */
export class AppointmentsLoadComplete {
  constructor(
    readonly cards: readonly AppointmentCardViewModel[],
    readonly selectedAppointmentId: string | null,
  ) {
    Object.freeze(this);
  }

  equals(): boolean {
    return false;
  }

  copyWith(changes: { selectedAppointmentId?: string | null }): AppointmentsLoadComplete {
    return new AppointmentsLoadComplete(this.cards, changes.selectedAppointmentId === undefined ? this.selectedAppointmentId : changes.selectedAppointmentId);
  }

  /** The selected card's position, or -1 without a selection or such a card. */
  get indexOfActiveAppointment(): number {
    if (this.selectedAppointmentId === null) return -1;
    return this.cards.findIndex((card) => card.appointmentId === this.selectedAppointmentId);
  }

  /** The state with the first card of that id selected; unchanged when no card has it. */
  copyWithSelectedAppointment(appointmentId: string): AppointmentsLoadComplete {
    const card = this.cards.find((c) => c.appointmentId === appointmentId);
    return card === undefined ? this : this.copyWith({ selectedAppointmentId: card.appointmentId });
  }
}

export class AppointmentsLoadError {
  static readonly instance = new AppointmentsLoadError();
  readonly message = 'Unable to load appointments at this time.';
}

export type AppointmentCarouselBlocState = AppointmentsLoadInitial | AppointmentsLoadComplete | AppointmentsLoadError;
