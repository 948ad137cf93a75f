/*
 * Answers a fetch event with a loading state followed by either the loaded categories or a
 * failure. One request log is opened per fetch, handed to the repository call and carried by the
 * final state, so the outcome arrives together with its log lines.
 */
import { Bloc, type StateHolderOptions } from '../../../../platform/state';
import { errorText } from '../../../../platform/errors';
import { MDPlainException } from '../../exceptions/md_plain_exception';
import type { MDMessageDeflectionRepository } from '../../repositories/md_message_deflection_repository';
import { RequestLogger } from '../../repositories/request_logger';
import { type MDCategoriesEvent, MDCategoriesFetchEvent, MDCategoriesSelectedEvent } from './md_categories_event';
import {
  MDCategoriesFailedState,
  MDCategoriesInitialState,
  MDCategoriesLoadedState,
  MDCategoriesLoadingState,
  type MDCategoriesState,
} from './md_categories_state';

/** Loads the deflection categories the category screen offers. */
export class MDCategoriesBloc extends Bloc<MDCategoriesEvent, MDCategoriesState> {
  constructor(
    private readonly repository: Pick<MDMessageDeflectionRepository, 'getDeflectionCategories'>,
    options?: StateHolderOptions,
  ) {
    super(new MDCategoriesInitialState(), options);
    this.on(MDCategoriesFetchEvent, async (_event, emit) => {
      // Created inside the handler, so the lines of one fetch do not mix with those of another.
      const log = new RequestLogger('Fetching categories');
      emit(new MDCategoriesLoadingState());
      try {
        const { categories } = await this.repository.getDeflectionCategories(log);
        log.add(`Received categories response with ${categories.length} categories`);
        emit(new MDCategoriesLoadedState(categories, log));
      } catch (error) {
        // Anything can be thrown, so a value that is not an `Error` is wrapped with its text
        // first; the log then receives an error object in both cases.
        log.addWarning(error instanceof Error ? error : new MDPlainException(`Unknown Error: ${errorText(error)}`));
        emit(new MDCategoriesFailedState(log));
      }
    });
    // Seen by the observer and the analytics handlers only.
    this.on(MDCategoriesSelectedEvent, () => undefined);
  }
}
