/*
 * Checks how template events become texts, in the filtered form and in the form with nulls, by
 * running one fixed event sequence through both and collecting the output into an array.
 */
import { from, lastValueFrom, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { PETemplateEvaluated, PETemplateEvaluationError, PETemplateObjectInitiated } from '../clients/personalization_engine';
import { ResultStringHelpers } from './result_string_helpers';

/**
 * Five events cover each case: the initial event, two real texts, an error and an empty text. The
 * empty one separates the two forms, since only the nullable form keeps it.
 */
const events = () =>
  from([PETemplateObjectInitiated.instance, new PETemplateEvaluated('A'), new PETemplateEvaluationError('bad'), new PETemplateEvaluated(''), new PETemplateEvaluated('B')]);

describe('ResultStringHelpers', () => {
  it('keeps only evaluated non-empty texts and warns once per error', async () => {
    const logWarning = vi.fn();
    const texts = await lastValueFrom(new ResultStringHelpers(logWarning).toResultString(events()).pipe(toArray()));
    expect(texts).toEqual(['A', 'B']);
    expect(logWarning.mock.calls).toEqual([['Error evaluating template: bad', 'UniversalCard']]);
  });

  it('gives one element per event in its nullable form', async () => {
    const logWarning = vi.fn();
    const texts = await lastValueFrom(new ResultStringHelpers(logWarning).toNullableResultString(events()).pipe(toArray()));
    expect(texts).toEqual([null, 'A', null, '', 'B']);
    expect(logWarning).toHaveBeenCalledTimes(1);
  });
});
