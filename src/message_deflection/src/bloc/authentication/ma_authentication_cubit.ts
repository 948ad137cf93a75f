/*
 * Turns the repository's access token into an authentication state. The constructor takes over the
 * current token, then follows the token stream through the same mapping until the cubit is closed.
 */
import { Cubit, type StateHolderOptions } from '../../../../platform/state';
import type { MDAuthenticationRepository } from '../../repositories/md_authentication_repository';
import { MAAuthenticatedState, type MAAuthenticationState, MAUnauthenticatedState } from './ma_authentication_state';

function stateOf(token: string | undefined): MAAuthenticationState {
  return token === undefined ? new MAUnauthenticatedState() : new MAAuthenticatedState(token);
}

/** Follows the access token for the life of the feature. */
export class MAAuthenticationCubit extends Cubit<MAAuthenticationState> {
  constructor(authentication: Pick<MDAuthenticationRepository, 'accessToken' | 'tokenStream'>, options?: StateHolderOptions) {
    super(new MAUnauthenticatedState(), options);
    // Emitted inside the constructor, so whoever receives the cubit already sees the state for the
    // current token.
    this.emit(stateOf(authentication.accessToken));
    this.disposeOnClose(authentication.tokenStream.subscribe((token) => this.emit(stateOf(token))));
  }
}
