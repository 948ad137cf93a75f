import { JexException } from '../../../../jex_exceptions';
import { LogicBridgeErrorDocument } from './logic_bridge_error_document';

/** A failure reported by the service itself, by its error code. */
export class LogicBridgeAPIException extends JexException {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}

const USER_FOCUSED_MESSAGES: Readonly<Record<string, string>> = {
  LB_1_00: 'Please check your submission data for any errors and resubmit.',
  LB_1_04: 'Could not reserve requested appointment slot, please try a new time or location',
  LB_6_04: 'Could not communicate with Vorerev services, please try again later.',
  LB_0_02: 'Your account may not allow this online booking, please contact Vorerev directly.',
  LB_1_06: 'The appointment you requested is no longer available, please try a new time or location.',
};

const GENERAL_MESSAGE = 'An error occurred communicating with the server, please try again in a few minutes.';

/** A service failure carrying the service's error document. */
export class LogicBridgeClientException extends LogicBridgeAPIException {
  constructor(readonly error: LogicBridgeErrorDocument) {
    super(error.code, `LogicBridgeClientException: ${error.toString()}`);
  }

  /** Reads the error document from a reply body (JSON text). */
  static fromResponse(body: string): LogicBridgeClientException {
    return new LogicBridgeClientException(LogicBridgeErrorDocument.fromJson(JSON.parse(body)));
  }

  /** The sentence shown to the patient for this error code. */
  getUserFocusedMessage(): string {
    return Object.hasOwn(USER_FOCUSED_MESSAGES, this.code) ? (USER_FOCUSED_MESSAGES[this.code] ?? GENERAL_MESSAGE) : GENERAL_MESSAGE;
  }

  override toString(): string {
    return this.message;
  }
}
