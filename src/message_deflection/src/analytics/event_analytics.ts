/*
 * Turns user interface events into analytics records, with one handler for each area of the
 * feature. A handler accepts any value, recognises its own events by class and passes at most one
 * record to the sink; for anything else it does nothing. A caller can therefore run every handler
 * on every event without sorting them first. No state is kept here, so a record holds only what
 * the event carries or its record class adds.
 */
import { MDCategoriesSelectedEvent } from '../bloc/categories/md_categories_event';
import { MDDisclaimerNextEvent } from '../bloc/disclaimers/md_disclaimers';
import { MDAttachmentClicked, MDAttachmentFailed, MDChangeProviderClicked } from '../bloc/message/md_message_event';
import {
  MDErrorDialogBlockedCharacters,
  MDErrorDialogCancelled,
  MDErrorDialogRetry,
  MDErrorDialogShown,
  MDRecommendedAttachmentDialogAddAttachmentSelected,
  MDRecommendedAttachmentDialogSendAnywaySelected,
  MDRecommendedAttachmentDialogShown,
} from '../bloc/screen/md_screen_event';
import { MDSurveyAccepted, MDSurveyDeclined, MDSurveyOptionsDisplayed } from '../bloc/survey/md_survey_event';
import { MDAnalyticEvent, type MDEventSink } from '../app/md_event';
import type { MDAnalytic } from './md_analytic';
import {
  MDCategoriesScreenClickAnalytic,
  MDDisclaimerScreenNextAnalytic,
  MDMessageScreenAttachFileAnalytic,
  MDMessageScreenAttachFileErrorAnalytic,
  MDMessageScreenChangeProviderAnalytic,
} from './records/choice_analytics';
import {
  MDErrorCancelAnalytic,
  MDErrorRetryAnalytic,
  MDErrorShownAnalytic,
  MDErrorShownBlockedCharactersAnalytic,
  MDRecommendedAttachmentDialogAddAttachmentSelectedAnalytic,
  MDRecommendedAttachmentDialogSendAnywaySelectedAnalytic,
  MDRecommendedAttachmentDialogShownAnalytic,
} from './records/dialog_analytics';
import { MDSurveyAcceptedAnalytic, MDSurveyDeclinedAnalytic, MDSurveyOptionsDisplayedAnalytic } from './records/survey_analytics';

/**
 * Wraps the record in the event type the sink expects. An undefined record sends nothing.
 */
function send(sink: MDEventSink, analytic: MDAnalytic | undefined): void {
  if (analytic) sink(new MDAnalyticEvent(analytic));
}

export function handleCategoryEventAnalytic(event: unknown, sink: MDEventSink): void {
  if (event instanceof MDCategoriesSelectedEvent) send(sink, new MDCategoriesScreenClickAnalytic(event.category));
}

/**
 * A failed attachment is recorded from the event, so it is reported even if the message state
 * stays the same. A successful one has no branch here.
 */
export function handleMessageEventAnalytic(event: unknown, sink: MDEventSink): void {
  if (event instanceof MDAttachmentClicked) send(sink, new MDMessageScreenAttachFileAnalytic(event.category, event.recipient));
  else if (event instanceof MDAttachmentFailed) send(sink, new MDMessageScreenAttachFileErrorAnalytic(event.error, event.recipient));
  else if (event instanceof MDChangeProviderClicked) send(sink, new MDMessageScreenChangeProviderAnalytic(event.category, event.recipient));
}

/**
 * The first matching branch wins, and instanceof also accepts subclasses. If one of these classes
 * extends another, the narrower one has to be tested first, or its events would be recorded as the
 * wider kind.
 */
export function handleDialogEventAnalytic(event: unknown, sink: MDEventSink): void {
  if (event instanceof MDErrorDialogBlockedCharacters) send(sink, new MDErrorShownBlockedCharactersAnalytic(event.message, event.characters));
  else if (event instanceof MDErrorDialogShown) send(sink, new MDErrorShownAnalytic(event.message));
  else if (event instanceof MDRecommendedAttachmentDialogAddAttachmentSelected) {
    send(sink, new MDRecommendedAttachmentDialogAddAttachmentSelectedAnalytic(event.recommendedAttachmentCount, event.fulfillment));
  } else if (event instanceof MDRecommendedAttachmentDialogSendAnywaySelected) {
    // The fulfillment may be absent: a count of 1 without one gives a record with just
    // recommended_attachments_count '1'.
    send(sink, new MDRecommendedAttachmentDialogSendAnywaySelectedAnalytic(event.recommendedAttachmentCount, event.fulfillment));
  } else if (event instanceof MDRecommendedAttachmentDialogShown) {
    send(sink, new MDRecommendedAttachmentDialogShownAnalytic(event.recommendedAttachmentCount, event.fulfillment));
  } else if (event instanceof MDErrorDialogRetry) send(sink, new MDErrorRetryAnalytic(event.message));
  else if (event instanceof MDErrorDialogCancelled) send(sink, new MDErrorCancelAnalytic(event.message));
}

export function handleSLAEventAnalytic(event: unknown, sink: MDEventSink): void {
  if (event instanceof MDDisclaimerNextEvent) send(sink, new MDDisclaimerScreenNextAnalytic(event.category, event.recipient));
}

/**
 * The declined record takes no survey type, so its trigger is '1' even when the declined survey
 * was the post-fulfillment one. Accepting that same survey gives '2'.
 */
export function handleSurveyAnalytic(event: unknown, sink: MDEventSink): void {
  if (event instanceof MDSurveyDeclined) send(sink, new MDSurveyDeclinedAnalytic());
  else if (event instanceof MDSurveyAccepted) send(sink, new MDSurveyAcceptedAnalytic(event.surveyType));
  else if (event instanceof MDSurveyOptionsDisplayed) send(sink, new MDSurveyOptionsDisplayedAnalytic(event.surveyType));
}
