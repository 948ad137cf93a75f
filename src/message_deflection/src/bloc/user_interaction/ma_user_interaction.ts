/*
 * Keeps one flag that starts as false and turns true at the first limit event. The event carries
 * no data, and its handler emits a new state instead of changing the held one; no event here turns
 * the flag back.
 */
import { Bloc, type StateHolderOptions } from '../../../../platform/state';
import { MDTypedState } from '../interfaces/md_typed_state';

export class MAUserInteractionState extends MDTypedState {
  readonly baseType = 'MAUserInteractionState';

  constructor(
    readonly maxCharacterLimitReached = false,
    readonly unused = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.maxCharacterLimitReached, false];
  }
}

/** The typed text reached the most characters allowed. */
export class MAMaxCharacterLimitReached {
  readonly baseType = 'MAMaxCharacterLimitReached';
}

/** Records that the character limit was reached. */
export class MAUserInteractionBloc extends Bloc<MAMaxCharacterLimitReached, MAUserInteractionState> {
  constructor(options?: StateHolderOptions) {
    super(new MAUserInteractionState(), options);
    this.on(MAMaxCharacterLimitReached, (_event, emit) => emit(new MAUserInteractionState(true)));
  }
}
