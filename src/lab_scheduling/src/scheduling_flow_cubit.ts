/*
 * Holds the state of one lab booking, from loading orders to the booked visit. Each step emits a
 * new SchedulingState made by copyWith, while private fields keep what the booking call needs: the
 * loaded orders, the chosen facility and slot, and the coverage answer. Orders must load first,
 * because the location search needs the provider they bring, and booking fails unless orders, slot
 * and coverage are all present. Two guards handle overlapping work: a search counter drops late
 * location answers, and a booking stage lets one booking run at a time. Analytics events and error
 * logs go out along the way.
 */
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { errorText } from '../../jex_exceptions';
import { Cubit } from '../../platform/state';
import { Address, type AppointmentSlot, type LabOrder, LogicBridgeClientException, Patient, ProviderIntegrationType } from '../../homescreen_module/clients/logic_bridge';
import { type LabAppointment, type LabProvider } from '../../homescreen_module/clients/logic_bridge/lab';
import { LabSchedulingFlowCompletion } from '../../homescreen_module/lab_flow_services';
import { parseSlotDateTime } from './appointment_model';
import { type BookingNavigator, BookingRoutes, type ConfirmingPage } from './booking_navigation';
import { callToActionText } from './call_to_action';
import { Facility } from './facility_card/model/facility';
import type { FinancialResponsibilityOption } from './financial_responsibility_option';
import { FlowState } from './flow_state';
import { LabAnalyticEvent } from './model/lab_analytic_event';
import { LabAnalyticsScreenCat3 } from './model/lab_analytics_screen_cat3';
import { ordersFromLabOrders } from './order';
import type { LabAppointmentRepository } from './repository/lab_appointment_repository';
import { UnreadableBookingException } from './repository/lab_appointment_repository_exception';
import type { LabFlowLogger } from './repository/lab_flow_logger';
import { ScheduledAppointmentConversion } from './scheduled_appointment_model';
import { SchedulingState } from './scheduling_state';

/**
 * Sentences shown to the patient in an error state. The findLocations text doubles as a key:
 * locationsFoundOnMap compares the state's message with it, so it has to stay different from the
 * others.
 */
export const SchedulingFlowMessages = {
  ordersLoad: 'We could not load your orders at this time. Please try again later.',
  noProvider: 'We could not find a provider for your lab orders. Please try again later.',
  findLocations: 'An error occurred while finding lab locations. Please try again later.',
  scheduling: 'We could not schedule your appointment at this time. Please try again later.',
} as const;

const SLOT_LABEL = 'Divorizod Ororu - Clinic - Map View - TimeSlot Selected';
/**
 * Goes to analytics and the log as the error type; the patient sees the general scheduling message
 * instead.
 */
const MISSING_BIRTH_DATE = 'Missing date of birth';

export interface SchedulingFlowCubitOptions {
  readonly repository: LabAppointmentRepository;
  readonly logger: LabFlowLogger;
  /** Tells the host the title of the page shown (the shell's `NavigatedToScreen`). */
  readonly sendTitleToNative: (title: string) => void;
  /** Replaces the module router's pages with the dashboard. */
  readonly navigateToDashboard: () => void;
  /**
   * Clock for counting days to a slot and for building facilities; the system time is used when it
   * is left out.
   */
  readonly now?: () => Date;
}

/**
 * Moves from none to inFlight when a booking starts, then to booked, or back to none when the
 * attempt fails so that the patient can try again. Nothing leaves booked.
 */
type Booking = 'none' | 'inFlight' | 'booked';

