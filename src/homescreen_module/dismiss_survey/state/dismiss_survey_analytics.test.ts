/*
 * Pins down what the three survey events carry, for a card in the home section and for one in
 * another section. Each case builds one request, passes it through the shown, submit and cancel
 * builders, and then compares their labels and properties, followed by the fields that all three
 * share.
 */
import { describe, expect, it } from 'vitest';
import { Destination, EventAction } from '../../../velna_analytics';
import { DismissSurveyCommentsConfig } from '../models/dismiss_survey_comments_config';
import { DismissSurveyModel } from '../../clients/platform';
import { DismissSurveyRadioConfig } from '../models/dismiss_survey_radio_config';
import {
  universalCardOptionsDismissSurveyCancelEvent,
  universalCardOptionsDismissSurveyShownEvent,
  universalCardOptionsDismissSurveySubmitEvent,
} from './dismiss_survey_analytics';

const reason = new DismissSurveyRadioConfig('already_done', "I've already done this", new DismissSurveyCommentsConfig(false, null));

describe('dismiss survey analytics', () => {
  // Both cases use the card id `flu-shot`. Only `home` reports it as it is; `clinics` reports its
  // section name instead, giving `clinics ready`.
  it.each([
    ['home', 'flu-shot'],
    ['clinics', 'clinics ready'],
  ])('events of a request in the section %s report the card id %s, with their properties in order', (section, cardId) => {
    const request = new DismissSurveyModel('flu-shot', 'flu_shot', true, section, 1);
    const events = [
      universalCardOptionsDismissSurveyShownEvent('Shown', request),
      universalCardOptionsDismissSurveySubmitEvent('Submit', request, 1, reason),
      universalCardOptionsDismissSurveyCancelEvent('Cancel', request),
    ];
    // Properties are compared as entry arrays because `toEqual` ignores the key order of plain
    // objects. The shown event has a fixed card type, while the other two take `flu_shot` from the
    // request.
    expect(events.map((event) => [event.eventLabel, Object.entries(event.properties)])).toEqual([
      ['Shown', [['card_type', 'get_care'], ['card_id', cardId], ['card_collection_name', section]]],
      [
        'Submit',
        [['card_type', 'flu_shot'], ['card_id', cardId], ['survey_option_selected', '1'], ['analytic_label', 'already_done'], ['card_collection_name', section]],
      ],
      ['Cancel', [['card_type', 'flu_shot'], ['card_id', cardId], ['card_collection_name', section]]],
    ]);
    for (const event of events) {
      expect([event.screenTitle, event.screenCategory, event.eventAction, event.destination, event.id]).toEqual([
        'Universal Card - Load',
        'Divorizod Ororu',
        EventAction.touch,
        [Destination.velnaSDK],
        null,
      ]);
    }
  });
});
