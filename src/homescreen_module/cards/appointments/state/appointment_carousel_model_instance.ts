/*
 * Connects the carousel's model and its log to the services held by Current. The model is given
 * small functions that read Current when they are called, so a service is looked up at the time of
 * use. The log object here is also the one the bloc writes to.
 */
import { map } from 'rxjs';
import { Uri } from '../../../../platform/uri';
import { AppointmentCancelled, AppointmentModified, AppointmentScheduled } from '../../../../velna_event_bus';
import { MyChartLoginStatusMessage, Refresh } from '../../../clients/platform';
import { Current } from '../../../environment';
import { ModuleLogger } from '../../../../velna_logger';
import type { CardModelServices } from '../../../dashboard/card_kit';
import { isReachable } from '../../../utils';
import type { AppointmentCarouselConfig } from '../models/appointment_carousel_config';
import { AppointmentCarouselCardModel } from '../models/appointment_carousel_card_model';
import type { AppointmentLog } from './appointment_carousel_bloc';

const CATEGORY = 'AppointmentCarousel';

/**
 * Made at the first log line and then reused. Building it on import would read
 * Current.internalDependencies as soon as the module loads.
 */
let logger: ModuleLogger | undefined;
const appointmentLogger = () => (logger ??= new ModuleLogger(Current.internalDependencies.logFilter, CATEGORY));

/** The carousel's log lines, category "AppointmentCarousel". */
export const appointmentLog: AppointmentLog = {
  logDebug: (message) => appointmentLogger().logDebug(message),
  logInfo: (message) => appointmentLogger().logInfo(message),
  logWarning: (message) => appointmentLogger().logWarning(message),
  logError: (message) => appointmentLogger().logError(message),
};

/** The carousel's model over the instance's services; the section makes it as soon as it reads the card. */
export function createAppointmentCarouselModel(config: AppointmentCarouselConfig, services: CardModelServices): AppointmentCarouselCardModel {
  return new AppointmentCarouselCardModel(config, services, {
    getAppointments: (lookBackMs) => Current.logicBridgeRepository.getAppointments(lookBackMs),
    parkingMapUri: (appointment) => Current.logicBridgeRepository.parkingMapUri(appointment),
    isReachable: (uri) => isReachable(Uri.parse(uri.href), (u) => Current.httpHeadStatus(u)),
    // The three kinds of event are reduced to the same text, so the model learns that a lab
    // appointment changed but not how.
    labOutcomes: () => Current.subscribeToEvents([AppointmentScheduled, AppointmentModified, AppointmentCancelled], false).pipe(map(() => 'lab')),
    refreshes: () => Current.subscribeToPlatformMessages([Refresh]),
    myChartStatuses: () => Current.subscribeToPlatformMessages([MyChartLoginStatusMessage]),
    // Gives milliseconds as a number, unlike the bloc's dateNow, which gives a Date.
    now: () => Date.now(),
    logInfo: (message) => appointmentLog.logInfo(message),
    logError: (message) => appointmentLog.logError(message),
  });
}