/** The booking flow's state holder: orders, the chosen location and slot, coverage, and the booking. */
export class SchedulingFlowCubit extends Cubit<SchedulingState> {
  private readonly repository: LabAppointmentRepository;
  private readonly logger: LabFlowLogger;
  private readonly now: () => Date;
  /** The chosen slot with the facility it was chosen at: booked together, never apart. */
  private chosen: { readonly facility: Facility; readonly slot: AppointmentSlot } | undefined;
  /** The agency's orders as loaded; the booking sends these. */
  private labOrders: readonly LabOrder[] | undefined;
  /**
   * Stays undefined until the patient answers. The state's responsibility can't tell that, since
   * it defaults to primary insurance, so the booking checks this field.
   */
  private option: FinancialResponsibilityOption | undefined;
  private provider: LabProvider | undefined;
  private confirmButtonSeen = false;
  private findLabButtonSeen = false;
  private booking: Booking = 'none';
  /**
   * Number of the latest location search; an answer carrying a lower number is stale.
   */
  private searches = 0;

  constructor(private readonly options: SchedulingFlowCubitOptions) {
    super(new SchedulingState());
    this.repository = options.repository;
    this.logger = options.logger;
    this.now = options.now ?? (() => new Date());
  }

  /** The order page's button text for the loaded vendor. */
  get callToAction(): string {
    return callToActionText(this.provider);
  }

  /** Booking-event properties: the visit's type and vendor, then the given ones. */
  trackAppointmentEvent(screen: LabAnalyticsScreenCat3, properties: Readonly<Record<string, string>> = {}): void {
    // The given properties are spread last, so a caller can override visit_type or visit_source.
    const merged = { visit_type: 'Lab Order', visit_source: this.provider?.name ?? 'Unknown', ...properties };
    this.repository.track(new LabAnalyticEvent(screen, screen.eventType.text, merged));
  }

  async startSchedulingFlow(agencyId: string): Promise<void> {
    this.emit(this.state.copyWith(FlowState.ordersLoading));
    // The once-a-run reports start over with each load, while an already chosen slot, coverage
    // answer and booking stage carry over.
    this.confirmButtonSeen = false;
    this.findLabButtonSeen = false;
    try {
      // The three loads run together and one failure rejects them all, so labOrders and provider
      // are replaced as a pair or not at all.
      const [patient, provider, labOrders] = await Promise.all([
        this.repository.patient,
        this.repository.fetchProvider(agencyId),
        this.repository.fetchOrders(agencyId),
      ]);
      this.labOrders = labOrders;
      this.provider = provider;
      const orders = ordersFromLabOrders(labOrders);
      // The cubit may have been closed while the loads ran; then no title is sent and nothing is
      // tracked or emitted.
      if (this.isClosed) return;
      this.options.sendTitleToNative(`${provider.displayShortName} Lab Orders`);
      // Two orders with three tests and one test report providers_orders "2" and orders_shown "4".
      const tests = orders.reduce((sum, order) => sum + order.tests.length, 0);
      this.trackAppointmentEvent(LabAnalyticsScreenCat3.labVisitOrderDetails, { providers_orders: String(orders.length), orders_shown: String(tests) });
      this.emit(this.state.copyWith(FlowState.ordersLoaded, { patient, orders, providerName: provider.displayShortName }));
      this.logger.logInfo('order load success');
    } catch (error) {
      this.logger.logError(`Error loading lab orders: ${errorText(error)}`);
      if (this.isClosed) return;
      this.emit(this.state.copyWith(FlowState.error, { errorMessage: SchedulingFlowMessages.ordersLoad }));
    }
  }

  private buttonProperties(groups: number, tests: number): Record<string, string> {
    return { providers_orders: String(groups), orders_shown: String(tests), cta_text: callToActionText(this.provider) };
  }

  /** The find-lab button came into view: reported once a run. */
  viewedFindLabButton(groups: number, tests: number): Promise<void> {
    if (!this.findLabButtonSeen) {
      this.findLabButtonSeen = true;
      this.trackAppointmentEvent(LabAnalyticsScreenCat3.labVisitFindLabViewCTA, this.buttonProperties(groups, tests));
    }
    return Promise.resolve();
  }

