import { format } from 'date-fns/format';
import { JexException, errorText } from '../../../jex_exceptions';
import { type JsonObject, isJsonObject } from '../../../platform/json';
import { AppointmentSlot, type Address, BillingCoverageType, LogicBridgeClientException, type LogicBridgeClientLive, type Patient, LAB_PROVIDER_ID, LAB_SERVICE_ID } from '../../../homescreen_module/clients/logic_bridge';
import { LabAppointment, LabLocation, LabProvider, LabOrder } from '../../../homescreen_module/clients/logic_bridge/lab';
import type { LabSchedulingFlowCompletion } from '../../../homescreen_module/lab_flow_services';
import { FinancialResponsibilityOption } from '../financial_responsibility_option';
import type { LabAnalyticEvent } from '../model/lab_analytic_event';
import { LabAppointmentRepositoryException, UnreadableBookingException } from './lab_appointment_repository_exception';
import type { LabFlowLogger } from './lab_flow_logger';

/** The client calls the repository makes. */
export type LabClient = Pick<
  LogicBridgeClientLive,
  | 'getLabProviders'
  | 'getLabOrders'
  | 'findProviderLocationsByLatLng'
  | 'findProviderLocationsByAddress'
  | 'getProviderLocationById'
  | 'getLabAppointmentSlots'
  | 'scheduleLabAppointment'
  | 'updateLabAppointment'
  | 'getLabAppointmentDetails'
  | 'deleteLabAppointment'
>;

const ADDRESS_SEARCH_MILES = 25;
const SLOT_DAYS = 2;

const COVERAGE = new Map<FinancialResponsibilityOption, BillingCoverageType>([
  [FinancialResponsibilityOption.primaryInsurance, BillingCoverageType.primary],
  [FinancialResponsibilityOption.outOfPocket, BillingCoverageType.outOfPocket],
  [FinancialResponsibilityOption.primaryAndSecondaryInsurance, BillingCoverageType.seconday],
  [FinancialResponsibilityOption.alreadyPaidOrSomeoneElse, BillingCoverageType.thirdParty],
]);

/** A request refused before it is sent; its text is its message alone. */
class RefusedRequest extends JexException {
  override toString(): string {
    return this.message;
  }
}

function objects(list: readonly unknown[]): JsonObject[] {
  return list.map((item) => {
    if (!isJsonObject(item)) throw new TypeError('Expected a JSON object');
    return item;
  });
}

/**
 * The lab flows' one way to the logic-bridge service and to the shell. Every failure of a client call is
 * logged once and raised as `LabAppointmentRepositoryException`; a booking or change the service refused
 * with a coded error is raised as the client's exception, so its sentence can be shown.
 */
