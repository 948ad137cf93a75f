import type { MDCategory } from '../../models/md_category';
import type { MDBaseType } from '../interfaces/md_base_type';

/** An event of the categories holder. */
export abstract class MDCategoriesEvent implements MDBaseType {
  abstract readonly baseType: string;
}

export class MDCategoriesFetchEvent extends MDCategoriesEvent {
  readonly baseType = 'MDCategoriesFetchEvent';
}

/** The category screen's choice; the category itself goes to the message holder. */
export class MDCategoriesSelectedEvent extends MDCategoriesEvent {
  readonly baseType = 'MDCategoriesNextEvent';

  constructor(readonly category: MDCategory) {
    super();
  }
}