  async findLabButtonPressed(navigator: BookingNavigator, groups: number, tests: number): Promise<void> {
    this.trackAppointmentEvent(LabAnalyticsScreenCat3.labVisitFindLabClickCTA, this.buttonProperties(groups, tests));
    // Without a loaded provider there is no integration type to pick a page by, so the press ends
    // in an error state before any page is pushed.
    const provider = this.provider;
    if (!provider) {
      this.emit(this.state.copyWith(FlowState.error, { errorMessage: SchedulingFlowMessages.noProvider }));
      return;
    }
    // Taking a new number outdates earlier searches: after a second press the counter is 2, so the
    // answer of search 1 no longer matches and is dropped.
    const search = ++this.searches;
    try {
      // The pushed page's result is not waited for: the search runs while the patient is on it.
      if (provider.integrationType === ProviderIntegrationType.redirect) {
        void navigator.push(BookingRoutes.vorerevWebview, { url: provider.redirectUrl, title: 'Find Lab' });
      } else {
        void navigator.push(BookingRoutes.facilityMap);
      }
      // No await has happened yet, so this search is still the latest; it stops here only if a
      // slot was already chosen or a booking started. The page has been pushed either way.
      if (!this.searchMayShow(search)) return;
      this.emit(this.state.copyWith(FlowState.facilitiesLoading));
      const patient = await this.repository.patient;
      const locations = await this.repository.fetchLabLocationsByAddress(patient.address);
      // Throwing sends an empty result through the same catch as a failed call, and it guarantees
      // that the first facility below exists.
      if (locations.length === 0) throw new RangeError('No lab locations near the patient\'s address');
      // Read once, so that all facilities of this result are built against the same moment.
      const now = this.now();
      const facilities = locations.map((location, index) => Facility.fromLabLocation(index, location, undefined, now));
      // Checked again because the patient may have pressed again, picked a slot on the map or
      // closed the flow during the two awaits. Emitting then would move the flow back from a later
      // step.
      if (this.isClosed || !this.searchMayShow(search)) return;
      this.emit(this.state.copyWith(FlowState.facilitiesLoaded, { facilities }));
      // The first location becomes the selected one, so the state has a selected facility as soon
      // as the list is loaded.
      this.facilityMapPinSelected(facilities[0]!);
    } catch (error) {
      this.logger.logError(`Error in findLabButtonPressed: ${errorText(error)}`);
      // A stale search's failure is logged but must not replace the newer state with an error.
      if (this.isClosed || !this.searchMayShow(search)) return;
      this.emit(this.state.copyWith(FlowState.error, { errorMessage: SchedulingFlowMessages.findLocations }));
    }
  }

  /** A search answer shows only while it is the latest search and no slot has been chosen or booked. */
  private searchMayShow(search: number): boolean {
    return search === this.searches && this.chosen === undefined && this.booking === 'none';
  }

  /**
   * The map's own search found locations after the background search had failed: the failure no longer holds, so
   * the flow takes these locations as the background search would have (the order summary can book again).
   */
  locationsFoundOnMap(facilities: readonly Facility[]): void {
    const { flowState, errorMessage } = this.state;
    // Only the failed location search is recovered here; an error from loading orders or from
    // booking stays as it is.
    if (flowState !== FlowState.error || errorMessage !== SchedulingFlowMessages.findLocations) return;
    if (this.isClosed || facilities.length === 0 || this.chosen !== undefined || this.booking !== 'none') return;
    this.emit(this.state.copyWith(FlowState.facilitiesLoaded, { facilities: [...facilities] }));
    this.facilityMapPinSelected(facilities[0]!);
  }

  facilityMapPinSelected(facility: Facility): void {
    this.emit(this.state.copyWith(FlowState.facilitySelected, { selectedFacility: facility }));
  }

  /** Calendar days from today to the slot's day, both local; -1 when the slot time does not parse. */
  private daysToAppointment(slot: AppointmentSlot): number {
    try {
      // Counts date changes, not 24-hour spans: at 23:00 on Monday, a slot at 08:00 on Tuesday is
      // 1 day away.
      return differenceInCalendarDays(parseSlotDateTime(slot.datetime), this.now());
    } catch (error) {
      this.logger.logError(`Unreadable slot time: ${errorText(error)}`);
      return -1;
    }
  }

