import { StateHolder, type StateHolderOptions } from './state_holder';

/** A state holder driven by method calls, which emit new states. */
export abstract class Cubit<S> extends StateHolder<S> {
  constructor(initialState: S, options?: StateHolderOptions) {
    super(initialState, options);
  }
}
