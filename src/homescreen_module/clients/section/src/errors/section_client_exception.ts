/** Failures of the section client; each prints as its class name and its message. */
export abstract class SectionClientException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** Credentials that cannot configure the client. */
export class SectionClientConfigurationException extends SectionClientException {}

/** No usable configuration arrived in time. */
export class SectionClientNotConfiguredException extends SectionClientException {}

/** The service did not answer, or did not finish its answer, in time. */
export class SectionClientTimeoutException extends SectionClientException {}

/** The service answered with an error status. */
export class SectionClientHttpException extends SectionClientException {
  constructor(readonly status: number) {
    super(`the section service answered with status ${status}`);
  }
}
