import { Bloc, type StateHolderOptions } from '../../../../platform/state';
import type { MDBaseType } from '../interfaces/md_base_type';
import { MDTypedState } from '../interfaces/md_typed_state';

export class MDAuthenticatedLinkState extends MDTypedState {
  readonly baseType = 'MDAuthenticatedLinkState';
}

/** The patient chose an authenticated MyChart link; the observer hands `link` to the host. */
export class MDAuthenticatedMyChartLinkSelectedEvent implements MDBaseType {
  readonly baseType = 'MDAuthenticatedMyChartLinkSelectedEvent';

  constructor(readonly link: string) {}
}

/** Takes the chosen MyChart link for the observer. */
export class MDAuthenticatedLinkBloc extends Bloc<MDAuthenticatedMyChartLinkSelectedEvent, MDAuthenticatedLinkState> {
  constructor(options?: StateHolderOptions) {
    super(new MDAuthenticatedLinkState(), options);
    this.on(MDAuthenticatedMyChartLinkSelectedEvent, () => undefined);
  }
}
