/*
 * These tests feed events to a real bloc one at a time and check the final history and the emitted
 * states. They cover repeated entries, clearing, and the dropping of an unchanged state.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordStates } from '../record_states.fixture';
import { MDHistoryBloc, MDHistoryInitializeEvent, MDHistoryNewFulfillmentEvent, MDHistoryState } from './md_history';

async function run(events: (MDHistoryNewFulfillmentEvent | MDHistoryInitializeEvent)[]) {
  const bloc = new MDHistoryBloc({ observer: {} });
  const states = recordStates(bloc);
  for (const event of events) {
    bloc.add(event);
    // The timer fires after pending promise callbacks, giving each event time to be handled before
    // the next is added.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return { bloc, states };
}

describe('MDHistoryBloc', () => {
  it('records a fulfillment repeated in a row once, and again after another one', async () => {
    const { bloc } = await run([
      new MDHistoryNewFulfillmentEvent('a', 't1'),
      new MDHistoryNewFulfillmentEvent('a', 't1'),
      new MDHistoryNewFulfillmentEvent('b', 't2'),
      new MDHistoryNewFulfillmentEvent('a', 't1'),
    ]);
    // The second 'a' is skipped as a repeat; the last one follows 'b' and is recorded again.
    expect(bloc.state.fulfillmentsShownSerialized).toBe('a~b~a');
    expect(bloc.state.fulfillmentTypesShownSerialized).toBe('t1~t2~t1');
  });

  it('empties the history, and an empty history emitted again is dropped', async () => {
    const { bloc, states } = await run([
      new MDHistoryInitializeEvent(),
      new MDHistoryNewFulfillmentEvent('a', 't1'),
      new MDHistoryInitializeEvent(),
      new MDHistoryInitializeEvent(),
    ]);
    // Four events give three states: the first empty history is recorded although the bloc began
    // empty, and only the final one is dropped.
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(bloc.state).toEqual(new MDHistoryState());
    expect(bloc.state.fulfillmentsShownSerialized).toBe('');
  });
});
