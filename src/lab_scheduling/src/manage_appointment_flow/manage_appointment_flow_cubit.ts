/*
 * Loads one booked appointment and carries it through a move or a cancellation, emitting the
 * states the page draws. startFlow has to succeed first, since a move or cancellation does nothing
 * until an appointment is held. Opening the slot choice or the dialog only emits the loaded state
 * again with an effect; the two requests that change the booking share a busy flag and, once
 * accepted, end in finish. A failed request clears the flag and keeps the appointment, so the
 * patient can try again.
 */
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { errorText } from '../../../jex_exceptions';
import { Cubit } from '../../../platform/state';
import { type AppointmentSlot, LogicBridgeClientException } from '../../../homescreen_module/clients/logic_bridge';
import { type LabAppointment } from '../../../homescreen_module/clients/logic_bridge/lab';
import { LabSchedulingFlowCompletion } from '../../../homescreen_module/lab_flow_services';
import { parseSlotDateTime } from '../appointment_model';
import type { ConfirmingPage } from '../booking_navigation';
import type { Facility } from '../facility_card/model/facility';
import { LabAnalyticEvent } from '../model/lab_analytic_event';
import { LabAnalyticsScreenCat3 } from '../model/lab_analytics_screen_cat3';
import type { LabAppointmentRepository } from '../repository/lab_appointment_repository';
import { LabAppointmentRepositoryException } from '../repository/lab_appointment_repository_exception';
import type { LabFlowLogger } from '../repository/lab_flow_logger';
import { ScheduledAppointmentConversion, type ScheduledAppointmentModel } from '../scheduled_appointment_model';
import { ManageAppointmentEffect } from './manage_appointment_effect';
import { ManageAppointmentState } from './manage_appointment_state';

/**
 * Shown for a failed load or cancellation, and for a failed move unless the error is a
 * LogicBridgeClientException, which supplies its own wording.
 */
export const UNKNOWN_ERROR = 'An unknown error occurred';

export interface ManageAppointmentFlowCubitOptions {
  readonly repository: LabAppointmentRepository;
  readonly logger: LabFlowLogger;
  /** Replaces the module router's pages with the dashboard, which closes the flow. */
  readonly navigateToDashboard: () => void;
  readonly now?: () => Date;
}

/** The manage flow's state holder: one booked appointment, moved to another slot or cancelled. */
export class ManageAppointmentFlowCubit extends Cubit<ManageAppointmentState> {
  private readonly repository: LabAppointmentRepository;
  private readonly now: () => Date;
  /**
   * Set and cleared together with model: this one goes back to the service, model is what the page
   * draws.
   */
  private appointment: LabAppointment | undefined;
  private model: ScheduledAppointmentModel | undefined;
  /** A change or cancellation is being sent, or one has succeeded: no other action starts meanwhile. */
  private busy = false;

  constructor(private readonly options: ManageAppointmentFlowCubitOptions) {
    // Two loaded states in a row can hold the same model and effect, such as MODIFY pressed twice,
    // and the page must act on both; 'never' keeps the second from being dropped as a repeat.
    super(ManageAppointmentState.initial(), { equality: 'never' });
    this.repository = options.repository;
    this.now = options.now ?? (() => new Date());
  }

  /** The location of the loaded visit: a move keeps it unless another is chosen. */
  get locationId(): string | undefined {
    return this.appointment?.locationId;
  }

  /** Whole days from today to the loaded appointment's day, both local; -1 when none is loaded or its time does not read. */
  daysToAppointment(): number {
    const slot = this.appointment?.appointmentSlot;
    if (!slot) return -1;
    try {
      // Calendar dates are compared, not elapsed hours: at 23:00 on 10 March a visit at 08:00 on
      // 11 March gives 1, though it is nine hours away.
      return differenceInCalendarDays(parseSlotDateTime(slot.datetime), this.now());
    } catch {
      return -1;
    }
  }

  /**
   * The default for days is evaluated on each call, from the appointment held at that moment; a
   * caller that needs an earlier count passes its own.
   */
  private sendAnalyticEvent(screen: LabAnalyticsScreenCat3, days = this.daysToAppointment()): void {
    this.repository.track(
      new LabAnalyticEvent(screen, screen.eventType.text, { visit_type: 'Lab Order', visit_source: 'Vorerev', days_to_appt: String(days) }),
    );
  }

  async startFlow(appointmentId: string): Promise<void> {
    this.emit(ManageAppointmentState.loading());
    try {
      const appointment = await this.repository.fetchAppointment(appointmentId);
      const model = ScheduledAppointmentConversion.fromLabAppointment(appointment);
      // Both fields are set before the event, which reads the appointment for its day count; sent
      // earlier on a first load it would report -1.
      this.appointment = appointment;
      this.model = model;
      this.sendAnalyticEvent(LabAnalyticsScreenCat3.labVisitManageAppointment);
      this.emit(ManageAppointmentState.loaded(model));
    } catch (error) {
      // With no model held, errorDialogClosed leaves the flow instead of returning to an
      // appointment.
      this.appointment = undefined;
      this.model = undefined;
      // The repository has logged its own failures.
      if (!(error instanceof LabAppointmentRepositoryException)) this.options.logger.logError(`Error showing the appointment: ${errorText(error)}`);
      this.emit(ManageAppointmentState.exception(UNKNOWN_ERROR));
    }
  }

