/*
 * Defines what can be sent to the carousel's bloc: the start, the taps, which carry their card,
 * and a notification's selection. The bloc picks the handler by class, so each kind of tap has its
 * own class although it adds no fields.
 */
import type { VisibleAppointmentCard } from '../../../notifications';
import type { AppointmentCardViewModel } from '../models/appointment_card_view_model';

export abstract class AppointmentCarouselEvent {}

export class AppointmentBlocStart extends AppointmentCarouselEvent {}

abstract class CardEvent extends AppointmentCarouselEvent {
  constructor(readonly card: AppointmentCardViewModel) {
    super();
  }
}

export class CalendarButtonTapped extends CardEvent {}
export class ParkingMapButtonTapped extends CardEvent {}
export class PhoneButtonTapped extends CardEvent {}
export class DirectionsButtonTapped extends CardEvent {}
export class AppointmentDetailsButtonTapped extends CardEvent {}

export class NotificationSelectedAppointment extends AppointmentCarouselEvent {
  constructor(readonly notification: VisibleAppointmentCard) {
    super();
  }
}
