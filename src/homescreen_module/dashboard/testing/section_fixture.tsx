/*
 * Plays by hand what a section reads and writes, so that tests can drive the real repository,
 * state holder and dashboard without a host. A test puts in documents, orders and rule results;
 * `services` hands them out as streams and promises and records requests, actions and log lines
 * for the assertions. Configuration keys and rules get their stream on first use, whether the test
 * or the section asks first, so a value may be set before or after its subscriber arrives. At
 * least one order must be set before a fetch, unless fetches are held.
 */
import { render, type RenderResult } from '@testing-library/react';
import { Subject } from 'rxjs';
import { ReplayLatestSubject, Result } from '../../../platform/streams';
import { EventBus, type Event } from '../../../velna_event_bus';
import { PEVisibilityObjectInitiated, type PEVisibilityEvent, type PETemplateEvent } from '../../clients/personalization_engine';
import { Success, type ActionMessage } from '../../clients/platform';
import { SectionOrder, SectionOrderCard } from '../../clients/section';
import type { JsonObject } from '../../utils';
import type { CardKind, CardViewProps } from '../card_kinds/card_kind';
import { SectionRepositoryImpl } from '../data/section_repository_impl';
import type { SectionRepositoryServices } from '../data/section_repository_services';
import { DashboardCardConfig } from '../models/dashboard_card_config';
import { DashboardCardModel } from '../models/dashboard_card_model';
import { SectionBloc } from '../state/section_bloc';
import { SectionStart } from '../state/section_event';
import { Dashboard } from '../ui/dashboard';
import { SectionScope } from '../ui/section_scope';
import type { DismissSurveyModel } from '../../dismiss_survey';
import { DismissSurveyCubit, DismissSurveyInitialState } from '../../dismiss_survey/ui';
import type { AnalyticsEvent } from '../../../velna_analytics';

/** A card kind for tests: documents of type "shortcuts" with the shared fields, a plain model, its id as view. */
export class TestCardConfig extends DashboardCardConfig {
  static override fromJson(json: JsonObject, sectionName: string): TestCardConfig {
    const f = DashboardCardConfig.baseFields(json, sectionName, 'document');
    return new TestCardConfig(f.id, f.visibilityCondition, f.content, f.sectionName);
  }
}

export class TestCardModel extends DashboardCardModel<TestCardConfig> {
  /**
   * A count rather than a flag, so a test can tell one dispose from two.
   */
  disposed = 0;
  renewed = 0;

  override dispose(): void {
    this.disposed++;
    super.dispose();
  }

  override renewStreams(): void {
    this.renewed++;
    super.renewStreams();
  }
}

function TestCardView({ config }: CardViewProps<TestCardConfig>) {
  return <p data-test-card={config.id}>card {config.id}</p>;
}

export const testCardKind: CardKind<TestCardConfig> = {
  types: ['shortcuts'],
  configClass: TestCardConfig,
  fromJson: (json, sectionName) => TestCardConfig.fromJson(json, sectionName),
  createModel: (config, services) => new TestCardModel(config, services),
  View: TestCardView,
};

/** A card document of the test kind. */
export function testCard(id: string, rule = `rule-${id}`): JsonObject {
  // The default rule text comes from the id: `testCard('a')` waits on `rule-a`, which the test
  // answers through `rule('rule-a')`.
  return { type: 'shortcuts', id, visibilityCondition: rule };
}

/** An order entry; `config` true unless said. */
export function entry(key: string, options: { config?: boolean; data?: JsonObject } = {}): SectionOrderCard {
  // `??` replaces only a missing value, so an explicit `config: false` is kept.
  return new SectionOrderCard(key, options.config ?? true, undefined, undefined, undefined, options.data);
}

/** The instance's services played by hand: configuration keys, rule streams, the bus, the host and the log. */
export class SectionFixture {
  readonly bus = new EventBus();
  readonly configuration = new Map<string, ReplayLatestSubject<Result<unknown>>>();
  /** One stream per rule text, as the engine keeps one entity per rule. */
  readonly rules = new Map<string, ReplayLatestSubject<PEVisibilityEvent>>();
  /**
   * Rule texts in the order they were asked for, repeats included.
   */
  readonly ruleRequests: string[] = [];
  readonly actions: ActionMessage[] = [];
  readonly published: Event[] = [];
  readonly lines: { level: 'debug' | 'error'; message: string }[] = [];
  /**
   * Answers for the coming fetches, used up from the front. The last one stays and answers every
   * later fetch; an Error makes its fetch fail.
   */
  orders: (SectionOrder | Error)[] = [];
  readonly fetches: string[] = [];
  /** Pending fetches, resolved by `answerFetch`. */
  private readonly _held: ((order: SectionOrder | Error) => void)[] = [];
  /**
   * While true, new fetches stay pending and `orders` is not touched. Setting it back to false
   * does not settle those already held.
   */
  holdFetches = false;

  constructor(readonly sectionName = 'home') {
    // The field initialisers have run by now, so `bus` and `published` exist, and the recording
    // starts before a repository or state holder can publish through this bus.
    this.bus.subscribe().subscribe((event) => this.published.push(event));
  }

  /** Sets the key's value now; the key's stream replays it. */
  document(key: string, value: unknown): void {
    this.streamOf(key).next(Result.ok(value));
  }

  withdraw(key: string, error: unknown): void {
    // The error travels as a value, not as a stream error, so the stream stays open and a later
    // `document` for the same key can bring the card back.
    this.streamOf(key).next(Result.err(error));
  }

