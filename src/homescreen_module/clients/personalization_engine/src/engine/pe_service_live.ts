import { filter, map } from 'rxjs';
import { Result } from '../../../../../platform/streams';
import type { ContextMap } from '../context/context_map';
import type { PEContext } from '../context/pe_context';
import { PERuleDefinition, type PEEntityDefinition, type PETemplateDefinition } from '../models/pe_entity_definition';
import { PERule, PETemplate, type PEEvaluationEntity } from '../models/pe_evaluation_entity';
import type { PEEvaluationEvent } from '../models/pe_evaluation_event';
import { PETemplateEvaluated, PETemplateEvaluationError, PETemplateObjectInitiated, type PETemplateEvent } from '../models/pe_template_event';
import { PETemplateEvaluationException } from '../models/pe_template_evaluation_exception';
import {
  PEVisibilityObjectInitiated,
  PEVisibilityRuleEvaluated,
  PEVisibilityRuleEvaluationError,
  type PEVisibilityEvent,
} from '../models/pe_visibility_event';
import { errorText, errorTypeName } from '../../../../../jex_exceptions';
import { DeferredModule } from '../../../../../platform/deferred';
import { StateError } from '../../../../../platform/errors';
import type { PEErrorLog } from './pe_log';
import type { PEDependencies, PERuleLanguage, PERuleLanguageLoader } from './pe_rule_language';
import type { PEService } from './pe_service';

const clockPath = 'date.now';

/** The module's rule and template languages, fetched when an engine first needs them. */
export const jexRuleLanguageOnDemand: PERuleLanguageLoader = new DeferredModule(() =>
  import('./jex_rule_language').then((module) => module.jexRuleLanguage),
);

/** How one kind of text (rule or template) is set up, evaluated and reported. */
interface EntityKind<E extends PEEvaluationEvent> {
  create(text: string): PEEvaluationEntity<E>;
  initiated: E;
  dependencies(text: string): PEDependencies;
  /** The result event, or the error event after logging the failure. */
  evaluate(text: string, context: ContextMap, id: string): Result<E, E>;
  errorEvent(message: string): E;
  setupLine(id: string, error: unknown): string;
}

interface WaitingEntity {
  setUp(): void;
  fail(error: unknown): void;
  disposed(): boolean;
}

const missingPathLine = (id: string, error: unknown): string =>
  `Card Render: ${id} failed to render due to missing or invalid template data: ${errorText(error)}`;

export class PEServiceLive implements PEService {
  private readonly _rule: EntityKind<PEVisibilityEvent>;
  private readonly _template: EntityKind<PETemplateEvent>;
  private _language: PERuleLanguage | undefined;
  private _loading: Promise<void> | undefined;
  /** Entities made before the languages arrived, set up in the order they were made once they have. */
  private _waiting: WaitingEntity[] = [];

  /** Takes the languages themselves, or how to fetch them: entities made meanwhile wait for them. */
  constructor(
    private readonly _context: PEContext,
    private readonly _log: PEErrorLog,
    private readonly _languageSource: PERuleLanguage | PERuleLanguageLoader = jexRuleLanguageOnDemand,
  ) {
    if (!(_languageSource instanceof DeferredModule)) this._language = _languageSource;
    this._rule = {
      create: (text) => new PERule(text),
      initiated: PEVisibilityObjectInitiated.instance,
      dependencies: (text) => this._languages.inferContextReferenceDependencies(text),
      evaluate: (text, context, id) => {
        try {
          return Result.ok(new PEVisibilityRuleEvaluated(this._languages.isCardVisible(text, context)));
        } catch (error) {
          this._log.logError(
            `Card Render: ${id} failed to render. Could not evaluate visibility condition due to missing or invalid data: ${errorTypeName(error)} ${errorText(error)}`,
          );
          return Result.err(new PEVisibilityRuleEvaluationError(errorText(error)));
        }
      },
      errorEvent: (message) => new PEVisibilityRuleEvaluationError(message),
      setupLine: (id, error) =>
        `Card Render: ${id} failed to render due to missing or invalid data for visibility condition: ${errorTypeName(error)} ${errorText(error)}`,
    };
    this._template = {
      create: (text) => new PETemplate(text),
      initiated: PETemplateObjectInitiated.instance,
      dependencies: (text) => this._languages.stringInferContextReferenceDependencies(text),
      evaluate: (text, context, id) => {
        try {
          return Result.ok(new PETemplateEvaluated(this._languages.replaceString(text, context)));
        } catch (error) {
          this._log.logError(
            `Card Render: ${id} failed to render due to missing or invalid template data: ${errorTypeName(error)} ${errorText(error)}`,
          );
          return Result.err(new PETemplateEvaluationError(errorText(error)));
        }
      },
      errorEvent: (message) => new PETemplateEvaluationError(message),
      setupLine: (id, error) =>
        `Card Render: ${id} failed to render due to missing or invalid template data:  ${errorTypeName(error)}  ${errorText(error)}`,
    };
  }

