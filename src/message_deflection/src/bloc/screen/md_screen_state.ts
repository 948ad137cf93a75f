/*
 * Says whether a screen has been reported yet and, if so, which one. The loaded state is logged at
 * info level with the name of its screen type as the message.
 */
import type { MDLoggableEvent } from '../interfaces/md_base_type';
import { MDLogInfo, type MDLogLevel } from '../interfaces/md_log_level';
import type { MDScreenType } from '../interfaces/md_screen_type';
import { MDTypedState } from '../interfaces/md_typed_state';

/** Which screen is on display. */
export abstract class MDScreenState extends MDTypedState {}

export class MDScreenNotLoaded extends MDScreenState {
  readonly baseType = 'MDScreenNotLoaded';

  override get props(): readonly unknown[] {
    return [];
  }
}

export class MDScreenLoaded extends MDScreenState implements MDLoggableEvent {
  readonly baseType = 'MDScreenLoaded';
  readonly logLevel: MDLogLevel = new MDLogInfo();
  readonly message: string;

  constructor(readonly screenType: MDScreenType) {
    super();
    this.message = screenType.baseType;
  }

  /**
   * Equality is left to the screen type, so whatever that type ignores when compared does not lead
   * to a new state either.
   */
  override get props(): readonly unknown[] {
    return [this.screenType];
  }
}
