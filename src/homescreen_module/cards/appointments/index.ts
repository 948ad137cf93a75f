/*
 * Describes the appointment carousel to the dashboard: which type name it answers to, how its
 * config and model are made, and a view that is imported only once asked for.
 */
import type { CardKind } from '../../dashboard/card_kit';
import { AppointmentCarouselConfig } from './models/appointment_carousel_config';
import { createAppointmentCarouselModel } from './state/appointment_carousel_model_instance';

export const appointmentCarouselKind: CardKind<AppointmentCarouselConfig> = {
  types: ['appointment-carousel'],
  configClass: AppointmentCarouselConfig,
  fromJson: (json, sectionName) => AppointmentCarouselConfig.fromJson(json, sectionName),
  createModel: createAppointmentCarouselModel,
  loadView: () => import('./ui/appointment_carousel').then((module) => module.AppointmentCarousel),
};
