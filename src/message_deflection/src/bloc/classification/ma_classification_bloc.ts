/*
 * Each input event becomes one request to the repository, framed by a loading state and then a
 * success or a failed state. A single request log travels through the whole run: the bloc creates
 * it, the repository receives it, and the final state keeps it as the source of its message.
 * Failures end in a state rather than leaving the handler.
 */
import { errorText } from '../../../../platform/errors';
import { Bloc, type StateHolderOptions } from '../../../../platform/state';
import { MDSendMessageUnhandledCharactersException } from '../../exceptions/md_exception';
import { MDPlainException } from '../../exceptions/md_plain_exception';
import type { MDMessageDeflectionRepository } from '../../repositories/md_message_deflection_repository';
import { RequestLogger } from '../../repositories/request_logger';
import { MDMessageLogBuilder } from '../../ui/md_message_log_builder';
import { MAClassificationSendInputEvent } from './ma_classification_event';
import {
  MAClassificationFailedState,
  MAClassificationInitialState,
  MAClassificationLoadingState,
  type MAClassificationState,
  MAClassificationSuccessState,
} from './ma_classification_state';

/** Asks the service to classify the text the chat hands over. */
export class MAClassificationBloc extends Bloc<MAClassificationSendInputEvent, MAClassificationState> {
  constructor(
    private readonly repository: Pick<MDMessageDeflectionRepository, 'getInputClassification'>,
    options?: StateHolderOptions,
  ) {
    super(new MAClassificationInitialState(), options);
    this.on(MAClassificationSendInputEvent, async (event, emit) => {
      // Made per event, so lines and error counts of one attempt do not leak into the next.
      const log = new RequestLogger('Fetching input for classification');
      emit(new MAClassificationLoadingState());
      try {
        const response = await this.repository.getInputClassification(event.input.trim(), log);
        log.add(`Received input classification: ${response.classification}`);
        emit(new MAClassificationSuccessState(response, log));
      } catch (error) {
        // Looked at only after a failure, and on the untrimmed input. Any failure of a text with
        // such a character is logged as a warning, even a dropped connection.
        if (MDMessageLogBuilder.containsAnySpecialCharacter(event.input)) log.addWarning(new MDSendMessageUnhandledCharactersException());
        else log.addError(error instanceof Error ? error : new MDPlainException(`Unknown Error: ${errorText(error)}`));
        emit(new MAClassificationFailedState(log));
      }
    });
  }
}
