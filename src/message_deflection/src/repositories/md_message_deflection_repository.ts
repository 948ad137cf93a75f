/*
 * Defines the contract between the feature and the message-assist service, with lookups that
 * resolve to decoded answers, a send that resolves to nothing, and an optional logger for each
 * call.
 */
import type { MDMessageState } from '../bloc/message/md_message_state';
import type { MDRecipient } from '../models/md_recipient';
import type { MACategoriesResponse } from '../models/wire/ma_categories_response';
import type { MAClassificationResponse } from '../models/wire/ma_classification_response';
import type { MDRecipientInfoResponse } from '../models/wire/md_recipient_info_response';
import type { RequestLogger } from './request_logger';

/** The feature's calls of the message-assist service. */
export interface MDMessageDeflectionRepository {
  getDeflectionCategories(logger?: RequestLogger): Promise<MACategoriesResponse>;
  getInputClassification(input: string, logger?: RequestLogger): Promise<MAClassificationResponse>;
  getRecipientsInfo(logger?: RequestLogger): Promise<MDRecipientInfoResponse>;
  searchRecipientsByName(recipients: readonly MDRecipient[], logger?: RequestLogger): Promise<MDRecipient[]>;
  /**
   * Undefined means no provider with exactly this NPI came back; failed requests reject instead.
   */
  getRecipientByNPI(npi: string, logger?: RequestLogger): Promise<MDRecipient | undefined>;
  /**
   * Rejects when the recipient is missing, or the subject or body is blank.
   */
  sendMessage(message: MDMessageState, logger?: RequestLogger): Promise<void>;
}
