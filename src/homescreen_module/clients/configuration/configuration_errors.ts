import { JexException } from '../../../jex_exceptions';

/** A configuration document the client cannot take. */
export class ConfigurationClientLiveError extends JexException {
  readonly sectionName: string;

  constructor(message: string, sectionName: string) {
    super(message);
    this.sectionName = sectionName;
  }

  override toString(): string {
    return `${this.sectionName} - ConfigurationClientLiveError: ${this.message}`;
  }
}

/** A configuration key that a later document no longer holds. */
export class MissingConfigurationException extends JexException {
  readonly sectionName: string;

  constructor(
    readonly key: string,
    sectionName: string,
  ) {
    super(key);
    this.sectionName = sectionName;
  }

  override toString(): string {
    return `${this.sectionName} - MissingConfigurationException: ${this.key}`;
  }
}
