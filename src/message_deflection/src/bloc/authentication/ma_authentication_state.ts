import { MDTypedState } from '../interfaces/md_typed_state';

/** Whether the chat bridge has a token to hand to the chat page. */
export abstract class MAAuthenticationState extends MDTypedState {}

export class MAUnauthenticatedState extends MAAuthenticationState {
  readonly baseType = 'MAUnauthenticatedState';
}

/** Compares by token, so a renewed token reaches the chat page and an unchanged one does not redraw. */
export class MAAuthenticatedState extends MAAuthenticationState {
  readonly baseType = 'MAAuthenticatedState';

  constructor(readonly accessToken: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.baseType, this.accessToken];
  }

  // The token never appears in a text form.
  override toString(): string {
    return 'MAAuthenticatedState';
  }
}