  modifyAppointment(): void {
    // busy is checked but not set: no change is requested until a slot is picked.
    if (!this.model || this.busy) return;
    this.emit(ManageAppointmentState.loaded(this.model, ManageAppointmentEffect.showFacilityCard));
    this.sendAnalyticEvent(LabAnalyticsScreenCat3.labVisitManageAppointmentModify);
  }

  async appointmentSlotSelected(page: ConfirmingPage, facility: Facility, slot: AppointmentSlot): Promise<void> {
    const loaded = this.appointment;
    if (!loaded || this.busy) return;
    // Counted before the change: the event reports how far off the moved visit was.
    const days = this.daysToAppointment();
    // Set before the first await, so a second tap on a slot while the request runs returns at the
    // guard above.
    this.busy = true;
    try {
      await this.repository.modifyAppointment(loaded.copyWith(slot, facility.id));
    } catch (error) {
      this.busy = false;
      this.emit(ManageAppointmentState.exception(error instanceof LogicBridgeClientException ? error.getUserFocusedMessage() : UNKNOWN_ERROR));
      return;
    }
    // The service has saved the change: what follows must not report it as failed.
    this.finish(page, LabSchedulingFlowCompletion.appointmentModified, () =>
      this.sendAnalyticEvent(LabAnalyticsScreenCat3.labVisitManageAppointmentModifySuccess, days),
    );
  }

  cancelAppointmentPressed(): void {
    if (!this.model || this.busy) return;
    this.sendAnalyticEvent(LabAnalyticsScreenCat3.labVisitManageAppointmentCancel);
    this.emit(ManageAppointmentState.loaded(this.model, ManageAppointmentEffect.showCancellationDialog));
    this.sendAnalyticEvent(LabAnalyticsScreenCat3.labVisitManageAppointmentCancelDialog);
  }

  cancelAppointmentCancelled(): void {
    if (!this.model || this.busy) return;
    this.sendAnalyticEvent(LabAnalyticsScreenCat3.labVisitManageAppointmentCancelDialogNo);
    this.emit(ManageAppointmentState.loaded(this.model, ManageAppointmentEffect.hideDialog));
  }

  async cancelAppointmentConfirmed(page: ConfirmingPage): Promise<void> {
    const loaded = this.appointment;
    const model = this.model;
    if (!loaded || !model || this.busy) return;
    // busy turns away a second confirmation, while the in-progress state closes the dialog and
    // makes the page ignore its buttons until the request ends.
    this.busy = true;
    this.emit(ManageAppointmentState.cancelInProgress(model, ManageAppointmentEffect.hideDialog));
    try {
      this.sendAnalyticEvent(LabAnalyticsScreenCat3.labVisitManageAppointmentCancelDialogYes);
      await this.repository.cancelAppointment(loaded);
    } catch {
      this.busy = false;
      this.sendAnalyticEvent(LabAnalyticsScreenCat3.labVisitManageAppointmentCancelError);
      this.emit(ManageAppointmentState.exception(UNKNOWN_ERROR));
      return;
    }
    // Runs outside the try block: the visit is cancelled by now, and an error here must not reach
    // the catch that reports a failed cancellation.
    this.finish(page, LabSchedulingFlowCompletion.appointmentCancelled, () =>
      this.sendAnalyticEvent(LabAnalyticsScreenCat3.labVisitManageAppointmentCancelConfirm),
    );
  }

  /** After the service accepted: completed, event, back to the dashboard while the page shows, outcome reported. */
  private finish(page: ConfirmingPage, completion: LabSchedulingFlowCompletion, event: () => void): void {
    // busy stays set from here on, so the completed flow accepts no further move or cancellation.
    this.emit(ManageAppointmentState.completed());
    // Runs one step and logs what it throws, so a failing event stops neither the navigation nor
    // the dashboard report. It catches synchronous errors only; the promise below has its own
    // catch.
    const quietly = (step: string, run: () => void) => {
      try {
        run();
      } catch (error) {
        this.options.logger.logError(`Error after the change was saved, ${step}: ${errorText(error)}`);
      }
    };
    // A cancellation is tracked before the flow closes, a move after the dashboard refresh has
    // been started.
    const eventFirst = completion === LabSchedulingFlowCompletion.appointmentCancelled;
    if (eventFirst) quietly('tracking it', event);
    quietly('closing the flow', () => {
      // The request may outlast the page. If the patient has already left it, navigating now would
      // pull them away from where they went.
      if (page.isShown()) this.options.navigateToDashboard();
    });
    this.repository.refreshDashboard(completion).catch((error: unknown) => {
      this.options.logger.logError(`Error after the change was saved, reporting it to the dashboard: ${errorText(error)}`);
    });
    if (!eventFirst) quietly('tracking it', event);
  }

  errorDialogClosed(page: ConfirmingPage): void {
    // No model means the load failed: there is no visit to return to, so the flow closes and the
    // dashboard receives schedulingError.
    if (!this.model) {
      if (page.isShown()) this.options.navigateToDashboard();
      this.repository.refreshDashboard(LabSchedulingFlowCompletion.schedulingError).catch((error: unknown) => {
        this.options.logger.logError(`Error reporting the failed load to the dashboard: ${errorText(error)}`);
      });
      return;
    }
    // After a failed move or cancellation the model is still held; this state takes the place of
    // the error and closes its dialog.
    this.emit(ManageAppointmentState.loaded(this.model, ManageAppointmentEffect.hideDialog));
  }
}
