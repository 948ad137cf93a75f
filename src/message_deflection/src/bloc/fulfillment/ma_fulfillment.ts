import { Cubit, type StateHolderOptions } from '../../../../platform/state';
import { MDTypedState } from '../interfaces/md_typed_state';

export class MAFulfillmentInitialState extends MDTypedState {
  readonly baseType = 'MAFulfillmentInitialState';
}

/** Holds one fixed state; the screens read it and take no fulfillment source from it. */
export class MAFulfillmentBloc extends Cubit<MAFulfillmentInitialState> {
  constructor(options?: StateHolderOptions) {
    super(new MAFulfillmentInitialState(), options);
  }
}
