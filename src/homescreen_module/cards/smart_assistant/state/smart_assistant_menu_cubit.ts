/*
 * Holds what the menu currently shows and carries out its taps. The cubit begins in the initial
 * state, subscribes to the model while it is being constructed, and turns each update into either
 * the hidden state or a loaded one with a view model. Taps leave that state alone: they report
 * analytics and send the host a navigation message. Clock, tracking, messaging and the launch
 * throttle come in as dependencies, so several cubits can count against one throttle.
 */
import { ValueObject } from '../../../../platform/equality';
import { Cubit } from '../../../../platform/state';
import type { Uri } from '../../../../platform/uri';
import type { AnalyticsEvent } from '../../../../velna_analytics';
import { NavigateTo, type ActionMessage, type PlatformResponse } from '../../../clients/platform';
import type { Color } from '../../../theme';
import type { SmartAssistantModel } from '../models/smart_assistant_model';
import { smartAssistantClickEvent, smartAssistantLaunchEvent, type LaunchThrottle } from './smart_assistant_analytics';

export class SmartAssistantMenuItemViewModel extends ValueObject {
  constructor(
    readonly title: string,
    readonly destination: Uri,
  ) {
    super();
    // The fields are assigned right after super(), so freezing has to wait until here; a base
    // constructor that froze the object would make those assignments throw.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.title, this.destination];
  }
}

export class SmartAssistantViewModel extends ValueObject {
  constructor(
    readonly title: string,
    readonly color: Color,
    readonly destination: Uri,
    readonly items: readonly SmartAssistantMenuItemViewModel[],
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    // The colour takes part by its number, so separate Color objects with the same value do not
    // make two view models differ.
    return [this.title, this.color.value, this.destination, this.items];
  }
}

export class SmartAssistantInitialState extends ValueObject {
  static readonly instance = new SmartAssistantInitialState();
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Carries no data, so one shared instance serves every time the menu is hidden.
 */
export class SmartAssistantHidden extends ValueObject {
  static readonly instance = new SmartAssistantHidden();
  get props(): readonly unknown[] {
    return [];
  }
}

export class SmartAssistantLoaded extends ValueObject {
  constructor(readonly viewModel: SmartAssistantViewModel) {
    super();
    Object.freeze(this);
  }
  get props(): readonly unknown[] {
    return [this.viewModel];
  }
}

export type SmartAssistantMenuState = SmartAssistantInitialState | SmartAssistantHidden | SmartAssistantLoaded;

export interface SmartAssistantMenuDeps {
  readonly track: (event: AnalyticsEvent) => void;
  readonly sendActionMessage: (message: ActionMessage) => Promise<PlatformResponse>;
  readonly dateNow: () => Date;
  readonly launches: LaunchThrottle;
}

/** Shows the menu while its rule holds, with its evaluated texts; taps go to the host. */
export class SmartAssistantMenuCubit extends Cubit<SmartAssistantMenuState> {
  constructor(
    model: SmartAssistantModel,
    private readonly deps: SmartAssistantMenuDeps,
  ) {
    super(SmartAssistantInitialState.instance);
    // If the model already has a state to replay, it arrives during this call and the cubit has
    // left its initial state before the constructor returns. Closing the cubit ends this
    // subscription, though the model's own evaluations go on.
    this.disposeOnClose(
      model.updates.subscribe({
        next: (update) => {
          if (!update.isVisible) return this.emit(SmartAssistantHidden.instance);
          const items = update.menuItems.map((item) => new SmartAssistantMenuItemViewModel(item.title, item.destination));
          this.emit(new SmartAssistantLoaded(new SmartAssistantViewModel(update.title, update.color, update.destination, items)));
        },
        // The model has logged it; the menu keeps what it shows.
        error: () => undefined,
      }),
    );
  }

  async smartAssistantClicked(destination: Uri): Promise<void> {
    // shouldTrack records the second as well as answering, so it must be asked just once per tap.
    // Its answer affects only the event; a repeated tap still navigates.
    if (this.deps.launches.shouldTrack(this.deps.dateNow())) this.deps.track(smartAssistantLaunchEvent());
    // NavigateTo drops the host app's own analytics attributes from the destination.
    await this.deps.sendActionMessage(new NavigateTo(destination, false));
  }

  async smartAssistantItemClicked(item: SmartAssistantMenuItemViewModel): Promise<void> {
    // Entry taps bypass the throttle, so each one is counted, under the evaluated title rather
    // than its template.
    this.deps.track(smartAssistantClickEvent(item.title));
    await this.deps.sendActionMessage(new NavigateTo(item.destination, false));
  }
}
