/*
 * Checks that only evaluated texts come through, empty ones included, and that an evaluation error
 * becomes a warning in the recorded log.
 */
import { of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { PETemplateEvaluated, PETemplateEvaluationError, PETemplateObjectInitiated } from '../../clients/personalization_engine';
import { setNotificationLogSource } from '../notification_logger';
import { RecordingLogger } from '../testing/recording_logger';
import { templateTextsOf } from './template_texts';

// The log source is module-level state, so each test's recorder is replaced afterwards.
afterEach(() => setNotificationLogSource(() => new RecordingLogger()));

describe('templateTextsOf', () => {
  it('keeps the filled texts and logs evaluation errors as warnings', () => {
    const log = new RecordingLogger();
    setNotificationLogSource(() => log);
    const texts: string[] = [];
    // These events are delivered synchronously on subscription, so the expectations can follow
    // directly without waiting.
    const evaluate = () => of(PETemplateObjectInitiated.instance, new PETemplateEvaluationError('missing'), new PETemplateEvaluated('a'), new PETemplateEvaluated(''));
    templateTextsOf(evaluate)('{x}', 'HostApp').subscribe((t) => texts.push(t));
    expect(texts).toEqual(['a', '']);
    expect(log.lines).toEqual([{ level: 'warning', category: 'UniversalCard', message: 'Error evaluating template: missing' }]);
  });
});
