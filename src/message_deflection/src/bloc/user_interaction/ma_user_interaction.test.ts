/*
 * Checks that the bloc turns two reports of the reached limit into a single recorded state.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordStates } from '../record_states.fixture';
import { MAMaxCharacterLimitReached, MAUserInteractionBloc, MAUserInteractionState } from './ma_user_interaction';

describe('MAUserInteractionBloc', () => {
  it('records the reached limit once', async () => {
    const bloc = new MAUserInteractionBloc({ observer: {} });
    const states = recordStates(bloc);
    bloc.add(new MAMaxCharacterLimitReached());
    bloc.add(new MAMaxCharacterLimitReached());
    await vi.waitFor(() => expect(bloc.state.maxCharacterLimitReached).toBe(true));
    // One further timer turn lets the second event finish, so an extra state would be in the list
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toEqual([new MAUserInteractionState(true)]);
  });
});