  appointmentSlotSelected(facility: Facility, navigator: BookingNavigator, slot: AppointmentSlot): Promise<void> {
    // Set before anything is emitted or pushed; from here on searchMayShow is false, so a late
    // search can't disturb the choice.
    this.chosen = { facility, slot };
    const days = this.daysToAppointment(slot);
    this.repository.track(
      new LabAnalyticEvent(LabAnalyticsScreenCat3.mapQuestionTouch, SLOT_LABEL, {
        location: facility.name,
        list_position: facility.listPosition,
        days_to_appt: String(days),
      }),
    );
    // The facility is set again with the slot because the slot's facility may differ from the one
    // selected before, and the state's appointment is built from both.
    this.emit(this.state.copyWith(FlowState.timeslotSelected, { selectedSlot: slot, selectedFacility: facility }));
    this.trackAppointmentEvent(LabAnalyticsScreenCat3.labVisitFinancialDetails);
    void navigator.push(BookingRoutes.financialResponsibility);
    return Promise.resolve();
  }

  financialResponsibilitySelected(option: FinancialResponsibilityOption): void {
    // Kept here for the booking call as well as in the state for display.
    this.option = option;
    this.trackAppointmentEvent(LabAnalyticsScreenCat3.labVisitSummaryFinancialDetailsContinue);
    this.trackAppointmentEvent(LabAnalyticsScreenCat3.labVisitSummaryConfirmDetails);
    this.emit(this.state.copyWith(FlowState.financialResponsibilitySelected, { responsibility: option }));
  }

  /** CONFIRM came into view: reported once a run. */
  viewedConfirmButton(): Promise<void> {
    if (!this.confirmButtonSeen) {
      this.confirmButtonSeen = true;
      this.trackAppointmentEvent(LabAnalyticsScreenCat3.labVisitSummaryViewCTA);
    }
    return Promise.resolve();
  }

  trackValidationError(): Promise<void> {
    this.trackAppointmentEvent(LabAnalyticsScreenCat3.labVisitSummaryViewCTAClick);
    this.trackAppointmentEvent(LabAnalyticsScreenCat3.labVisitSummaryViewCTAError, { error_type: 'Validation Error' });
    return Promise.resolve();
  }

  async appointmentConfirmed(
    street: string,
    state: string,
    city: string,
    page: ConfirmingPage,
    email: string,
    firstName: string,
    lastName: string,
    phone: string,
    zip: string,
  ): Promise<void> {
    // Tracked ahead of the guard below, so presses that book nothing are counted too.
    this.trackAppointmentEvent(LabAnalyticsScreenCat3.labVisitSummaryViewCTAClick);
    // One booking per flow: a press while booking, or after, books nothing more.
    if (this.booking !== 'none') return;
    // Set before the first await, so a second press can't pass the guard while the patient is
    // being fetched.
    this.booking = 'inFlight';
    this.emit(this.state.copyWith(FlowState.appointmentSchedulingSubmitting));
    let booked: LabAppointment | undefined;
    let coverage: string;
    try {
      const fetched = await this.repository.patient;
      // Read after the await, so a choice changed while the patient was loading is the one booked.
      // Local constants also keep the checks below valid for the call.
      const chosen = this.chosen;
      const labOrders = this.labOrders;
      const option = this.option;
      if (!chosen || !labOrders || !option) {
        // The early returns inside this try still run the finally block, which sets the stage back
        // to none and allows another press.
        this.handleSubmissionErrorScenario('', SchedulingFlowMessages.scheduling);
        return;
      }
      // An invented birth date would book under wrong patient data.
      if (fetched.dateOfBirth.trim() === '') {
        this.handleSubmissionErrorScenario(MISSING_BIRTH_DATE, SchedulingFlowMessages.scheduling);
        return;
      }
      // Name, contact details and address come from the form, gender and birth date from the
      // stored patient. This method takes state before city but Address gets city before state;
      // all are strings, so the compiler would not notice a swap.
      const patient = new Patient(firstName, lastName, fetched.gender, fetched.dateOfBirth, phone, email, new Address(street, '', city, state, zip));
      // Taken before the booking call, so the success event reports the coverage that was sent
      // even if the answer changes meanwhile.
      coverage = option.visitCoverage;
      booked = await this.repository.scheduleAppointment(chosen.facility.id, chosen.slot, patient, labOrders, option);
      this.logger.logInfo('Appointment scheduled');
    } catch (error) {
      // An unreadable answer counts as booked, since offering a retry could book a second visit.
      // The stage is set first, so the finally block leaves it alone and further presses do
      // nothing.
      if (error instanceof UnreadableBookingException) {
        this.booking = 'booked';
        this.finishBooking(undefined, this.option?.visitCoverage ?? '', page);
      } else if (error instanceof LogicBridgeClientException) {
        this.handleSubmissionErrorScenario(errorText(error), error.getUserFocusedMessage());
      } else {
        this.handleSubmissionErrorScenario(errorText(error), SchedulingFlowMessages.scheduling);
      }
      return;
    } finally {
      // Runs on every way out of the try: a returned appointment gives booked, a failure or
      // missing data gives none.
      if (this.booking === 'inFlight') this.booking = booked ? 'booked' : 'none';
    }
    // The service has booked: nothing after this point reports the booking as failed.
    this.finishBooking(booked, coverage, page);
  }

