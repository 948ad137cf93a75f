import { combineLatest, map, of, type Observable } from 'rxjs';
import { Uri } from '../../../../platform/uri';
import type { AccountStage } from '../../../account_stage';
import { ResultStringHelpers, type CardModelServices } from '../../../dashboard/card_kit';
import { CardModelUpdateException } from './card_model_update_exception';

/** What a universal card model reads besides the template engine. */
export interface UniversalCardSources {
  /** The account stage: the current one first, then each change. */
  readonly accountStages: () => Observable<AccountStage>;
  readonly warn: (message: string) => void;
}

/** A value, or the error that took its place; the stream goes on after an error. */
export type Checked<T> = T | CardModelUpdateException;

/** Evaluates a card's templates through the engine. */
export class TemplateSources {
  constructor(
    private readonly services: CardModelServices,
    private readonly warn: (message: string) => void,
  ) {}

  /** Only successful evaluations; a failure keeps the last good text. */
  text(template: string, id: string): Observable<string> {
    return ResultStringHelpers.toResultString(this.services.evaluateStringTemplate(template, id), this.warn);
  }

  /** A failure is none; a template that is absent is a single none. */
  nullable(template: string | null, id: string): Observable<string | null> {
    if (template === null) return of(null);
    return ResultStringHelpers.toNullableResultString(this.services.evaluateStringTemplate(template, id), this.warn);
  }

  /** The evaluated text read as a URI; a text that is not one is an error value. */
  uri(template: string, id: string): Observable<Checked<Uri>> {
    return this.text(template, id).pipe(map(parseChecked));
  }
}

export function parseChecked(text: string): Checked<Uri> {
  try {
    return Uri.parse(text);
  } catch (error) {
    return new CardModelUpdateException(error);
  }
}

/** The first error among the values, if any. */
export function firstError(values: readonly unknown[]): CardModelUpdateException | undefined {
  return values.find((value): value is CardModelUpdateException => value instanceof CardModelUpdateException);
}

/** Emits once every source has a value, then on each change; an error value among them is passed on instead. */
export function combineChecked<T>(sources: readonly Observable<unknown>[], build: (values: readonly unknown[]) => T): Observable<Checked<T>> {
  return combineLatest(sources).pipe(map((values) => firstError(values) ?? build(values)));
}
