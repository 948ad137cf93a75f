/*
 * Builds the analytic records for choices made on the provider list, category, disclaimer and
 * compose screens. The constructors copy a few fields of the models they are given into a flat map
 * of strings and pass it up with a screen title and a label. The base class derives the category
 * from that same title, so the title handed to super decides both the category and the first half
 * of the label. Nothing is sent from here; a finished record still has to be wrapped in an event
 * and given to the sink.
 */
import { MDAnalyticScreenTitle } from '../../enums/md_analytic_screen_title';
import type { MDCategory } from '../../models/md_category';
import type { MDRecipient } from '../../models/md_recipient';
import { MDScreenEventsAnalytics } from '../md_analytic';

const { providerList, categories, disclaimers, composeMessage } = MDAnalyticScreenTitle;
/**
 * Joins title text and action with a spaced hyphen: a title reading "Compose" with the action
 * "Next" would give "Compose - Next".
 */
const label = (title: MDAnalyticScreenTitle, action: string) => `${title.text} - ${action}`;

export class MDRecipientSelectedAnalytic extends MDScreenEventsAnalytics {
  constructor(recipient: MDRecipient) {
    super(providerList, label(providerList, 'Selected'), { external_provider_id: recipient.recipientId });
  }
}

export class MDCategoriesScreenClickAnalytic extends MDScreenEventsAnalytics {
  constructor(category: MDCategory) {
    super(categories, label(categories, 'Selected'), {
      category_id: category.categoryId,
      category_label: category.categoryLabel,
      category_subject: category.categorySubject,
    });
  }
}

export class MDDisclaimerScreenNextAnalytic extends MDScreenEventsAnalytics {
  constructor(category: MDCategory, recipient: MDRecipient) {
    super(disclaimers, label(disclaimers, 'Next'), {
      message_flow: category.categoryLabel,
      fulfillment_intent_type: '',
      external_provider_id: recipient.recipientId,
    });
  }
}

export class MDMessageScreenAttachFileAnalytic extends MDScreenEventsAnalytics {
  constructor(category: MDCategory, recipient: MDRecipient) {
    super(composeMessage, label(composeMessage, 'Attach file'), {
      message_flow: category.categoryLabel,
      fulfillment_intent_type: '',
      external_provider_id: recipient.recipientId,
    });
  }
}

export class MDMessageScreenAttachFileSuccessAnalytic extends MDScreenEventsAnalytics {
  /**
   * The size comes in as a number and is stored as decimal text, since property values must be
   * strings: 2048 becomes "2048".
   */
  constructor(category: MDCategory, recipient: MDRecipient, fileType: string, fileSize: number) {
    super(composeMessage, label(composeMessage, 'Attach file success'), {
      message_flow: category.categoryLabel,
      fulfillment_intent_type: '',
      file_type: fileType,
      file_size: String(fileSize),
      external_provider_id: recipient.recipientId,
    });
  }
}

export class MDMessageScreenAttachFileErrorAnalytic extends MDScreenEventsAnalytics {
  /**
   * The recipient may be missing here; the fallback keeps the external_provider_id key in the
   * record even then.
   */
  constructor(errorType: string, recipient: MDRecipient | undefined) {
    super(composeMessage, label(composeMessage, 'Attach file error'), {
      error_type: errorType,
      file_type: '',
      external_provider_id: recipient?.recipientId ?? '',
    });
  }
}

export class MDMessageScreenChangeProviderAnalytic extends MDScreenEventsAnalytics {
  constructor(category: MDCategory | undefined, recipient: MDRecipient | undefined) {
    super(composeMessage, label(composeMessage, 'Change provider'), {
      message_category: category?.categoryLabel ?? '',
      external_provider_id: recipient?.recipientId ?? '',
    });
  }
}

export class MDMessageScreenChangeProviderSelectedAnalytic extends MDScreenEventsAnalytics {
  /**
   * The recipient is required because this record reports the provider just chosen, while the
   * category may still be unset.
   */
  constructor(category: MDCategory | undefined, recipient: MDRecipient) {
    super(composeMessage, label(composeMessage, 'Change provider selected'), {
      message_category: category?.categoryLabel ?? '',
      external_provider_id: recipient.recipientId,
    });
  }
}
