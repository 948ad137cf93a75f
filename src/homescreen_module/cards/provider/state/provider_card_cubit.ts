import type { Subscription } from 'rxjs';
import { Cubit } from '../../../../platform/state';
import { Uri } from '../../../../platform/uri';
import { pcpLinked, type AnalyticsUserProperty } from '../../../../velna_analytics';
import { NavigateTo, type ActionMessage, type PlatformResponse } from '../../../clients/platform';
import { errorText } from '../../../../jex_exceptions';
import type { ProviderCardButtonConfig } from '../models/provider_card_config';
import type { ProviderCardModel } from '../models/provider_card_model';
import { IconButton, LabelButton, type ProviderCardButton } from '../models/provider_card_button';
import { NextAvailableAppointmentsViewModel } from '../models/next_available_appointments_view_model';
import { ProviderFetchError, type ProviderModel, ProviderNotLinked } from '../models/provider_fetch_result';
import type { ProviderCardUpdate } from '../models/provider_card_update';
import type { ProviderCardAnalytics } from './provider_card_analytics';
import { ProviderCardHidden, ProviderCardLoading, ProviderCardReady, type ProviderCardState } from './provider_card_state';

const CALL_ID = 'call';

export interface ProviderCardCubitDeps {
  readonly analytics: ProviderCardAnalytics;
  readonly setUserProperty: (property: AnalyticsUserProperty) => Promise<void>;
  readonly sendActionMessage: (message: ActionMessage) => Promise<PlatformResponse>;
  readonly logError: (message: string) => void;
  readonly dateNow: () => Date;
  /** Where a button whose destination does not parse leads: the health system's public web address. */
  readonly fallbackDestination: Uri;
}

/** The provider card's state: hidden without a provider, else the provider with its buttons and next visit times. */
export class ProviderCardCubit extends Cubit<ProviderCardState> {
  private phoneUri: Uri | undefined;
  private reportedLinked: boolean | undefined;
  private loggedFailure: ProviderFetchError | undefined;
  private readonly subscription: Subscription;

  constructor(
    private readonly model: ProviderCardModel,
    private readonly deps: ProviderCardCubitDeps,
  ) {
    super(ProviderCardLoading.instance);
    this.subscription = model.updates.subscribe({
      next: (update) => this.onUpdate(update),
      // An error on the stream itself leaves the card as it is.
      error: () => undefined,
    });
    this.disposeOnClose(this.subscription);
  }

  buttonTapped(id: string): void {
    let destination: Uri;
    if (id === CALL_ID && this.phoneUri !== undefined) {
      this.deps.analytics.call();
      destination = this.phoneUri;
    } else {
      this.deps.analytics.schedule();
      destination = this.destinationOf(id);
    }
    // NavigateTo drops the host app's own analytics attributes from the destination.
    void this.deps.sendActionMessage(new NavigateTo(destination, false));
  }

  private destinationOf(id: string): Uri {
    const config = this.model.config.buttons.find((button) => button.id === id);
    try {
      return Uri.parse(config?.destination ?? '');
    } catch (error) {
      this.deps.logError(`destination URL was invalid: ${error instanceof Error ? error.message : errorText(error)}`);
      return this.deps.fallbackDestination;
    }
  }

  private onUpdate(update: ProviderCardUpdate): void {
    const provider = update.provider;
    // The provider is fetched once per stream; later updates (status, flag) carry the same failure, logged once.
    if (provider instanceof ProviderFetchError && provider !== this.loggedFailure) {
      this.loggedFailure = provider;
      this.deps.logError(provider.toString());
    }
    if (provider instanceof ProviderFetchError || provider instanceof ProviderNotLinked) {
      this.reportLinked(false);
      this.emit(ProviderCardHidden.instance);
      return;
    }
    this.reportLinked(true);
    this.deps.analytics.load();
    this.phoneUri = this.phoneUriOf(provider);
    const buttons = this.model.config.buttons.flatMap((config) => {
      const button = buttonFor(config, provider, update.isMyChartLoggedIn);
      return button === null ? [] : [button];
    });
    const viewModel = update.nextAvailable === null ? null : NextAvailableAppointmentsViewModel.from(update.nextAvailable, this.deps.dateNow());
    this.deps.analytics.providerCardUpdated(viewModel);
    this.emit(new ProviderCardReady(this.model.config.title ?? '', provider, viewModel, buttons, update.showNextAvailable));
  }

  private phoneUriOf(provider: ProviderModel): Uri | undefined {
    // "tel:" alone would parse, but dials nothing: such a call button takes the schedule path.
    if (provider.phoneNumber === '') return undefined;
    const text = `tel:${provider.phoneNumber}`;
    const uri = Uri.tryParse(text);
    if (uri === undefined) this.deps.logError(`'${text}' could not be parsed to Uri`);
    return uri;
  }

  private reportLinked(linked: boolean): void {
    if (this.reportedLinked === linked) return;
    this.reportedLinked = linked;
    void this.deps.setUserProperty(pcpLinked(linked));
  }
}

/** The first matching rule decides; a call button without a phone number falls through to the others. */
function buttonFor(config: ProviderCardButtonConfig, provider: ProviderModel, myChartLoggedIn: boolean): ProviderCardButton | null {
  const { id, title, icon, visibility } = config;
  if (id === CALL_ID && provider.phoneNumber !== '') return new IconButton(id, icon ?? '');
  if (visibility === 'always') return title === null ? new IconButton(id, icon ?? '') : new LabelButton(id, title);
  if (visibility === 'mychart.loggedin' && myChartLoggedIn) return title === null ? new IconButton(id, icon ?? '') : new LabelButton(id, title);
  return null;
}
