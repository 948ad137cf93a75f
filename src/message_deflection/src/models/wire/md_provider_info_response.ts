/*
 * Reads the answer of a provider search, sharing readProviders with the recipients answer so that
 * both read providers by the same rules.
 */
import { expectObject } from '../../../../platform/json';
import type { MDRecipient } from '../md_recipient';
import { readProviders } from './md_recipient_info_response';

/** The providers a search found. */
export class MDProviderInfoResponse {
  constructor(readonly providers: readonly MDRecipient[]) {
    // The freeze is shallow: it fixes the property, not the array behind it.
    Object.freeze(this);
  }

  static fromJson(json: unknown): MDProviderInfoResponse {
    return new MDProviderInfoResponse(readProviders(expectObject(json, 'providers answer').providers));
  }
}
