/*
 * The bloc keeps two parallel lists, fulfillments and their types, in an immutable state that each
 * change replaces. New entries are appended to both lists together, so the same index belongs to
 * the same entry. The initialize event swaps in an empty history, and the serialized getters
 * flatten the lists for readers that want one string.
 */
import { Bloc, type StateHolderOptions } from '../../../../platform/state';
import { MDTypedState } from '../interfaces/md_typed_state';

/** The fulfillments the chat showed, in order, each with its type. */
export class MDHistoryState extends MDTypedState {
  readonly baseType = 'MDHistoryState';
  readonly fulfillmentsShown: readonly string[];
  readonly fulfillmentTypesShown: readonly string[];

  constructor(fulfillmentsShown: readonly string[] = [], fulfillmentTypesShown: readonly string[] = []) {
    super();
    // Copied before freezing: the caller's array stays changeable, and later changes to it do not
    // reach this state.
    this.fulfillmentsShown = Object.freeze([...fulfillmentsShown]);
    this.fulfillmentTypesShown = Object.freeze([...fulfillmentTypesShown]);
  }

  /**
   * ['a', 'b', 'a'] gives 'a~b~a', and an empty history gives ''.
   */
  get fulfillmentsShownSerialized(): string {
    return this.fulfillmentsShown.join('~');
  }

  get fulfillmentTypesShownSerialized(): string {
    return this.fulfillmentTypesShown.join('~');
  }

  override get props(): readonly unknown[] {
    return [this.fulfillmentsShown, this.fulfillmentTypesShown];
  }
}

export abstract class MDHistoryEvent {
  abstract readonly baseType: string;
}

export class MDHistoryNewFulfillmentEvent extends MDHistoryEvent {
  readonly baseType = 'MDHistoryNewFulfillmentEvent';

  constructor(
    readonly fulfillment: string,
    readonly fulfillmentType: string,
  ) {
    super();
  }
}

export class MDHistoryInitializeEvent extends MDHistoryEvent {
  readonly baseType = 'MDHistoryInitializeEvent';
}

/** Keeps the fulfillments shown in the chat; a fulfillment that repeats the last one is recorded once. */
export class MDHistoryBloc extends Bloc<MDHistoryEvent, MDHistoryState> {
  constructor(options?: StateHolderOptions) {
    super(new MDHistoryState(), options);
    this.on(MDHistoryNewFulfillmentEvent, (event, emit) => {
      const { fulfillmentsShown, fulfillmentTypesShown } = this.state;
      // Only the last entry counts, and its type is not compared. On an empty history at(-1) is
      // undefined, so the first fulfillment is recorded.
      if (fulfillmentsShown.at(-1) === event.fulfillment) return;
      emit(new MDHistoryState([...fulfillmentsShown, event.fulfillment], [...fulfillmentTypesShown, event.fulfillmentType]));
    });
    this.on(MDHistoryInitializeEvent, (_event, emit) => emit(new MDHistoryState()));
  }
}
