import { JexException } from '../../../../jex_exceptions';

/** Base of the logic-bridge client's own failures. */
export class LogicBridgeError extends JexException {
  constructor(message: string) {
    super(message);
  }

  /** The message is what callers log and wrap. */
  override toString(): string {
    return this.message;
  }
}

/** A non-2xx reply without a readable service error document. */
export class LogicBridgeApiError extends LogicBridgeError {}

/** Demographics that could not be fetched or read, or lack what the engine needs. */
export class LogicBridgeClientError extends LogicBridgeError {}

/** The client was used before it was configured. */
export class LogicBridgeMissingConfigurationError extends LogicBridgeError {
  static readonly notConfigured = new LogicBridgeMissingConfigurationError('LogicBridge client not configured');
  static readonly demographicsEndpoint = new LogicBridgeMissingConfigurationError('Patient demographics endpoint not configured');
}

/** The person-store token does not authorise the EHR system. */
export class LogicBridgeEhrNotAuthorized extends LogicBridgeError {
  static readonly demographics = new LogicBridgeEhrNotAuthorized(
    'LogicBridge EHR not authorized when fetchPersonDemographics() is called',
  );
}