  /** The steps after the service booked; an answer that could not be read shows no visit. */
  private finishBooking(booked: LabAppointment | undefined, coverage: string, page: ConfirmingPage): void {
    // Converting the answer can throw; afterBooking logs that, and the check below still brings
    // the flow to its scheduled step.
    if (booked) {
      this.afterBooking('showing the booked appointment', () => {
        const scheduledAppointment = ScheduledAppointmentConversion.fromLabAppointment(booked);
        this.emit(this.state.copyWith(FlowState.appointmentScheduled, { scheduledAppointment }));
      });
    }
    // Reached without the scheduled state when the answer was unreadable or its conversion failed.
    // The state is then emitted without new visit details.
    if (this.state.flowState !== FlowState.appointmentScheduled) this.emit(this.state.copyWith(FlowState.appointmentScheduled));
    this.afterBooking('tracking the booking', () => this.trackAppointmentEvent(LabAnalyticsScreenCat3.labVisitSummaryViewCTASuccess, { visit_coverage: coverage }));
    this.afterBooking('closing the flow', () => {
      // The dashboard replaces the module's pages only if the confirming page is still shown, so a
      // patient who has moved on is not pulled away.
      if (page.isShown()) this.options.navigateToDashboard();
    });
    // Not awaited; a rejection is caught and logged here because the booking itself already
    // stands.
    this.repository.refreshDashboard(LabSchedulingFlowCompletion.appointmentScheduled).catch((error: unknown) => {
      this.logger.logError(`Error after scheduling appointment, reporting it to the dashboard: ${errorText(error)}`);
    });
  }

  /**
   * Runs one step and logs what it throws, so that a failing step doesn't stop those after it.
   * Only synchronous failures are caught; a promise started in the step would need its own catch.
   */
  private afterBooking(step: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      this.logger.logError(`Error after scheduling appointment, ${step}: ${errorText(error)}`);
    }
  }

  /**
   * The error type goes to analytics and the log, the message to the patient. The booking stage is
   * left to appointmentConfirmed's finally block.
   */
  handleSubmissionErrorScenario(errorType: string, message: string): void {
    this.trackAppointmentEvent(LabAnalyticsScreenCat3.labVisitSummaryViewCTAError, { error_type: errorType });
    this.logger.logError(`Error scheduling appointment: ${errorType}`);
    this.emit(this.state.copyWith(FlowState.error, { errorMessage: message }));
  }
}
