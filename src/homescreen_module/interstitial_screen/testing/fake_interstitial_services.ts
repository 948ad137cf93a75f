/*
 * Lets tests play the host: they push platform messages and configuration in, hand `services` to
 * the code under test, and read back what it did from the recording arrays. Templates are
 * evaluated at once against the context map given to the constructor, so a test controls the
 * filled-in values through that map.
 */
import { filter, of, ReplaySubject, Subject, type Observable } from 'rxjs';
import { replaceString, type ContextMap } from '../../../jex_rule_parser';
import type { AnalyticsEvent } from '../../../velna_analytics';
import { ConfigurationClientLive } from '../../clients/configuration';
import { Configuration, Success, type ActionMessage, type PlatformMessage } from '../../clients/platform';
import { PETemplateEvaluated, PETemplateEvaluationError, PETemplateObjectInitiated, type PETemplateEvent } from '../../clients/personalization_engine';
import type { JsonObject } from '../../utils';
import type { InterstitialServices } from '../data/interstitial_services';

/** The screen's services over a fixed context map: the real template language, recorded host calls and events. */
export class FakeInterstitialServices {
  readonly actions: ActionMessage[] = [];
  readonly tracked: AnalyticsEvent[] = [];
  readonly warnings: string[] = [];
  readonly templates: { template: string; id: string }[] = [];
  /**
   * Replays earlier messages to late subscribers, so a test can send the page before it renders
   * the screen.
   */
  private readonly _platform = new ReplaySubject<PlatformMessage>();
  /**
   * Doesn't replay: a configuration sent while nothing is subscribed is lost.
   */
  private readonly _configuration = new Subject<PlatformMessage>();
  readonly services: InterstitialServices;

  constructor(private readonly _context: ContextMap = {}) {
    this.services = {
      subscribeToPlatformMessages: <M extends PlatformMessage>(types: Iterable<abstract new (...args: never[]) => M>) => {
        // Copied to an array because an iterable may be consumable just once, while the filter
        // runs for each message. The match is on the exact constructor, so an instance of a
        // subclass doesn't pass for its base class.
        const wanted = [...types] as unknown[];
        return this._platform.pipe(filter((message): message is M => wanted.includes(message.constructor)));
      },
      configurationClient: new ConfigurationClientLive({ messages: this._configuration }, 'home'),
      evaluateStringTemplate: (template, id) => {
        // Recorded before the evaluation, so a template that fails is listed too.
        this.templates.push({ template, id });
        return this.evaluate(template);
      },
      sendActionMessage: async (message) => {
        this.actions.push(message);
        return Success.instance;
      },
      track: (event) => this.tracked.push(event),
      logWarning: (message) => this.warnings.push(message),
      httpGet: (uri) => fetch(uri.toString()),
    };
  }

  /**
   * A template that throws becomes an error event rather than a failed stream, and both outcomes
   * follow an initiated event.
   */
  private evaluate(template: string): Observable<PETemplateEvent> {
    try {
      return of(PETemplateObjectInitiated.instance, new PETemplateEvaluated(replaceString(template, this._context)));
    } catch (error) {
      return of(PETemplateObjectInitiated.instance, new PETemplateEvaluationError(String(error)));
    }
  }

  sendMessage(message: PlatformMessage): void {
    this._platform.next(message);
  }

  sendConfiguration(map: JsonObject): void {
    this._configuration.next(new Configuration(map));
  }

  methods(): string[] {
    return this.actions.map((action) => action.method);
  }
}
