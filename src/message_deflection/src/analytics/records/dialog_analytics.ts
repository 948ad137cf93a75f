/*
 * Builds the analytic records for the recommended-attachment dialog and the error dialog. The
 * first group is filed under the compose title and shares one helper for its properties; the error
 * group is filed under the general title and carries an error type. In both groups the category is
 * the title's text, so moving a record to another title also changes its category.
 */
import { MDAnalyticScreenTitle } from '../../enums/md_analytic_screen_title';
import { MDAppServiceAnalytics } from '../md_analytic';

const { general, composeMessage } = MDAnalyticScreenTitle;

/**
 * The count is present in the result even when it is zero, but fulfillment_intent is added only
 * for a defined value. A count of 2 without a fulfillment gives just recommended_attachments_count
 * "2".
 */
function recommendedProperties(count: number, fulfillment: string | undefined): Record<string, string> {
  const properties: Record<string, string> = { recommended_attachments_count: String(count) };
  if (fulfillment !== undefined) properties.fulfillment_intent = fulfillment;
  return properties;
}

export class MDRecommendedAttachmentDialogShownAnalytic extends MDAppServiceAnalytics {
  constructor(count: number, fulfillment?: string) {
    super(composeMessage, `${composeMessage.text} - Recommended attachment dialog shown`, recommendedProperties(count, fulfillment));
  }
}

export class MDRecommendedAttachmentDialogAddAttachmentSelectedAnalytic extends MDAppServiceAnalytics {
  constructor(count: number, fulfillment?: string) {
    super(
      composeMessage,
      `${composeMessage.text} - Recommended attachment dialog - Add attachment selected`,
      recommendedProperties(count, fulfillment),
    );
  }
}

export class MDRecommendedAttachmentDialogSendAnywaySelectedAnalytic extends MDAppServiceAnalytics {
  constructor(count: number, fulfillment?: string) {
    super(composeMessage, `${composeMessage.text} - Recommended attachment dialog - Send anyway selected`, recommendedProperties(count, fulfillment));
  }
}

export class MDErrorShownAnalytic extends MDAppServiceAnalytics {
  constructor(errorType: string, more: Record<string, string> = {}) {
    // The extra properties are spread last, so an error_type key among them would replace the one
    // from the first argument.
    super(general, `${general.text} - Error dialog`, { error_type: errorType, ...more });
  }
}

/**
 * Keeps the label and category of the plain error record; only the blocked_characters property
 * tells the two apart in the reported data.
 */
export class MDErrorShownBlockedCharactersAnalytic extends MDErrorShownAnalytic {
  constructor(errorType: string, blockedCharacters: string) {
    super(errorType, { blocked_characters: blockedCharacters });
  }
}

export class MDErrorRetryAnalytic extends MDAppServiceAnalytics {
  constructor(errorType: string) {
    super(general, `${general.text} - Error dialog - Retry`, { error_type: errorType });
  }
}

export class MDErrorCancelAnalytic extends MDAppServiceAnalytics {
  constructor(errorType: string) {
    super(general, `${general.text} - Error dialog - Cancel`, { error_type: errorType });
  }
}