  /**
   * The same text gives the same subject, so a result sent here reaches whoever asked through
   * `evaluateRule`. A new rule starts with the initiated event and stays undecided until the test
   * sends an evaluated one.
   */
  rule(rule: string): ReplayLatestSubject<PEVisibilityEvent> {
    let subject = this.rules.get(rule);
    if (!subject) {
      subject = new ReplayLatestSubject<PEVisibilityEvent>();
      subject.next(PEVisibilityObjectInitiated.instance);
      this.rules.set(rule, subject);
    }
    return subject;
  }

  /** The order the next fetch gives. */
  order(...entries: SectionOrderCard[]): SectionOrder {
    return new SectionOrder(this.sectionName, entries);
  }

  answerFetch(order: SectionOrder | Error): void {
    // Settles the oldest held fetch first; with none held it does nothing.
    this._held.shift()?.(order);
  }

  errors(): string[] {
    return this.lines.filter((l) => l.level === 'error').map((l) => l.message);
  }

  debugLines(): string[] {
    return this.lines.filter((l) => l.level === 'debug').map((l) => l.message);
  }

  /**
   * Unlike a new rule, a new key starts without a value, so its subscribers wait until `document`
   * or `withdraw` is called.
   */
  private streamOf(key: string): ReplayLatestSubject<Result<unknown>> {
    let subject = this.configuration.get(key);
    if (!subject) {
      subject = new ReplayLatestSubject();
      this.configuration.set(key, subject);
    }
    return subject;
  }

  /**
   * These functions read the fixture's fields when they are called, so changing `orders` or
   * `holdFetches` after the repository is made still affects the next fetch.
   */
  readonly services: SectionRepositoryServices = {
    fetchSectionOrder: (section) => {
      this.fetches.push(section);
      if (this.holdFetches) {
        // Keeps the means to settle the promise instead of settling it. One function serves both
        // outcomes, since an Error rejects and an order resolves.
        return new Promise<SectionOrder>((resolve, reject) =>
          this._held.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
        );
      }
      // With [o1, o2] the first fetch takes o1 and all later ones get o2, because the last entry
      // is read without being removed. An empty list gives undefined and so a rejection.
      const next = this.orders.length > 1 ? this.orders.shift()! : this.orders[0];
      if (next === undefined) return Promise.reject(new Error('no order'));
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    streamOf: (key) => this.streamOf(key).stream(),
    evaluateRule: (rule) => {
      this.ruleRequests.push(rule);
      return this.rule(rule).stream();
    },
    // A new subject that nobody feeds, so a string template stays without a result in these tests.
    evaluateStringTemplate: () => new Subject<PETemplateEvent>(),
    subscribeToEvents: (types, replay) => this.bus.subscribe(types, replay),
    publishEvent: (event) => this.bus.publish(event),
    sendActionMessage: (message) => {
      this.actions.push(message);
      return Promise.resolve(Success.instance);
    },
    log: {
      logDebug: (message) => this.lines.push({ level: 'debug', message }),
      logError: (message) => this.lines.push({ level: 'error', message }),
    },
  };

  repository(): SectionRepositoryImpl {
    return new SectionRepositoryImpl(this.sectionName, this.services);
  }

  /**
   * Raised each time a state holder made by `bloc` asks for the caches to be cleared.
   */
  clearCaches = 0;

  /** The host's dismiss requests, as the section channel delivers them. */
  readonly surveyRequests = new Subject<DismissSurveyModel>();
  readonly tracked: AnalyticsEvent[] = [];

  /** A dismiss-survey holder over these services and "dismiss-dialog-data". */
  readonly dismissSurvey = (): DismissSurveyCubit =>
    new DismissSurveyCubit(DismissSurveyInitialState.instance, {
      requests: this.surveyRequests,
      // Uses the same keyed streams as the cards, so `document('dismiss-dialog-data', ...)`
      // changes the survey and `withdraw` on that key ends in `onError`.
      subscribeToSurveys: (onData, onError) =>
        this.streamOf('dismiss-dialog-data')
          .stream()
          .subscribe((event) => (event.ok ? onData(event.value as JsonObject) : onError(event.error))),
      publishEvent: (event) => this.bus.publish(event),
      track: (event) => this.tracked.push(event),
      logError: (message) => this.lines.push({ level: 'error', message }),
    });

  /** The section started over these services and drawn by the dashboard. */
  drawDashboard(): { repository: SectionRepositoryImpl; bloc: SectionBloc; view: RenderResult } {
    const repository = this.repository();
    const bloc = this.bloc(repository);
    // The order comes through a promise, so the render that follows in the same turn still shows
    // the spinner.
    bloc.add(new SectionStart());
    const view = render(
      <SectionScope session={{ repository, bloc, createDismissSurvey: this.dismissSurvey }}>
        <Dashboard />
      </SectionScope>,
    );
    return { repository, bloc, view };
  }

  /**
   * The default is evaluated on each call, so every call without a repository makes its own. Pass
   * one in when the state holder and the view must share it, as `drawDashboard` does.
   */
  bloc(repository = this.repository(), debugMode = false): SectionBloc {
    return new SectionBloc(repository, {
      subscribeToEvents: this.services.subscribeToEvents,
      publishEvent: this.services.publishEvent,
      sendActionMessage: this.services.sendActionMessage,
      clearCaches: () => this.clearCaches++,
      startAnalytics: () => {},
      debugMode,
    });
  }
}
