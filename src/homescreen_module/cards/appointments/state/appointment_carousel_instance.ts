import { useProvided } from '../../../../platform/state';
import { urlLauncher } from '../../../../platform/launcher';
import { Current } from '../../../environment';
import { notificationRouterKey, useHomeScreenRouter } from '../../../homescreen_router';
import type { AppointmentCarouselCardModel } from '../models/appointment_carousel_card_model';
import { AppointmentCarouselBloc } from './appointment_carousel_bloc';
import { appointmentLog } from './appointment_carousel_model_instance';

// For the life of the instance: a card seen on an earlier load is not reported again.
const reportedCardLoads = new Set<string>();

/** Makes the carousel's state holder over the instance's services, the router above the view and its notification router. */
export function useAppointmentCarouselBlocFactory(): (model: AppointmentCarouselCardModel) => AppointmentCarouselBloc {
  const router = useHomeScreenRouter();
  const notifications = useProvided(notificationRouterKey);
  return (model) =>
    new AppointmentCarouselBloc(model, {
      notifications: () => notifications.visibleAppointmentCardStream,
      sendActionMessage: (message) => Current.sendActionMessage(message),
      track: (event) => Current.track(event),
      dateNow: () => Current.dateNow(),
      go: (location) => router.go(location),
      launch: (uri) => urlLauncher().launchUrl(uri),
      parkingMapUri: (appointment) => Current.logicBridgeRepository.parkingMapUri(appointment),
      reportedCardLoads,
      log: appointmentLog,
    });
}
