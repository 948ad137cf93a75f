/*
 * Checks how a survey is read from JSON and how the right one is picked for a card. Reading is
 * strict: a required key that is missing, or a key of the wrong kind, throws a TypeError naming
 * it. Picking is lenient: it falls back to the default entry and then to null.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../platform/json';
import { DismissSurveyCommentsConfig } from './dismiss_survey_comments_config';
import { DismissSurveyData } from './dismiss_survey_data';
import { DismissSurveyRadioConfig } from './dismiss_survey_radio_config';

// Cases with undefined members stand for keys the document left out.
const json = (value: object) => value as JsonObject;
const other = { analyticLabel: 'other', label: 'Other', showInputTextOnSelect: { showText: true, inputPrompt: 'Tell us more' } };
/**
 * A valid baseline. Each failing case spreads one change over it, so the key named in the error
 * can only come from that change.
 */
const full = { title: 'Why?', submitAnalyticEvent: 'S', cancelAnalyticEvent: 'C', shownAnalyticEvent: 'W', radios: [other] };

describe('DismissSurveyData.fromJson', () => {
  it('reads the survey and its reasons in order', () => {
    const plain = { analyticLabel: 'done', label: 'Done', showInputTextOnSelect: { showText: false } };
    const data = DismissSurveyData.fromJson(json({ ...full, radios: [plain, other] }));
    // Compares by value, including the order of the reasons. The absent inputPrompt of the first
    // one is expected as null.
    expect(
      data.equals(
        new DismissSurveyData('Why?', 'S', 'C', 'W', [
          new DismissSurveyRadioConfig('done', 'Done', new DismissSurveyCommentsConfig(false, null)),
          new DismissSurveyRadioConfig('other', 'Other', new DismissSurveyCommentsConfig(true, 'Tell us more')),
        ]),
      ),
    ).toBe(true);
  });

  // The nested rows replace the whole radios list with one altered reason, so errors deep inside
  // must also name their own key.
  it.each([
    ['title', { title: undefined }],
    ['submitAnalyticEvent', { submitAnalyticEvent: undefined }],
    ['cancelAnalyticEvent', { cancelAnalyticEvent: 3 }],
    ['shownAnalyticEvent', { shownAnalyticEvent: null }],
    ['radios', { radios: undefined }],
    ['radios', { radios: ['Other'] }],
    ['analyticLabel', { radios: [{ ...other, analyticLabel: undefined }] }],
    ['label', { radios: [{ ...other, label: true }] }],
    ['showInputTextOnSelect', { radios: [{ ...other, showInputTextOnSelect: undefined }] }],
    ['showText', { radios: [{ ...other, showInputTextOnSelect: { showText: 'yes' } }] }],
    ['inputPrompt', { radios: [{ ...other, showInputTextOnSelect: { showText: true, inputPrompt: 5 } }] }],
  ])('fails with a type error naming %s when it is missing or of the wrong kind', (key, change) => {
    // Wrapped in a function because toThrow has to make the call itself; it runs once for each
    // expectation.
    const read = () => DismissSurveyData.fromJson(json({ ...full, ...change }));
    expect(read).toThrow(TypeError);
    // The quotes matter: without them, a message about "analyticLabel" could pass for other keys
    // with overlapping names.
    expect(read).toThrow(`"${key}"`);
  });
});

describe('DismissSurveyData.forCard', () => {
  const own = { ...full, title: 'Own' };
  it.each([
    ['the card id', { 'referral-1': own, default: full }, 'Own'],
    ['"default" without an entry for the card', { default: full }, 'Why?'],
    ['"default" when the card entry is null', { 'referral-1': null, default: full }, 'Why?'],
    ['nothing without either', { other: own }, null],
  ])('takes the entry under %s', (_, document, title) => {
    // A missing survey is turned into null, so the last row can be compared in the same way as the
    // titles.
    expect(DismissSurveyData.forCard(json(document), 'referral-1')?.title ?? null).toBe(title);
  });

  it('does not read the object prototype as an entry', () => {
    // Every plain object inherits 'constructor', so a bare key lookup on {} would find a function
    // instead of no entry.
    expect(DismissSurveyData.forCard(json({}), 'constructor')).toBeNull();
  });
});
