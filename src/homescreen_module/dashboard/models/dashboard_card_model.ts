import { catchError, of, type Observable, type Subscription } from 'rxjs';
import { errorText } from '../../../jex_exceptions';
import type { ReplayLatestSubject } from '../../../platform/streams';
import { PEVisibilityRuleEvaluationError, type PEVisibilityEvent, type PETemplateEvent } from '../../clients/personalization_engine';
import { CardVisibility } from './card_visibility';
import type { DashboardCardConfig } from './dashboard_card_config';

/** What a card model evaluates through; the section repository hands it over. */
export interface CardModelServices {
  readonly evaluateRule: (rule: string, id: string) => Observable<PEVisibilityEvent>;
  readonly evaluateStringTemplate: (template: string, id: string) => Observable<PETemplateEvent>;
}

/**
 * The runtime side of one card, kept by the section repository across reloads. Its visibility stream is taken
 * once, from the rule of the configuration it was built with; a reload only replaces `config`.
 */
export class DashboardCardModel<C extends DashboardCardConfig = DashboardCardConfig> {
  private _visibility: Observable<PEVisibilityEvent>;
  private _forwarding: Subscription | undefined;
  private _target: ReplayLatestSubject<CardVisibility> | undefined;
  private readonly _rule: string;
  private readonly _ruleId: string;

  constructor(
    public config: C,
    protected readonly services: CardModelServices,
  ) {
    this._rule = config.visibilityCondition;
    this._ruleId = config.id;
    this._visibility = services.evaluateRule(this._rule, this._ruleId);
  }

  get visibility(): Observable<PEVisibilityEvent> {
    return this._visibility;
  }

  /** Forwards every visibility event as a record of the card's current id. */
  publishVisibilityTo(subject: ReplayLatestSubject<CardVisibility>): void {
    this._target = subject;
    this._forwarding?.unsubscribe();
    this._forwarding = this._visibility
      // A failing rule stream shows the card as failed; it never ends the section's stream.
      .pipe(catchError((error: unknown) => of(new PEVisibilityRuleEvaluationError(errorText(error)))))
      .subscribe((event) => subject.next(new CardVisibility(this.config.id, event)));
  }

  /**
   * Takes fresh streams after the engine's caches were cleared, which ends the old ones. Kinds with template
   * streams override this, call it and take theirs again too.
   */
  renewStreams(): void {
    this._visibility = this.services.evaluateRule(this._rule, this._ruleId);
    if (this._target) this.publishVisibilityTo(this._target);
  }

  dispose(): void {
    this._forwarding?.unsubscribe();
    this._forwarding = undefined;
  }
}
