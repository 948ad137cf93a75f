/*
 * Checks which NavigateTo destinations turn into a dismissal request and what that request holds.
 * The accepted links are compared as parsed JSON, so key order does not matter; the refused ones
 * must give null.
 */
import { describe, expect, it } from 'vitest';
import { dismissSurveyFor } from './dismiss_answer';

const navigate = (destination: string) => ({ bridge: 1, type: 'call', id: 'm1', channel: 'ror.izuzezozeza/home', method: 'NavigateTo', args: { destination, externalBrowser: false, additionalData: null } }) as const;

describe('dismissSurveyFor', () => {
  // The second link has no card_item_link_name, so its template falls back to get_care.
  it.each([
    [
      'jexinternal://card/flu-shot/dismiss_confirm?survey=true&card_item_link_name=flu_shot&sectionName=home&cardIndex=1',
      { cardId: 'flu-shot', template: 'flu_shot', survey: true, sectionName: 'home', cardIndex: 1 },
    ],
    ['jexinternal://card/apps/dismiss_confirm?survey=false&sectionName=clinics&cardIndex=1', { cardId: 'apps', template: 'get_care', survey: false, sectionName: 'clinics', cardIndex: 1 }],
  ])('answers %s', (destination, request) => {
    expect(JSON.parse(dismissSurveyFor(navigate(destination))!)).toEqual(request);
  });

  // Each link breaks one condition: the scheme, the host (cards), the number of path segments
  // (three), or the last segment.
  it.each(['epic://messages', 'jexinternal://cards/a/dismiss_confirm?x=1', 'jexinternal://card/a/b/dismiss_confirm?x=1', 'jexinternal://card/a/other?x=1'])('ignores %s', (destination) => {
    expect(dismissSurveyFor(navigate(destination))).toBeNull();
  });
});
