/*
 * Turns one load event into a sequence of states: loading, then the provider list, then the same
 * list with details from a name search. The optional NPI lookup runs before the first list is
 * emitted, so that state already carries the preselected provider. A failure of the list itself
 * ends the load, while a failed lookup or search is logged and leaves the list usable. Each of the
 * two stages has its own request log, and the level of the emitted state comes from that log.
 */
import { Bloc, type StateHolderOptions } from '../../../../platform/state';
import { errorText } from '../../../../platform/errors';
import { isProgrammingError } from '../../exceptions/is_programming_error';
import { MDPlainException } from '../../exceptions/md_plain_exception';
import { MDRecipient } from '../../models/md_recipient';
import { MDRecipientInfoResponse } from '../../models/wire/md_recipient_info_response';
import type { MDMessageDeflectionRepository } from '../../repositories/md_message_deflection_repository';
import { RequestLogger } from '../../repositories/request_logger';
import { MDRecipientsLoad } from './md_recipients_event';
import { MDRecipientsLoaded, MDRecipientsLoadFailed, MDRecipientsLoading, MDRecipientsNotLoaded, type MDRecipientsState } from './md_recipients_state';

/**
 * Narrowed to the three calls used here, so anything that offers them can stand in for the whole
 * repository.
 */
type RecipientCalls = Pick<MDMessageDeflectionRepository, 'getRecipientsInfo' | 'getRecipientByNPI' | 'searchRecipientsByName'>;

/** A failure as a logged exception whose text is the failure's text form, whatever was thrown. */
function loggedFailure(failure: unknown): MDPlainException {
  return new MDPlainException(errorText(failure));
}

/** Loads the providers the patient may write to, finds a preselected one by NPI, then adds photos and specialities. */
export class MDRecipientsBloc extends Bloc<MDRecipientsLoad, MDRecipientsState> {
  constructor(
    private readonly repository: RecipientCalls,
    options?: StateHolderOptions,
  ) {
    super(new MDRecipientsNotLoaded(), options);
    this.on(MDRecipientsLoad, async (event, emit) => {
      emit(new MDRecipientsLoading());
      const log = new RequestLogger('Loading recipients');
      let loaded: MDRecipientsLoaded;
      try {
        const response = await this.repository.getRecipientsInfo(log);
        // An empty list ends the load here, as there is nobody to preselect or to search for.
        if (response.providers.length === 0) {
          emit(new MDRecipientsLoaded(response, undefined, log));
          return;
        }
        const recipient = event.npi ? await this.preselected(response, event.npi, log) : undefined;
        loaded = new MDRecipientsLoaded(copyOf(response, response.providers), recipient, log);
        // Emitted before the enrichment starts, so the list can be used while the search is still
        // running.
        emit(loaded);
      } catch (error) {
        // Programming errors are passed on and never become a state; otherwise a bug would look
        // like a failed request.
        if (isProgrammingError(error)) throw error;
        // Adds the failure just when the log has counted none yet, so an error already logged
        // during the call is not counted twice.
        if (log.errors === 0) log.addError(loggedFailure(error));
        log.add(`Failed to load recipients: ${errorText(error)}`);
        emit(new MDRecipientsLoadFailed(log));
        return;
      }
      // Stands outside the try block so that nothing in the enrichment can replace the list
      // already shown with a failed state.
      emit(await this.enrich(loaded.response, loaded.recipient));
    });
  }

  private async preselected(response: MDRecipientInfoResponse, npi: string, log: RequestLogger): Promise<MDRecipient | undefined> {
    log.add(`Looking for preselected recipient with NPI: ${npi}`);
    try {
      const found = await this.repository.getRecipientByNPI(npi, log);
      // Returns the entry of the offered list and not the search result, so a provider found by
      // NPI but missing from the list is never preselected.
      const recipient = found && response.providers.find((p) => p.recipientId === found.recipientId);
      if (recipient) log.add(`Found preselected recipient with NPI: ${npi}`);
      else log.addWarning(new MDPlainException(`No recipient found with NPI: ${npi}`));
      return recipient;
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (log.errors === 0) log.addError(loggedFailure(error));
      log.add('Failed to get recipient by NPI');
      return undefined;
    }
  }

  /**
   * Never rejects for a failed search: `found` stays empty and each provider falls back to its own
   * data. The new log starts at zero, so warnings from the first stage do not carry over into this
   * state's level.
   */
  private async enrich(response: MDRecipientInfoResponse, recipient: MDRecipient | undefined): Promise<MDRecipientsLoaded> {
    const log = new RequestLogger('Loading recipients info (photos, speciality, ...)', true);
    let found: readonly MDRecipient[] = [];
    try {
      found = await this.repository.searchRecipientsByName(response.providers, log);
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (log.warnings === 0) log.addWarning(loggedFailure(error));
      log.add(`Failed to get recipient photos, ${errorText(error)}`);
    }
    // Names, ids, order and length come from the offered list; a match supplies just the NPI,
    // specialities and photo. Search results with other ids are ignored.
    const providers = response.providers.map((provider) => {
      const match = found.find((each) => each.recipientId === provider.recipientId) ?? provider;
      return new MDRecipient(provider.name, provider.recipientId, match.npi, match.specialities, match.photo);
    });
    // Looks the recipient up again by id, so that the state points at the enriched entry and not
    // at the one from the first list.
    const preselected = recipient && providers.find((p) => p.recipientId === recipient.recipientId);
    return new MDRecipientsLoaded(copyOf(response, providers), preselected, log);
  }
}

function copyOf(response: MDRecipientInfoResponse, providers: readonly MDRecipient[]): MDRecipientInfoResponse {
  return new MDRecipientInfoResponse(providers, response.allowedMimeTypes, response.maximumTotalAttachments, response.maximumImageSize);
}
