import { Bloc, type StateHolderOptions } from '../../../../platform/state';
import { MDScreenEvent, MDScreenLoad } from './md_screen_event';
import { MDScreenLoaded, MDScreenNotLoaded, type MDScreenState } from './md_screen_state';

/** Records which screen is on display and takes the screens' reports for the logs and analytics. */
export class MDScreenBloc extends Bloc<MDScreenEvent, MDScreenState> {
  constructor(options?: StateHolderOptions) {
    super(new MDScreenNotLoaded(), options);
    this.on(MDScreenLoad, (event, emit) => emit(new MDScreenLoaded(event.screenType)));
    // The other reports change nothing here; they exist for the observer and the analytics handlers.
    this.on(MDScreenEvent, () => undefined);
  }
}
