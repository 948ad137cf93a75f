import { BroadcastSubject } from '../../../platform/streams';

/** The platform's app lifecycle states; this feature sets only resumed and paused. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Whether the app is in the foreground, as a current value and a stream. */
export class MDAppLifecycleRepository {
  private current: AppLifecycleState = 'resumed';
  private readonly states = new BroadcastSubject<AppLifecycleState>();

  get state(): AppLifecycleState {
    return this.current;
  }

  get stream() {
    return this.states.stream;
  }

  setLifecycleState(state: AppLifecycleState): void {
    this.current = state;
    this.states.next(state);
  }
}
