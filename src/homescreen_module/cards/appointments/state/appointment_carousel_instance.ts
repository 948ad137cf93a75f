import { map } from 'rxjs';
import { useProvided } from '../../../../platform/state';
import { Uri } from '../../../../platform/uri';
import { urlLauncher } from '../../../../platform/launcher';
import { AppointmentCancelled, AppointmentModified, AppointmentScheduled } from '../../../../velna_event_bus';
import { MyChartLoginStatusMessage, Refresh } from '../../../clients/platform';
import { Current } from '../../../environment';
import { ModuleLogger } from '../../../../velna_logger';
import type { CardModelServices } from '../../../dashboard/card_kit';
import { notificationRouterKey, useHomeScreenRouter } from '../../../homescreen_router';
import { isReachable } from '../../../utils';
import type { AppointmentCarouselConfig } from '../models/appointment_carousel_config';
import { AppointmentCarouselCardModel } from '../models/appointment_carousel_card_model';
import { AppointmentCarouselBloc, type AppointmentLog } from './appointment_carousel_bloc';

const CATEGORY = 'AppointmentCarousel';

// For the life of the instance: a card seen on an earlier load is not reported again.
const reportedCardLoads = new Set<string>();

let logger: ModuleLogger | undefined;
const appointmentLogger = () => (logger ??= new ModuleLogger(Current.internalDependencies.logFilter, CATEGORY));

const log: AppointmentLog = {
  logDebug: (message) => appointmentLogger().logDebug(message),
  logInfo: (message) => appointmentLogger().logInfo(message),
  logWarning: (message) => appointmentLogger().logWarning(message),
  logError: (message) => appointmentLogger().logError(message),
};

export function createAppointmentCarouselModel(config: AppointmentCarouselConfig, services: CardModelServices): AppointmentCarouselCardModel {
  return new AppointmentCarouselCardModel(config, services, {
    getAppointments: (lookBackMs) => Current.logicBridgeRepository.getAppointments(lookBackMs),
    parkingMapUri: (appointment) => Current.logicBridgeRepository.parkingMapUri(appointment),
    isReachable: (uri) => isReachable(Uri.parse(uri.href), (u) => Current.httpHeadStatus(u)),
    labOutcomes: () => Current.subscribeToEvents([AppointmentScheduled, AppointmentModified, AppointmentCancelled], false).pipe(map(() => 'lab')),
    refreshes: () => Current.subscribeToPlatformMessages([Refresh]),
    myChartStatuses: () => Current.subscribeToPlatformMessages([MyChartLoginStatusMessage]),
    now: () => Date.now(),
    logInfo: (message) => log.logInfo(message),
    logError: (message) => log.logError(message),
  });
}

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
      log,
    });
}
