import { ActionMessage } from './action_message';

/** Sent when a section's state holder is created. */
export class Initialize extends ActionMessage {
  readonly method = 'Initialize';
  readonly arguments = null;

  override toString(): string {
    return 'Initialize';
  }
}