export class LabAppointmentRepository {
  constructor(
    readonly client: LabClient,
    /** Fetched once by the shell; every caller awaits the same result. */
    readonly patient: Promise<Patient>,
    readonly completionReporter: (completion: LabSchedulingFlowCompletion) => Promise<void> | void,
    readonly logger: LabFlowLogger,
    readonly analyticsCallback: (event: LabAnalyticEvent) => void,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The location each slot handed out was fetched for, so a slot is never booked at another one. */
  private readonly slotLocations = new WeakMap<AppointmentSlot, string>();

  /** The location `slot` was fetched for; none for a slot this repository did not fetch. */
  locationOfSlot(slot: AppointmentSlot): string | undefined {
    return this.slotLocations.get(slot);
  }

  private _logError(line: string): void {
    this.logger.logError(line);
  }

  /** Runs `call`; a failure is logged as `logLine` + its text and raised as `message` + its text. */
  private async _guard<T>(call: () => Promise<T>, logLine: string | undefined, message: string, passCoded = false): Promise<T> {
    try {
      return await call();
    } catch (error) {
      const text = errorText(error);
      if (logLine !== undefined) this._logError(`${logLine}${text}`);
      if (passCoded && error instanceof LogicBridgeClientException) throw error;
      throw new LabAppointmentRepositoryException(`${message}${text}`);
    }
  }

  fetchProvider(agencyId: string): Promise<LabProvider> {
    return this._guard(
      async () => {
        const providers = objects(await this.client.getLabProviders()).map((json) => LabProvider.fromJson(json));
        const provider = providers.find((candidate) => candidate.id === agencyId);
        if (!provider) throw new RefusedRequest(`No lab provider with id ${agencyId}`);
        return provider;
      },
      undefined,
      'Exception fetching provider: ',
    );
  }

  fetchOrders(agencyId: string): Promise<LabOrder[]> {
    return this._guard(
      async () => {
        const answer = await this.client.getLabOrders();
        const open = answer.openOrders;
        if (!Array.isArray(open)) throw new TypeError('"openOrders": expected a list');
        return objects(open)
          .map((json) => LabOrder.fromJson(json))
          .filter((order) => order.agencyId === agencyId);
      },
      `Error fetching orders for agency ${agencyId}: `,
      'Error fetching orders: ',
    );
  }

  fetchLabLocationsByLatLng(latitude: number, longitude: number, distance: number): Promise<LabLocation[]> {
    return this._guard(
      async () => {
        const list = await this.client.findProviderLocationsByLatLng(latitude, longitude, {
          providerId: LAB_PROVIDER_ID,
          serviceId: LAB_SERVICE_ID,
          distance,
        });
        return objects(list).map((json) => LabLocation.fromJson(json));
      },
      'Error fetching lab locations by LatLng: ',
      'Error fetching lab locations: ',
    );
  }

  fetchLabLocationById(locationId: string): Promise<LabLocation[]> {
    return this._guard(
      async () => {
        const json = await this.client.getProviderLocationById(locationId, { providerId: LAB_PROVIDER_ID, serviceId: LAB_SERVICE_ID });
        return [LabLocation.fromJson(json)];
      },
      `Error fetching lab location by ID ${locationId}: `,
      'Error fetching lab location: ',
    );
  }

  fetchLabLocationsByAddress(address: Address): Promise<LabLocation[]> {
    return this._guard(
      async () => {
        const list = await this.client.findProviderLocationsByAddress(address, {
          providerId: LAB_PROVIDER_ID,
          serviceId: LAB_SERVICE_ID,
          distance: ADDRESS_SEARCH_MILES,
        });
        return objects(list).map((json) => LabLocation.fromJson(json));
      },
      'Error fetching lab locations by address: ',
      'Error fetching lab locations: ',
    );
  }

  /** Free slots on two days from `startDate` (today's local date when not given). */
  fetchAppointmentSlots(locationId: string, startDate?: Date): Promise<AppointmentSlot[]> {
    return this._guard(
      async () => {
        const day = format(startDate ?? this.now(), 'yyyy-MM-dd');
        const list = await this.client.getLabAppointmentSlots(locationId, day, {
          providerId: LAB_PROVIDER_ID,
          serviceId: LAB_SERVICE_ID,
          numberOfDays: SLOT_DAYS,
        });
        const slots = objects(list).map((json) => AppointmentSlot.fromJson(json));
        for (const slot of slots) this.slotLocations.set(slot, locationId);
        return slots;
      },
      `Error fetching appointment slots for location ${locationId}: `,
      'Error fetching appointment slots: ',
    );
  }

  async scheduleAppointment(
    locationId: string,
    slot: AppointmentSlot,
    patient: Patient,
    orders: readonly LabOrder[],
    option: FinancialResponsibilityOption,
  ): Promise<LabAppointment> {
    const logLine = `Error scheduling appointment for location ${locationId}: `;
    const message = 'Error scheduling appointment: ';
    const json = await this._guard(
      async () => {
        if (new Set(orders.map((order) => order.agencyId)).size > 1) {
          throw new RefusedRequest('Cannot schedule appointment with orders from multiple providers.');
        }
        const coverage = COVERAGE.get(option);
        if (!coverage) throw new RefusedRequest(`No coverage type for ${option.toString()}`);
        return this.client.scheduleLabAppointment(locationId, slot, patient, orders, coverage);
      },
      logLine,
      message,
      true,
    );
    try {
      return LabAppointment.fromJson(json);
    } catch (error) {
      // The service has booked: callers must not offer to book again.
      this._logError(`${logLine}${errorText(error)}`);
      throw new UnreadableBookingException(`${message}${errorText(error)}`);
    }
  }

  fetchAppointment(appointmentId: string): Promise<LabAppointment> {
    return this._guard(
      async () => LabAppointment.fromJson(await this.client.getLabAppointmentDetails(appointmentId)),
      `Error fetching appointment details for ID ${appointmentId}: `,
      'Error fetching appointment details: ',
    );
  }

  /** Saves an appointment the caller has already changed. */
  modifyAppointment(appointment: LabAppointment): Promise<void> {
    return this._guard(
      async () => {
        await this.client.updateLabAppointment(appointment);
      },
      'Failed to update appointment: ',
      'Failed to update appointment: ',
      true,
    );
  }

  async cancelAppointment(appointment: LabAppointment): Promise<void> {
    const id = appointment.velnaAppointmentId;
    if (id === undefined) {
      const message = 'Cannot cancel appointment without an appointment ID';
      this._logError(message);
      throw new LabAppointmentRepositoryException(message);
    }
    await this._guard(() => this.client.deleteLabAppointment(id), 'Failed to cancel appointment: ', 'Failed to cancel appointment: ');
  }

  /** Hands an analytics event to the flow's callback at once. */
  track(event: LabAnalyticEvent): void {
    this.analyticsCallback(event);
  }

  /** Reports the flow's outcome to the shell, which reloads the home screen's appointments. */
  async refreshDashboard(completion: LabSchedulingFlowCompletion): Promise<void> {
    await this.completionReporter(completion);
  }
}
