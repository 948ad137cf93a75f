import { textOf, ValueObject } from '../../platform/equality';
import { maskedToken } from '../clients/platform';
import type { JsonObject } from '../utils';

/** What a back-end client is configured with: the account's token and alias, the patient identifier and its configuration. */
export class ClientCredentials extends ValueObject {
  constructor(
    readonly token: string | null,
    readonly ehrAlias: string | null,
    readonly epi: string | null,
    readonly config: JsonObject,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.token, this.ehrAlias, this.epi, this.config];
  }

  /**
   * Whether these repeat `other`: equal token, alias and patient identifier, and config entries equal by identity
   * (a nested object counts as changed with every new configuration document).
   */
  repeats(other: ClientCredentials): boolean {
    return this.token === other.token && this.ehrAlias === other.ehrAlias && this.epi === other.epi && sameEntries(this.config, other.config);
  }

  // The token is masked and the patient identifier only said to be there.
  override toString(): string {
    const token = this.token === null ? 'null' : maskedToken(this.token);
    const epi = this.epi === null ? 'null' : '<redacted>';
    return `ClientCredentials(token: ${token}, ehrAlias: ${this.ehrAlias}, epi: ${epi}, config: ${textOf(this.config)})`;
  }
}

function sameEntries(a: JsonObject, b: JsonObject): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}
