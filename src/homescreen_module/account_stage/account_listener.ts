/*
 * Keeps the current account state up to date from four kinds of host message and announces it
 * through the publish function it is given. Each event passes through handle, which replaces the
 * state with a changed copy and then, depending on the message, publishes if the state is ready.
 * An access token must come before the alias, since an alias without one is dropped. The
 * subscription starts in the constructor and lasts until dispose.
 */
import type { Observable, Subscription } from 'rxjs';
import { errorText } from '../../jex_exceptions';
import type { Event, EventType } from '../../velna_event_bus';
import type { ModuleLogger } from '../../velna_logger';
import { AccessToken, EhrSystemName, MyChartLoginStatusMessage, PersonStoreToken } from '../clients/platform';
import { AccountStage } from './account_stage';
import { AccountState } from './account_state';
import { AccountStateChanged } from './account_state_changed';

export interface AccountListenerDependencies {
  subscribeToEvents: (types: Iterable<EventType>, replay?: boolean) => Observable<Event>;
  publishEvent: (event: Event) => void;
  logger: ModuleLogger;
}

/** Folds the host's token and alias messages into one account state and publishes it once it is usable. */
export class AccountListener {
  private _state: AccountState = AccountState.loggedOut;
  private readonly subscription: Subscription;

  constructor(private readonly deps: AccountListenerDependencies) {
    // No replay argument is passed, so the given function's default decides whether earlier events
    // arrive.
    this.subscription = deps
      .subscribeToEvents([AccessToken, PersonStoreToken, EhrSystemName, MyChartLoginStatusMessage])
      .subscribe((event) => {
        // A long-lived listener: its failures are logged here, not reported as crashes.
        try {
          this.handle(event);
        } catch (error) {
          deps.logger.logError(`AccountListener failed on ${event.constructor.name}: ${errorText(error)}`);
        }
      });
  }

  get state(): AccountState {
    return this._state;
  }

  private handle(event: Event): void {
    if (event instanceof AccessToken) {
      if (event.token === null) {
        // Only a ready state is reset and announced, so repeated withdrawals publish one logout.
        if (this.isReady()) {
          this._state = AccountState.loggedOut;
          this.deps.publishEvent(new AccountStateChanged(this._state));
        }
        return;
      }
      // Stored without publishing; whoever needs the newest token reads it from the state.
      this._state = this._state.copyWith({ accessToken: event.token });
    } else if (event instanceof PersonStoreToken) {
      // A repeated token changes nothing and must not announce a change.
      if (event.token === this._state.personstoreToken) return;
      this._state = this._state.copyWith({ personstoreToken: event.token });
      this._publishChangeEventIfReady();
    } else if (event instanceof EhrSystemName) {
      if (this._state.accessToken === null) return;
      const stage =
        event.ehr === null
          ? AccountStage.basic
          : this._state.stage === AccountStage.myChartAuthorized
            ? AccountStage.myChartAuthorized
            : AccountStage.ehrLinked;
      // A null alias changes only the stage, because the copy keeps the old name. A stage of
      // myChartAuthorized survives a new alias.
      this._state = this._state.copyWith({ stage, ehrSystemName: event.ehr });
      this._publishChangeEventIfReady();
    }
    // MyChartLoginStatusMessage is listened to and ignored.
  }

  /**
   * The access token needs no check here: only the alias branch moves the stage on from unknown,
   * and it requires one.
   */
  private isReady(): boolean {
    return this._state.personstoreToken !== null && this._state.stage !== AccountStage.unknown;
  }

  private _publishChangeEventIfReady(): void {
    if (this.isReady()) this.deps.publishEvent(new AccountStateChanged(this._state));
  }

  /**
   * Stops the updates; the last state stays readable.
   */
  dispose(): void {
    this.subscription.unsubscribe();
  }
}
