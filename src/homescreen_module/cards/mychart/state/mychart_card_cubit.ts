/*
 * Turns the model's stream of login status and unread count into card states, and a tap into an
 * analytics event followed by a navigation request to the host. Both paths read the model's
 * config, which supplies the card's texts and the tap's destination.
 */
import { Cubit } from '../../../../platform/state';
import { Uri } from '../../../../platform/uri';
import { AnalyticsEvent, Destination, EventAction } from '../../../../velna_analytics';
import { NavigateTo, type ActionMessage, type PlatformResponse } from '../../../clients/platform';
import type { MyChartCardModel } from '../models/mychart_card_model';
import { MyChartCardState } from './mychart_card_state';

export interface MyChartCardCubitDeps {
  readonly track: (event: AnalyticsEvent) => void;
  readonly sendActionMessage: (message: ActionMessage) => Promise<PlatformResponse>;
  readonly logError: (message: string) => void;
}

const LAUNCH_EVENT = new AnalyticsEvent({
  screenTitle: 'Homepage',
  screenCategory: 'Homepage',
  eventLabel: 'MyChart - Launch - Click',
  eventAction: EventAction.touch,
  destination: [Destination.velnaSDK],
});

/** Follows the host's MyChart status and opens MyChart on a tap. */
export class MyChartCardCubit extends Cubit<MyChartCardState> {
  constructor(
    private readonly model: MyChartCardModel,
    private readonly deps: MyChartCardCubitDeps,
  ) {
    super(MyChartCardState.empty);
    // Each update rebuilds the whole state from the config, so nothing carries over from the
    // previous status. Until the first one arrives the card stays on the empty state.
    this.disposeOnClose(model.mychartStatus.subscribe(([status, count]) => this.emit(MyChartCardState.from(model.config, status, count))));
  }

  cardTapped(): void {
    // Tracked before the destination is parsed, so a tap counts even when the address is invalid
    // and no navigation follows.
    this.deps.track(LAUNCH_EVENT);
    let destination: Uri;
    try {
      destination = Uri.parse(this.model.config.destination);
    } catch (error) {
      this.deps.logError(`card tapped but destination URL was invalid: "${error instanceof Error ? error.message : String(error)}"`);
      return;
    }
    // NavigateTo drops the host app's own analytics attributes from the destination.
    void this.deps.sendActionMessage(new NavigateTo(destination, false));
  }
}
