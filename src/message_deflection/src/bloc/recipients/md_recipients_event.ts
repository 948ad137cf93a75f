import type { MDBaseType } from '../interfaces/md_base_type';

/** Loads the recipients, preselecting the provider with `npi` when one is given. */
export class MDRecipientsLoad implements MDBaseType {
  readonly baseType = 'MDRecipientsLoad';

  constructor(readonly npi?: string) {}
}
