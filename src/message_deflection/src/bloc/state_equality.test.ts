/*
 * Pins which pairs of holder states count as equal. Each table row holds a label, two states and
 * the expected answer, and one test body passes the pair to valueEquals. The rows vary one thing
 * at a time, such as the log, the trace key or the error, to show whether a state class treats it
 * as part of its value. The logs and the message are shared between rows, so a difference comes
 * only from what the row itself changes.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../platform/equality';
import { defaultCategory } from '../models/md_category';
import { MAClassificationResponse } from '../models/wire/ma_classification_response';
import { RequestLogger } from '../repositories/request_logger';
import { MAAuthenticatedState } from './authentication/ma_authentication_state';
import { MDCategoriesFailedState, MDCategoriesLoadedState } from './categories/md_categories_state';
import { MAChatConfigured, MAChatDisable, MAChatEnable } from './chat/ma_chat_state';
import { MAClassificationInitialState, MAClassificationSuccessState } from './classification/ma_classification_state';
import { MDMessageState } from './message/md_message_state';
import { MDSendMessageFailed, MDSendMessageFailedApplicationConditionNotMet, MDSendMessageSending, MDSendMessageSendHighLatency, MDSendMessageSent, MDSendMessageTimedOut } from './send_message/md_send_message_state';
import { MDSurveyEnabledReady, MDSurveyError } from './survey/md_survey_state';

const log = new RequestLogger('A');
/**
 * The two logs must differ in their text, not just be two objects: MDSendMessageFailed compares
 * what toString() returns.
 */
const other = new RequestLogger('B');
other.add('line');
const message = MDMessageState.initial();
/**
 * Both sides of the classification success row use this one response and the same log, so their
 * inequality cannot come from different contents.
 */
const classified = new MAClassificationResponse(defaultCategory(), 'medical-advice');

describe('state equality, which decides when screens redraw', () => {
  // The class counts even where there are no props: sending and high latency both list none, yet
  // differ. Time-outs compare trace key and name but not the log. Failures compare the log text
  // but not the error, so 'x' and 'y' with one log are equal. Paused sends compare the message and
  // the error as well as the trace, and leave the log out.
  it.each([
    ['sending states, whatever their text', new MDSendMessageSending('a'), new MDSendMessageSending('b'), true],
    ['sending and high latency', new MDSendMessageSending('a'), new MDSendMessageSendHighLatency('a'), false],
    ['sent states, whatever their log', new MDSendMessageSent(log), new MDSendMessageSent(other), true],
    ['time-outs of one trace', new MDSendMessageTimedOut('k', 'SendMessage', log), new MDSendMessageTimedOut('k', 'SendMessage', other), true],
    ['time-outs of two traces', new MDSendMessageTimedOut('k', 'SendMessage', log), new MDSendMessageTimedOut('j', 'SendMessage', log), false],
    ['failures with other logs', new MDSendMessageFailed(log, 'x'), new MDSendMessageFailed(other, 'x'), false],
    ['failures with one log', new MDSendMessageFailed(log, 'x'), new MDSendMessageFailed(log, 'y'), true],
    ['paused sends of one trace and message', new MDSendMessageFailedApplicationConditionNotMet('k', 'n', log, message, 'e'), new MDSendMessageFailedApplicationConditionNotMet('k', 'n', other, message, 'e'), true],
    ['loaded categories with one log', new MDCategoriesLoadedState([defaultCategory()], log), new MDCategoriesLoadedState([defaultCategory()], log), true],
    ['loaded categories with other logs', new MDCategoriesLoadedState([defaultCategory()], log), new MDCategoriesLoadedState([defaultCategory()], other), false],
    ['failed category loads with one log', new MDCategoriesFailedState(log), new MDCategoriesFailedState(log), true],
    ['enabled chats', new MAChatEnable(), new MAChatEnable(), true],
    ['chats disabled for other reasons', new MAChatDisable('a'), new MAChatDisable('b'), false],
    ['chat pages with one address and other origins', new MAChatConfigured('a', 'https://c.test/?x'), new MAChatConfigured('b', 'https://c.test/?x'), true],
    ['classification starts', new MAClassificationInitialState(), new MAClassificationInitialState(), true],
    ['classification successes', new MAClassificationSuccessState(classified, log), new MAClassificationSuccessState(classified, log), false],
    ['ready surveys with one address', new MDSurveyEnabledReady('https://s.test', true), new MDSurveyEnabledReady('https://s.test', false), true],
    ['survey errors', new MDSurveyError(new Error('a')), new MDSurveyError(new Error('b')), true],
    ['authenticated with one token', new MAAuthenticatedState('t'), new MAAuthenticatedState('t'), true],
    ['authenticated with a renewed token', new MAAuthenticatedState('t'), new MAAuthenticatedState('u'), false],
  ])('%s: equal is %s', (_case, a, b, equal) => {
    // Vitest's toEqual would compare fields such as the sending text, which the states
    // deliberately leave out of their props, so the check asks valueEquals itself.
    expect(valueEquals(a, b)).toBe(equal);
  });
});
