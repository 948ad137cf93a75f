import { Bloc, type StateHolderOptions } from '../../../../platform/state';
import type { MDCategory } from '../../models/md_category';
import type { MDRecipient } from '../../models/md_recipient';
import type { MDBaseType } from '../interfaces/md_base_type';

/** The disclaimer screen's Next. */
export class MDDisclaimerNextEvent implements MDBaseType {
  readonly baseType = 'MDDisclaimerNextEvent';

  constructor(
    readonly category: MDCategory,
    readonly recipient: MDRecipient,
  ) {}
}

/** Takes the disclaimer screen's Next for the logs and analytics; it has no state. */
export class MDDisclaimersBloc extends Bloc<MDDisclaimerNextEvent, undefined> {
  constructor(options?: StateHolderOptions) {
    super(undefined, options);
    this.on(MDDisclaimerNextEvent, () => undefined);
  }
}
