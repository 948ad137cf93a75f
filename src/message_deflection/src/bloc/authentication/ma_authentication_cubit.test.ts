/*
 * Checks that the cubit mirrors the token held by a real repository: through changes, for a token
 * present before construction, and no longer once it is closed. Tokens are set on the repository
 * and the outcome is read from the cubit's states.
 */
import { describe, expect, it, vi } from 'vitest';
import { MDAuthenticationRepository } from '../../repositories/md_authentication_repository';
import { kinds, recordStates } from '../record_states.fixture';
import { MAAuthenticationCubit } from './ma_authentication_cubit';
import { MAAuthenticatedState, MAUnauthenticatedState } from './ma_authentication_state';

describe('MAAuthenticationCubit', () => {
  it('follows the token: a renewed token is a new state, the same token is not, a cleared one unauthenticates', async () => {
    const repository = new MDAuthenticationRepository(() => undefined);
    const cubit = new MAAuthenticationCubit(repository, { observer: {} });
    expect(cubit.state).toBeInstanceOf(MAUnauthenticatedState);
    const states = recordStates(cubit);
    // Five settings give three states: the first `t1`, then `t2`, then the first `undefined`. The
    // second `t1` and the second `undefined` equal the current state and are dropped.
    for (const token of ['t1', 't1', 't2', undefined, undefined]) repository.setAccessToken(token);
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(kinds(states)).toEqual(['MAAuthenticatedState', 'MAAuthenticatedState', 'MAUnauthenticatedState']);
    expect(states.slice(0, 2).map((s) => (s as MAAuthenticatedState).accessToken)).toEqual(['t1', 't2']);
    // The token stays readable as a field but must not show up when a state is turned into text.
    expect(String(states[0])).not.toContain('t1');
  });

  it('starts authenticated when a token is already there, and stops following once closed', async () => {
    const repository = new MDAuthenticationRepository(() => undefined);
    repository.setAccessToken('t0');
    const cubit = new MAAuthenticationCubit(repository, { observer: {} });
    expect(cubit.state).toEqual(new MAAuthenticatedState('t0'));
    await cubit.close();
    repository.setAccessToken('t1');
    expect(cubit.state).toEqual(new MAAuthenticatedState('t0'));
  });
});
