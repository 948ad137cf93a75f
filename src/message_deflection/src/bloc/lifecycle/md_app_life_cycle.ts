/*
 * Turns the app's resume and pause events into foreground states and tells the lifecycle
 * repository about each change. An event goes through one handler, which updates the repository
 * and then emits a fresh state. The holder starts as resumed without calling the repository.
 */
import { Bloc, type StateHolderOptions } from '../../../../platform/state';
import { MDLogInfo, type MDLogLevel } from '../interfaces/md_log_level';
import type { MDLoggableEvent } from '../interfaces/md_base_type';
import type { MDAppLifecycleRepository } from '../../repositories/md_app_lifecycle_repository';

/** The app's foreground state; every state is a new value, never dropped. */
export abstract class MDAppLifeCycleState {}

export class MDAppResumedState extends MDAppLifeCycleState {}

export class MDAppPausedState extends MDAppLifeCycleState {}

export abstract class MDAppLifeCycleEvent implements MDLoggableEvent {
  abstract readonly baseType: string;
  abstract readonly message: string;
  /**
   * A real level object, not a string, because `isMDLoggableEvent` accepts an event only when its
   * level is an instance of `MDLogLevel`.
   */
  readonly logLevel: MDLogLevel = new MDLogInfo();
}

export class MDAppResumed extends MDAppLifeCycleEvent {
  readonly baseType = 'MDAppResumed';
  readonly message = 'App resumed';
}

export class MDAppPaused extends MDAppLifeCycleEvent {
  readonly baseType = 'MDAppPaused';
  readonly message = 'App paused';
}

/** Passes foreground changes to the lifecycle repository first, so running requests are marked before the state changes. */
export class MDAppLifeCycleBloc extends Bloc<MDAppLifeCycleEvent, MDAppLifeCycleState> {
  constructor(
    private readonly lifecycle: Pick<MDAppLifecycleRepository, 'setLifecycleState'>,
    options?: Omit<StateHolderOptions, 'equality'>,
  ) {
    // `equality` comes after the spread, so it holds whatever the options contain. With 'never', a
    // resume event while already resumed still emits a state.
    super(new MDAppResumedState(), { ...options, equality: 'never' });
    this.on(MDAppResumed, (_event, emit) => {
      // If this call throws, the line below isn't reached and the state stays as it was.
      this.lifecycle.setLifecycleState('resumed');
      emit(new MDAppResumedState());
    });
    this.on(MDAppPaused, (_event, emit) => {
      this.lifecycle.setLifecycleState('paused');
      emit(new MDAppPausedState());
    });
  }
}
