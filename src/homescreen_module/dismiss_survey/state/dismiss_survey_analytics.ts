/*
 * Builds the analytics events for a survey that is shown, submitted or cancelled. Each exported
 * builder picks its own label and properties and passes them to `surveyEvent`, which adds the
 * screen, action and destination they share. Nothing is sent here: the caller gets the event back
 * and hands it to its tracker.
 */
import { AnalyticsEvent, Destination, EventAction } from '../../../velna_analytics';
import { dismissCardIdOf, DISMISS_OPTIONS_CATEGORY, UNIVERSAL_CARD_LOAD_LABEL } from './dismiss_event_labels';
import type { DismissSurveyModel } from '../../clients/platform';
import type { DismissSurveyRadioConfig } from '../models/dismiss_survey_radio_config';

/**
 * Property values must be strings, so a number has to be converted by the builder before it gets
 * here.
 */
function surveyEvent(eventLabel: string, properties: Readonly<Record<string, string>>): AnalyticsEvent {
  return new AnalyticsEvent({
    screenTitle: UNIVERSAL_CARD_LOAD_LABEL,
    screenCategory: DISMISS_OPTIONS_CATEGORY,
    eventLabel,
    eventAction: EventAction.touch,
    destination: [Destination.velnaSDK],
    extraProperties: properties,
  });
}

/** The survey was shown. */
export function universalCardOptionsDismissSurveyShownEvent(eventLabel: string, request: DismissSurveyModel): AnalyticsEvent {
  // The card type is a constant here, whereas submit and cancel report the request's template.
  return surveyEvent(eventLabel, {
    card_type: 'get_care',
    card_id: dismissCardIdOf(request.cardId, request.sectionName),
    card_collection_name: request.sectionName,
  });
}

/** The survey was submitted with the reason at `index`. */
export function universalCardOptionsDismissSurveySubmitEvent(
  eventLabel: string,
  request: DismissSurveyModel,
  index: number,
  reason: DismissSurveyRadioConfig,
): AnalyticsEvent {
  // `index` counts from zero, so choosing the second answer reports `1`. The tests compare the
  // order of these keys, so moving one breaks them.
  return surveyEvent(eventLabel, {
    card_type: request.template,
    card_id: dismissCardIdOf(request.cardId, request.sectionName),
    survey_option_selected: index.toString(),
    analytic_label: reason.analyticLabel,
    card_collection_name: request.sectionName,
  });
}

/** The survey was cancelled. */
export function universalCardOptionsDismissSurveyCancelEvent(eventLabel: string, request: DismissSurveyModel): AnalyticsEvent {
  return surveyEvent(eventLabel, {
    card_type: request.template,
    card_id: dismissCardIdOf(request.cardId, request.sectionName),
    card_collection_name: request.sectionName,
  });
}
