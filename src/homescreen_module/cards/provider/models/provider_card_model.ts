/*
 * Combines four inputs into the card's update stream: the provider's details, the next free
 * visits, the MyChart login and a feature flag. The provider is fetched once per stream and feeds
 * two of them, directly and through the lookup that needs its NPI. Failures of the fetch or the
 * lookup become values, so the card keeps receiving updates.
 */
import { combineLatest, defer, distinctUntilChanged, filter, from, map, shareReplay, startWith, switchMap, tap, type Observable } from 'rxjs';
import { errorText } from '../../../../jex_exceptions';
import {
  FetchNextAvailableAppointments,
  Failure,
  MyChartLoginStatus,
  ReturnValue,
  Success,
  type ActionMessage,
  type MyChartLoginStatusMessage,
  type PlatformResponse,
} from '../../../clients/platform';
import type { ConfigurationEvent } from '../../../clients/configuration';
import { DashboardCardModel, type CardModelServices } from '../../../dashboard/card_kit';
import type { ProviderCardConfig } from './provider_card_config';
import { fetchProviderDetails, type ProviderDetailsSource } from './provider_details';
import { NextAvailableAppointmentsModel } from './next_available_appointments_model';
import { ProviderFetchError, ProviderModel, type ProviderFetchResult } from './provider_fetch_result';
import { ProviderCardUpdate } from './provider_card_update';

export const SHOW_NEXT_AVAILABLE_KEY = 'pcp-next-available-time-slots';

/** What the card's model needs of the instance. */
export interface ProviderCardSources extends ProviderDetailsSource {
  sendActionMessage(message: ActionMessage): Promise<PlatformResponse>;
  myChartLoginStatus(): Observable<MyChartLoginStatusMessage>;
  showNextAvailable(): Observable<ConfigurationEvent<boolean>>;
  logDebug(message: string): void;
  logError(message: string): void;
}

/** Why the next free visits are not known; its text goes into the one error line. */
class NextAvailableFailure extends Error {
  constructor(readonly text: string) {
    super(text);
  }
}

/** The provider card's model: its configuration and a stream of what the card shows. */
export class ProviderCardModel extends DashboardCardModel<ProviderCardConfig> {
  constructor(
    config: ProviderCardConfig,
    services: CardModelServices,
    private readonly sources: ProviderCardSources,
  ) {
    super(config, services);
  }

  /** A new replaying stream at each read; nothing comes until all four inputs have delivered. */
  get updates(): Observable<ProviderCardUpdate> {
    const s = this.sources;
    // The fetch waits for the first subscriber. Sharing lets the lookup and the combined update
    // use one result, and the log line above the share is written once.
    const provider = defer(() => from(fetchProviderDetails(s))).pipe(
      tap((value) => s.logDebug(`ProviderCardModel: provider: ${value.toString()}`)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    // combineLatest waits for a value from each input, so the leading null lets the provider
    // appear before the host has answered.
    const nextAvailable = provider.pipe(
      switchMap((value) => from(this.lookUpNextAvailable(value))),
      startWith(null),
    );
    // Compared after mapping, so a change between two statuses that both mean "not logged in"
    // sends no new update.
    const loggedIn = s.myChartLoginStatus().pipe(
      tap((message) => s.logDebug(`ProviderCardModel: mychartLoginStatus: ${message.toString()}`)),
      map((message) => message.status === MyChartLoginStatus.loggedIn),
      distinctUntilChanged(),
    );
    const showNextAvailable = s.showNextAvailable().pipe(
      // A withdrawn or mistyped flag leaves the card as it is.
      filter((event): event is ConfigurationEvent<boolean> & { ok: true } => event.ok),
      map((event) => event.value),
      distinctUntilChanged(),
      tap((value) => s.logDebug(`ProviderCardModel: showNextAvailable: ${String(value)}`)),
    );
    // nextAvailable stands before provider, so it subscribes to the shared fetch first and the
    // lookup is under way when the first update goes out. Counting subscribers at the end releases
    // the status and flag inputs once the last one leaves; a later subscriber to the same stream
    // reuses the provider but runs the lookup again.
    return combineLatest([showNextAvailable, loggedIn, nextAvailable, provider]).pipe(
      map(([show, myChart, next, details]) => new ProviderCardUpdate(show, myChart, next, details)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  /**
   * Must not reject: an error here would pass through combineLatest and end the whole stream.
   * Failures are logged and become null instead.
   */
  private async lookUpNextAvailable(provider: ProviderFetchResult): Promise<NextAvailableAppointmentsModel | null> {
    try {
      // The await is needed; returning the bare promise would let its rejection slip past the
      // catch.
      return await this.nextAvailableFor(provider);
    } catch (error) {
      const text = error instanceof NextAvailableFailure ? error.text : errorText(error);
      this.sources.logError(`ProviderCardModel: Could not fetch next available appointments ${text}`);
      return null;
    }
  }

  /**
   * Asks the host only for a real provider. A failed fetch passes on its own message, and each
   * unusable reply throws a text that lookUpNextAvailable logs.
   */
  private async nextAvailableFor(provider: ProviderFetchResult): Promise<NextAvailableAppointmentsModel> {
    if (provider instanceof ProviderFetchError) throw new NextAvailableFailure(provider.message);
    if (!(provider instanceof ProviderModel)) {
      throw new NextAvailableFailure(`Could not fetch next available appointments because getProvider returned unexpected ${provider.toString()}`);
    }
    const reply = await this.sources.sendActionMessage(new FetchNextAvailableAppointments(provider.npi));
    if (reply instanceof Success) throw new NextAvailableFailure('Expected a return value from FetchNextAvailableAppointments, got Success');
    if (reply instanceof Failure) throw new NextAvailableFailure(reply.reason);
    if (reply instanceof ReturnValue && isTextMap(reply.value)) return NextAvailableAppointmentsModel.fromActionReturnValue(reply.value);
    throw new NextAvailableFailure('FetchNextAvailableAppointments action did not return a Map<String,String?>');
  }
}

/**
 * One entry that is neither text nor null refuses the whole map, even under a key the card does
 * not read. An empty map passes and yields two null dates.
 */
function isTextMap(value: unknown): value is { readonly [key: string]: string | null } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => entry === null || typeof entry === 'string')
  );
}
