/*
 * Remembers the outcome of a practitioner lookup and turns failures into result values. A call
 * returns the kept result, joins the running fetch or starts a new one. Resets from the client or
 * the options clear both and raise a generation counter, which a finishing fetch compares with the
 * value it started with before storing anything.
 */
import { type Observable, type Subscription, merge } from 'rxjs';
import { PCPData, PCPFetchError, type PCPFetchResult, PCPNotLinked } from './models/pcp_fetch_result';
import type { PractitionerClientLive } from './practitioner_client_live';
import type { ModuleLoggerPort } from './ports';

export interface PractitionerRepository {
  getPractitioner(practitionerId: string | null | undefined, forceRefresh?: boolean): Promise<PCPFetchResult>;
}

export interface PractitionerRepositoryOptions {
  /** Category "ProviderCard". */
  readonly logger: ModuleLoggerPort;
  /** Emits when the account is logged out or the patient changes; the kept result is dropped. */
  readonly resets?: Observable<unknown>;
}

/** Keeps the patient's PCP result; never fails. */
export class PractitionerRepositoryLive implements PractitionerRepository {
  private _lastResult: PCPFetchResult | undefined;
  private _inProgress: Promise<PCPFetchResult> | undefined;
  /** Bumped on every reset, so a fetch for the previous patient is not kept. */
  private _generation = 0;
  private readonly _subscription: Subscription;

  constructor(
    private readonly client: Pick<PractitionerClientLive, 'fetchPractitioner' | 'patientChanges'>,
    private readonly options: PractitionerRepositoryOptions,
  ) {
    const resets = options.resets ? merge(client.patientChanges, options.resets) : client.patientChanges;
    this._subscription = resets.subscribe(() => this.clear());
  }

  /**
   * A running fetch is not cancelled. It still answers its callers, but the raised generation
   * stops its result from being kept.
   */
  clear(): void {
    this._generation += 1;
    this._lastResult = undefined;
    this._inProgress = undefined;
  }

  /**
   * After this, patient changes and resets no longer clear the kept result.
   */
  dispose(): void {
    this._subscription.unsubscribe();
  }

  // An arrow member, so the environment can hand it on as a plain function.
  readonly getPractitioner = async (practitionerId: string | null | undefined, forceRefresh = false): Promise<PCPFetchResult> => {
    if (!forceRefresh) {
      // The id is not compared: after a result for 'A', a call for 'B' gets the one for 'A' until
      // a reset or a forced refresh. Failures and the not-linked result are kept the same way.
      if (this._lastResult) return this._lastResult;
      if (this._inProgress) return this._inProgress;
    }
    const generation = this._generation;
    const fetch = this._fetchPractitionerData(practitionerId).then((result) => {
      // A fetch started at generation 0 that ends after one reset finds 1 here and leaves the
      // newer state untouched.
      if (generation === this._generation) {
        this._lastResult = result;
        this._inProgress = undefined;
      }
      return result;
    });
    // Runs before the callback above, since then callbacks are always asynchronous, so the
    // callback's clearing is not overwritten.
    this._inProgress = fetch;
    return fetch;
  };

  private async _fetchPractitionerData(practitionerId: string | null | undefined): Promise<PCPFetchResult> {
    if (practitionerId === undefined || practitionerId === null || practitionerId === '') {
      this.options.logger.logError('No PCP linked to user');
      return PCPNotLinked.instance;
    }
    try {
      // The await must stay inside the try; returning the bare promise would let a rejection
      // escape the catch.
      const practitioner = await this.client.fetchPractitioner(practitionerId);
      return new PCPData(practitioner, practitionerId);
    } catch (error) {
      this.options.logger.logError(`Error fetching PCP data: ${error instanceof Error ? error.toString() : String(error)}`);
      return PCPFetchError.instance;
    }
  }
}
