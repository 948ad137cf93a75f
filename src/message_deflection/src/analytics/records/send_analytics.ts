/*
 * Builds the records for the stages of sending a message: selected, slow, sent, timed out and
 * failed. All but the failure take the message and expand it through sendProperties while the
 * record is being constructed, so the figures are those of the message passed in. The category
 * comes from the compose title although the label starts with the general one.
 */
import type { MDMessageState } from '../../bloc/message/md_message_state';
import { MDAnalyticScreenTitle } from '../../enums/md_analytic_screen_title';
import { MDScreenEventsAnalytics } from '../md_analytic';
import { sendProperties } from '../send_properties';

const { general, composeMessage } = MDAnalyticScreenTitle;
// The send records sit under the compose screen but are labelled from the flow's general title.
const label = (action: string) => `${general.text} - ${action}`;

export class MDMessageSendSelectedAnalytic extends MDScreenEventsAnalytics {
  constructor(message: MDMessageState) {
    super(composeMessage, label('Send selected'), sendProperties(message));
  }
}

export class MDMessageSendHighLatencyAnalytic extends MDScreenEventsAnalytics {
  constructor(message: MDMessageState) {
    super(composeMessage, label('Send high latency'), sendProperties(message));
  }
}

export class MDMessageSentConfirmationShownAnalytic extends MDScreenEventsAnalytics {
  constructor(message: MDMessageState) {
    super(composeMessage, label('Send success'), sendProperties(message));
  }
}

export class MDMessageSendTimeoutWithLargeAttachmentsAnalytic extends MDScreenEventsAnalytics {
  constructor(message: MDMessageState) {
    // The shared properties are read-only, so they are copied into a new object before the timeout
    // reason is added.
    super(composeMessage, label('Send timeout with large attachments'), { ...sendProperties(message), timeout_reason: 'large_attachments' });
  }
}

export class MDMessageSentErrorAnalytic extends MDScreenEventsAnalytics {
  /**
   * A failure carries only the summary text and none of the message's own measures.
   */
  constructor(summary: string) {
    super(composeMessage, label('Send error'), { error_type: summary });
  }
}
