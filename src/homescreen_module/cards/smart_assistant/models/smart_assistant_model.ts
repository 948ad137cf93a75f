/*
 * Turns a parsed configuration into one shared stream of menu states. The constructor asks the
 * sources to evaluate the rule and every title and address template under a single key, then joins
 * the results, so the first update waits until each has produced a value. Addresses take two more
 * steps than titles: they are decoded before evaluation and parsed after it. A failing rule ends
 * the stream with an error, whereas an address that does not parse merely becomes the empty one.
 */
import { catchError, combineLatest, map, of, shareReplay, throwError, type Observable } from 'rxjs';
import { errorText } from '../../../../platform/errors';
import { Uri } from '../../../../platform/uri';
import { PEVisibilityRuleEvaluated, type PETemplateEvent, type PEVisibilityEvent } from '../../../clients/personalization_engine';
import { ResultStringHelpers, type TemplateWarning } from '../../../dashboard/card_kit';
import type { Color } from '../../../theme';
import type { SmartAssistantConfig } from './smart_assistant_config';

export interface SmartAssistantMenuItem {
  readonly destination: Uri;
  readonly title: string;
}

/** One state of the menu: every template evaluated once, and whether its rule holds. */
export interface SmartAssistantUpdate {
  readonly color: Color;
  readonly destination: Uri;
  readonly id: number;
  readonly isVisible: boolean;
  readonly menuItems: readonly SmartAssistantMenuItem[];
  readonly title: string;
}

export interface SmartAssistantSources {
  evaluateRule(rule: string, id: string): Observable<PEVisibilityEvent>;
  evaluateStringTemplate(template: string, id: string): Observable<PETemplateEvent>;
  logError(message: string): void;
  warn: TemplateWarning;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** The menu's model: the configuration's rule and templates evaluated under "smart-assistant-<id>". */
export class SmartAssistantModel {
  readonly updates: Observable<SmartAssistantUpdate>;

  constructor(
    readonly config: SmartAssistantConfig,
    private readonly sources: SmartAssistantSources,
  ) {
    const key = `smart-assistant-${config.id}`;
    // The exact constructor is compared, so an event of any other class, subclasses included,
    // counts as not visible.
    const visibility = sources.evaluateRule(config.visibilityCondition, key).pipe(
      map((event) => event.constructor === PEVisibilityRuleEvaluated && (event as PEVisibilityRuleEvaluated).result),
      catchError((error: unknown) => {
        sources.logError(`SmartAssistantModel: Error evaluating visibility condition: ${errorText(error)}`);
        // Rethrown after logging, so subscribers see the stream end instead of a menu whose rule
        // was left undecided.
        return throwError(() => error);
      }),
    );
    const title = this.text(config.title, key);
    const destination = this.address(config.destination, key, 'Error parsing destination: ');
    const items = config.items.map((item) =>
      combineLatest([this.address(item.destination, key, 'SmartAssistantModel: Error parsing destination Uri: '), this.text(item.title, key)]).pipe(
        map(([itemDestination, itemTitle]): SmartAssistantMenuItem => ({ destination: itemDestination, title: itemTitle })),
      ),
    );
    // combineLatest over an empty array completes without a value, which would keep the whole menu
    // from appearing, so a menu without entries contributes one empty list instead. Late
    // subscribers get the latest state replayed, and with refCount false the evaluations stay
    // subscribed after the last subscriber leaves.
    this.updates = combineLatest([title, destination, visibility, items.length === 0 ? of([]) : combineLatest(items)]).pipe(
      map(([t, d, isVisible, menuItems]) => ({ color: config.color, destination: d, id: config.id, isVisible, menuItems, title: t })),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  private text(template: string, key: string): Observable<string> {
    return ResultStringHelpers.toResultString(this.sources.evaluateStringTemplate(template, key), this.sources.warn);
  }

  /** The address as a template: percent-decoded first, so the markers its parsing encoded are braces again. */
  private address(uri: Uri, key: string, failure: string): Observable<Uri> {
    return this.text(decodeURIComponentSafely(uri.toString()), key).pipe(
      map((text) => {
        try {
          return Uri.parse(text);
        } catch (error) {
          this.sources.logError(`${failure}${errorText(error)}\n${stackOf(error)}`);
          return Uri.parse('');
        }
      }),
    );
  }
}

function decodeURIComponentSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray percent sign, as in "50% off", makes decodeURIComponent throw; the text is then used
    // undecoded.
    return text;
  }
}
