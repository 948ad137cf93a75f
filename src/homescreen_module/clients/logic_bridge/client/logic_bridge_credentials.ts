import { maskedToken } from '../../platform';
import type { EhrAlias } from '../models/ehr_alias';

/** Credentials of the logic-bridge client; the token and patient id never print in clear. */
export class LogicBridgeCredentials {
  constructor(
    readonly token: string,
    readonly ehrAlias: EhrAlias,
    readonly epi: string,
    /** The base address as configured, checked by `isAllowedBaseUrl`. */
    readonly baseUrl: string,
  ) {
    Object.freeze(this);
  }

  copy(): LogicBridgeCredentials {
    return new LogicBridgeCredentials(this.token, this.ehrAlias, this.epi, this.baseUrl);
  }

  sameAs(other: LogicBridgeCredentials | undefined): boolean {
    return (
      other !== undefined &&
      other.token === this.token &&
      other.ehrAlias.equals(this.ehrAlias) &&
      other.epi === this.epi &&
      other.baseUrl === this.baseUrl
    );
  }

  toString(): string {
    return `LogicBridgeCredentials(token: ${maskedToken(this.token)}, ehrAlias: ${this.ehrAlias.wire}, epi: <redacted>, baseUrl: ${this.baseUrl})`;
  }
}

