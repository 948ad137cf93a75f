import { ApiException, errorText } from '../../../../openapi';
import type { PersonStoreFilter } from '../models/person_store_filter';

/** Base of the person-store failures; the text form is a fixed prefix and the message. */
export abstract class PersonStoreRepositoryException extends Error {
  protected abstract get prefix(): string;
  /** The failure this one wraps, and the part of the message before its text. */
  readonly inner?: { readonly lead: string; readonly failure: unknown };

  constructor(message: string, inner?: { lead: string; failure: unknown }) {
    super(message);
    this.inner = inner;
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }

  /** Text for logs: a wrapped server reply is cut to its status and error code. */
  toLogText(): string {
    if (this.inner === undefined) return this.toString();
    return `${this.prefix}${this.inner.lead}${logTextOf(this.inner.failure)}`;
  }
}

/** Log text of any failure: server reply bodies are withheld. */
export function logTextOf(failure: unknown): string {
  if (failure instanceof ApiException) return failure.toLogText();
  if (failure instanceof PersonStoreRepositoryException) return failure.toLogText();
  return errorText(failure);
}

/** Builds a wrapping exception whose message is lead + the failure's text form. */
export function wrapping<T extends PersonStoreRepositoryException>(
  Type: new (message: string, inner?: { lead: string; failure: unknown }) => T,
  lead: string,
  failure: unknown,
): T {
  return new Type(`${lead}${errorText(failure)}`, { lead, failure });
}

export class PersonStoreApiException extends PersonStoreRepositoryException {
  protected get prefix(): string {
    return 'PersonStoreApiException: ';
  }
}

export class PersonStoreDecodingException extends PersonStoreRepositoryException {
  protected get prefix(): string {
    return 'PersonStoreDecodingException: ';
  }
}

export class PersonStoreClientConfigurationException extends PersonStoreRepositoryException {
  protected get prefix(): string {
    return 'PersonStoreCredentialsConfigurationException: ';
  }
}

export class PersonStoreEhrNotAuthorized extends PersonStoreRepositoryException {
  protected get prefix(): string {
    return 'PersonStoreEhrNotAuthorized: ';
  }
}

export class PersonStoreMissingConfigurationException extends PersonStoreRepositoryException {
  protected get prefix(): string {
    return 'PersonStoreMissingConfigurationException: ';
  }
}

export class PersonStoreUnmatchedFiltersException extends PersonStoreRepositoryException {
  constructor(readonly unmatchedFilters: readonly PersonStoreFilter[]) {
    super(`unmatched filters = [${unmatchedFilters.map(String).join(', ')}]`);
  }

  protected get prefix(): string {
    return 'PersonStoreUnmatchedFiltersException: ';
  }
}