  /** Only entities set up once the languages are here evaluate. */
  private get _languages(): PERuleLanguage {
    if (this._language === undefined) throw new StateError('The rule languages have not loaded');
    return this._language;
  }

  process(definition: PERuleDefinition, id: string): PERule;
  process(definition: PETemplateDefinition, id: string): PETemplate;
  process(definition: PEEntityDefinition, id: string): PERule | PETemplate;
  process(definition: PEEntityDefinition, id: string): PERule | PETemplate {
    return definition instanceof PERuleDefinition
      ? this._process(this._rule, definition.text, id)
      : this._process(this._template, definition.text, id);
  }

  processFailure(definition: PETemplateDefinition, id: string, error: unknown): PETemplate {
    const entity = this._template.create(definition.text);
    entity.add(this._template.initiated);
    this._setupFailed(this._template, entity, id, error);
    return entity;
  }

  private _process<E extends PEEvaluationEvent>(kind: EntityKind<E>, text: string, id: string): PEEvaluationEntity<E> {
    const entity = kind.create(text);
    entity.add(kind.initiated);
    // Fetched by another engine already: no wait. Entities still waiting go first, so the order stays.
    if (this._language === undefined && this._waiting.length === 0 && this._languageSource instanceof DeferredModule) {
      this._language = this._languageSource.loaded;
    }
    if (this._language !== undefined && this._waiting.length === 0) {
      this._setUp(kind, entity, text, id);
      return entity;
    }
    this._waiting.push({
      setUp: () => this._setUp(kind, entity, text, id),
      fail: (error) => this._setupFailed(kind, entity, id, error),
      disposed: () => entity.isDisposed,
    });
    this._loading ??= this._loadLanguage();
    return entity;
  }

  /** Fetches the languages, then sets up the waiting entities in order; a failed fetch fails them, and the next entity tries again. */
  private async _loadLanguage(): Promise<void> {
    let language: PERuleLanguage;
    try {
      language = await (this._languageSource as PERuleLanguageLoader).load();
    } catch (error) {
      this._loading = undefined;
      for (const waiting of this._takeWaiting()) if (!waiting.disposed()) waiting.fail(error);
      return;
    }
    this._language = language;
    for (const waiting of this._takeWaiting()) if (!waiting.disposed()) waiting.setUp();
  }

  private _takeWaiting(): readonly WaitingEntity[] {
    const waiting = this._waiting;
    this._waiting = [];
    return waiting;
  }

  private _setUp<E extends PEEvaluationEvent>(kind: EntityKind<E>, entity: PEEvaluationEntity<E>, text: string, id: string): void {
    try {
      const paths = new Set(kind.dependencies(text) ?? []);
      if (paths.size === 0) {
        const result = kind.evaluate(text, new Map(), id);
        // A text that needs no context and fails at once is a failed set-up.
        if (!result.ok) {
          this._setupFailed(kind, entity, id, result.error);
          return;
        }
        entity.add(result.value);
      }
      paths.add(clockPath);
      entity.subscription = this._context
        .getContextElementsStream(paths)
        .pipe(
          filter((result) => this._allPathsPresent(result, paths, id)),
          map((result) => this._evaluate(kind, text, result, id)),
          filter((event): event is E => event !== undefined),
        )
        .subscribe((event) => entity.add(event));
    } catch (error) {
      this._setupFailed(kind, entity, id, error);
    }
  }

  private _setupFailed<E extends PEEvaluationEvent>(kind: EntityKind<E>, entity: PEEvaluationEntity<E>, id: string, error: unknown): void {
    entity.add(kind.errorEvent(errorText(error)));
    this._log.logError(kind.setupLine(id, error));
  }

  /** Lets a map through only when every path is one of its keys; an error value always passes. */
  private _allPathsPresent(result: Result<ContextMap>, paths: ReadonlySet<string>, id: string): boolean {
    if (!result.ok) return true;
    const missing = [...paths].find((path) => !result.value.has(path));
    if (missing === undefined) return true;
    this._log.logError(missingPathLine(id, new PETemplateEvaluationException(missing)));
    return false;
  }

  private _evaluate<E extends PEEvaluationEvent>(kind: EntityKind<E>, text: string, result: Result<ContextMap>, id: string): E | undefined {
    // A context source's failure was reported where it happened; the card shows it as an error event.
    if (!result.ok) return kind.errorEvent(errorText(result.error));
    try {
      const evaluated = kind.evaluate(text, result.value, id);
      return evaluated.ok ? evaluated.value : evaluated.error;
    } catch {
      // A failure outside the evaluation (its log line) drops the event.
      return undefined;
    }
  }
}
