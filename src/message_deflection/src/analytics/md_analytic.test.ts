/*
 * Checks what a record gets from its base class, how records compare, and how the analytics
 * enumerations print. The subclasses used here are empty, so a difference in category between them
 * comes from the base alone. The enumeration tests fix texts and order that end up in the tracked
 * data.
 */
import { describe, expect, it } from 'vitest';
import { MDAnalyticScreenName } from '../enums/md_analytic_screen_name';
import { MDAnalyticScreenTitle } from '../enums/md_analytic_screen_title';
import { SurveyTypes } from '../enums/survey_types';
import { MDAnalytic, MDAppServiceAnalytics, MDScreenEventsAnalytics } from './md_analytic';

class Direct extends MDAnalytic {}
class Dialog extends MDAppServiceAnalytics {}
class ScreenEvent extends MDScreenEventsAnalytics {}

describe('analytic records', () => {
  it('takes the category by its base', () => {
    // The title is ignored for this base, which has a fixed category. The other two take the text
    // of their title.
    expect(new Direct(MDAnalyticScreenTitle.general, 'Send').category).toBe('Message provider');
    expect(new Dialog(MDAnalyticScreenTitle.disclaimers, 'Close').category).toBe('Message Provider - New message - SLA');
    expect(new ScreenEvent(MDAnalyticScreenTitle.chatLoadingMessage, 'Loaded').category).toBe(
      'Message provider - New message - Greeting Message',
    );
  });

  it('compares by value, properties in any order', () => {
    const a = new Direct(MDAnalyticScreenTitle.composeMessage, 'Send', { a: '1', b: '2' });
    expect(a.equals(new Direct(MDAnalyticScreenTitle.composeMessage, 'Send', { b: '2', a: '1' }))).toBe(true);
    expect(a.equals(new Direct(MDAnalyticScreenTitle.composeMessage, 'Send', { a: '1' }))).toBe(false);
    // Title, action and properties all match; only the class differs, and that alone makes the
    // records unequal.
    expect(a.equals(new Dialog(MDAnalyticScreenTitle.composeMessage, 'Send', { a: '1', b: '2' }))).toBe(false);
  });
});

describe('analytics enumerations', () => {
  it('print as type and member', () => {
    expect(String(SurveyTypes.postSendMessageSurveyType)).toBe('SurveyTypes.postSendMessageSurveyType');
    // Depends on declaration order: post-send comes first with '1', post-fulfillment second with
    // '2'.
    expect(SurveyTypes.values.map((s) => s.trigger)).toEqual(['1', '2']);
    expect(String(MDAnalyticScreenName.compose)).toBe('MDAnalyticScreenName.compose');
    expect(String(MDAnalyticScreenTitle.showSurvey)).toBe('MDAnalyticScreenTitle.showSurvey');
  });

  it('carries the screen title texts', () => {
    // Compares the full list, so adding, moving or respelling a title fails here, down to the
    // small p in the greeting title.
    expect(MDAnalyticScreenTitle.values.map((t) => t.text)).toEqual([
      'Message Provider - New message - Provider list',
      'Message Provider - New message - SLA',
      'Message Provider - New message - Categories',
      'Message provider - New message - Greeting Message',
      'Message Provider - New message - Message form',
      'Message Provider - New message',
      'Message Provider - New message - Survey Link Shown',
      'Message Provider - New message - Survey Click',
    ]);
  });
});
