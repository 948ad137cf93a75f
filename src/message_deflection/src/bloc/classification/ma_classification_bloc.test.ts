// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { holderFakes } from '../holders_over_fakes.fixture';
import { MDLogError, MDLogInfo, MDLogWarning } from '../interfaces/md_log_level';
import { kinds, recordStates } from '../record_states.fixture';
import { MAClassificationBloc } from './ma_classification_bloc';
import { MAClassificationSendInputEvent } from './ma_classification_event';
import { MAClassificationFailedState, type MAClassificationSuccessState } from './ma_classification_state';

const fakes = holderFakes();

/**
 * The fakes are shared by the whole file, but each call makes fresh repositories and a new bloc,
 * so no state carries over between tests.
 */
function setUp() {
  const bloc = new MAClassificationBloc(fakes.repositories().repository, { observer: {} });
  return { bloc, states: recordStates(bloc) };
}

describe('MAClassificationBloc', () => {
  it('classifies the trimmed input and emits every success anew', async () => {
    const { bloc, states } = setUp();
    bloc.add(new MAClassificationSendInputEvent('  I need a refill  '));
    // Waiting for both states of the first event keeps the two runs from mixing in the recorded
    // list.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    bloc.add(new MAClassificationSendInputEvent('I need a refill'));
    await vi.waitFor(() => expect(states).toHaveLength(4));
    expect(kinds(states)).toEqual([
      'MAClassificationLoadingState',
      'MAClassificationSuccessState',
      'MAClassificationLoadingState',
      'MAClassificationSuccessState',
    ]);
    // Index 0 is the loading state; the initial state is not recorded.
    const success = states[1] as MAClassificationSuccessState;
    expect(success.response.category.categoryLabel).toBe('Prescription question');
    expect(success.logLevel).toBeInstanceOf(MDLogInfo);
    // The bloc adds this line after the repository has returned, so it stands last, behind
    // whatever the repository logged.
    expect(success.requestLog.lines.at(-1)).toMatch(/\] Received input classification: prescription$/);
  });

  // Both inputs meet the same dropped connection, so only the text decides the level. Without a
  // special character the bloc adds an error to the log; with the pill emoji it adds a warning,
  // the error count stays 0 and the state reports a warning.
  it.each([
    ['an error for a plain text', 'lab results please', MDLogError, 'MDRetryError'],
    ['a warning for a text the service cannot take', 'results 💊', MDLogWarning, 'Exception: Send message failed. Unhandled special characters.'],
  ])('logs a failed classification as %s', async (_case, input, level, line) => {
    // A dropped connection is only a warning in the repository's log.
    await fakes.assistFault('drop');
    const { bloc, states } = setUp();
    bloc.add(new MAClassificationSendInputEvent(input));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(MAClassificationFailedState));
    const failed = states.at(-1) as MAClassificationFailedState;
    expect(failed.logLevel).toBeInstanceOf(level);
    expect(failed.requestLog.lines.join('\n')).toContain(line);
  });

  it('traces the input after a UTF-8 round trip, once per event', () => {
    const event = new MAClassificationSendInputEvent('Zoë');
    // The ë takes two bytes in UTF-8, so the three characters become four bytes and decode back to
    // the same three.
    expect(event.encodedString).toBe('Zoë');
    // toBe compares identity: a getter that built a new trace on each read would fail here.
    expect(event.traceItem).toBe(event.traceItem);
    expect([event.traceItem.label, event.traceItem.attributes.get('input')]).toEqual(['Prompt', 'Zoë']);
  });
});
