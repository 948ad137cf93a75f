/*
 * Builds the records that report a screen as loaded, plus one for a chat that failed to show. They
 * extend the root record directly, so their category is the fixed "Message provider" and not the
 * screen's title. The loaded records use the bare title text as label, with no action after it.
 */
import { MDAnalyticScreenTitle } from '../../enums/md_analytic_screen_title';
import type { MDCategory } from '../../models/md_category';
import type { MDRecipient } from '../../models/md_recipient';
import { MDAnalytic } from '../md_analytic';
import { StringCounting } from '../string_counting';

const { providerList, categories, disclaimers, chatLoadingMessage, composeMessage } = MDAnalyticScreenTitle;

export class MDRecipientsScreenLoadedAnalytic extends MDAnalytic {
  constructor(count: number) {
    super(providerList, providerList.text, { count_of_providers: String(count) });
  }
}

/**
 * Reports the same title, label and property key as a loaded provider list, with the count fixed
 * at "0".
 */
export class MDNoRecipientsScreenAnalytic extends MDAnalytic {
  constructor() {
    super(providerList, providerList.text, { count_of_providers: '0' });
  }
}

export class MDCategoriesScreenLoadedAnalytic extends MDAnalytic {
  constructor(count: number) {
    super(categories, categories.text, { num_categories: String(count) });
  }
}

export class MDDisclaimerScreenLoadedAnalytic extends MDAnalytic {
  /**
   * Both arguments may be undefined; the property keys are kept in the record regardless.
   */
  constructor(category: MDCategory | undefined, recipient: MDRecipient | undefined) {
    super(disclaimers, disclaimers.text, {
      message_flow: category?.categoryLabel ?? '',
      external_provider_id: recipient?.recipientId ?? '',
      fulfillment_intent_type: '',
    });
  }
}

export class MAChatScreenLoadingAnalytic extends MDAnalytic {
  constructor(recipientId: string) {
    super(chatLoadingMessage, chatLoadingMessage.text, { external_provider_id: recipientId });
  }
}

/** A chat that was not shown; no state of the feature leads here yet. */
export class MAChatbotErrorEvent extends MDAnalytic {
  constructor(errorType: string, recipientId: string | undefined) {
    super(chatLoadingMessage, `${chatLoadingMessage.text} - Error - Chatbot Not Shown`, {
      error_type: errorType,
      external_provider_id: recipientId ?? '',
    });
  }
}

export class MDMessageScreenLoadedAnalytic extends MDAnalytic {
  /**
   * Takes plain strings, not models. The subject itself is not put in the record, only its
   * measures: "  Refill request " is trimmed and gives length "14" and word count "2".
   */
  constructor(messageFlow: string, recipientId: string, subject: string) {
    super(composeMessage, composeMessage.text, {
      message_flow: messageFlow,
      subject_line_message_character_length: String(StringCounting.characterLength(subject)),
      subject_line_message_word_count: String(StringCounting.wordsCount(subject)),
      fulfillment_intent_type: '',
      external_provider_id: recipientId,
    });
  }
}
