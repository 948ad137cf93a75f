// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MDCategoriesBloc } from '../bloc/categories/md_categories_bloc';
import { MDCategoriesSelectedEvent } from '../bloc/categories/md_categories_event';
import { MDDisclaimerNextEvent, MDDisclaimersBloc } from '../bloc/disclaimers/md_disclaimers';
import { holderFakes } from '../bloc/holders_over_fakes.fixture';
import { MDCategoriesScreenType, MDComposeMessageScreenType, MDDisclaimerScreenType, MDNoRecipientsScreenType, MDRecipientsScreenType } from '../bloc/interfaces/md_screen_type';
import { MDMessageBloc } from '../bloc/message/md_message_bloc';
import { MDAttachmentAdded, MDAttachmentFailed, MDClearMessage, MDRecipientSet } from '../bloc/message/md_message_event';
import { MDMessageState } from '../bloc/message/md_message_state';
import { MDScreenBloc } from '../bloc/screen/md_screen_bloc';
import {
  MDErrorDialogBlockedCharacters,
  MDErrorDialogCancelled,
  MDErrorDialogRetry,
  MDErrorDialogShown,
  MDRecommendedAttachmentDialogSendAnywaySelected,
  MDRecommendedAttachmentDialogShown,
  MDScreenLoad,
} from '../bloc/screen/md_screen_event';
import { MDSendMessageBloc } from '../bloc/send_message/md_send_message_bloc';
import { MDSendMessageSend } from '../bloc/send_message/md_send_message_event';
import { MDSendMessageSent } from '../bloc/send_message/md_send_message_state';
import { MDSurveyBloc } from '../bloc/survey/md_survey_bloc';
import { MDSurveyAccepted, MDSurveyDeclined } from '../bloc/survey/md_survey_event';
import { MDAnalyticScreenName } from '../enums/md_analytic_screen_name';
import { SurveyTypes } from '../enums/survey_types';
import { MDAttachment } from '../models/md_attachment';
import { defaultCategory } from '../models/md_category';
import { MDRecipient } from '../models/md_recipient';
import { analyticsObserver } from './analytics_observer.fixture';
import { sendProperties } from './send_properties';

const fakes = holderFakes();
/**
 * The second argument, R-1001, is the id that records carry as external_provider_id; the name does
 * not appear in the expected properties.
 */
const dana = new MDRecipient('Dana Whitfield, MD', 'R-1001', '1487652093');
/**
 * Blocs handle added events asynchronously, so records are read only after this 10 ms wait. It
 * needs the real setTimeout: with the timer faked it would stay pending until the test advanced
 * the clock, which is why the slow send test steps time itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
/**
 * Cuts each record down to a pair of label and properties, so a whole list can be compared as
 * plain data in order. The category is left out and has to be checked separately.
 */
const labelled = (records: { eventLabel: string; properties: object }[]) => records.map((r) => [r.eventLabel, r.properties]);

// Runs after a failed test too. Without it the faked setTimeout of the slow send test would stay
// installed, and later waits on settle would never finish.
afterEach(() => vi.useRealTimers());

describe('send properties', () => {
  // The second row sums its sizes, 1000 + 2500 = 3500 bytes, and counts 2 files. The empty row
  // shows that the three attachment properties are still present, as 'False' and zeros, when
  // nothing is attached.
  it.each([
    [[], { attachment_present: 'False', attachment_count: '0', attachment_size: '0' }],
    [[1000, 2500], { attachment_present: 'True', attachment_count: '2', attachment_size: '3500' }],
  ])('measure the texts and the attachments %j', (sizes, attachments) => {
    // No category is set here, so the expected message_flow comes from the initial state. The
    // subject has two spaces at each end to show that they do not count.
    const message = MDMessageState.initial().copyWith({
      recipient: dana,
      subject: '  Re: lab-results, please  ',
      body: 'Hello',
      attachments: sizes.map((size) => new MDAttachment('a.pdf', 'application/pdf', new Uint8Array(size), 'document')),
    });
    // The subject measures 23 characters after trimming: 3 for "Re:", 12 for "lab-results," and 6
    // for "please", plus 2 inner spaces. Words split at whitespace only, so the hyphenated one
    // counts once and the total is 3. Numbers and flags are all sent as strings.
    expect(sendProperties(message)).toEqual({
      message_flow: 'Non-urgent medical question',
      subject_line_message_character_length: '23',
      subject_line_message_word_count: '3',
      fulfillment_intent_type: '',
      message_character_length: '5',
      message_word_count: '1',
      external_provider_id: 'R-1001',
      ...attachments,
    });
  });

  it('carry the fulfillment intent only when there is one', () => {
    expect(sendProperties(MDMessageState.initial().copyWith({ fulfillment: 'refill' })).fulfillment_intent).toBe('refill');
    // The in operator tells a missing key from a key holding undefined, a difference toEqual would
    // pass over. The intent must be left out entirely, whereas fulfillment_intent_type is sent
    // even when it is empty.
    expect('fulfillment_intent' in sendProperties(MDMessageState.initial())).toBe(false);
  });
});

describe('screen records', () => {
  // An empty provider list and the screen for no recipients share one label and the count '0', so
  // the two cannot be told apart in the records. The compose row passes an empty category text,
  // which goes through as an empty message_flow, and its subject is measured as in the send
  // properties: 23 characters, 3 words.
  it.each([
    [new MDRecipientsScreenType([]), 'Message Provider - New message - Provider list', { count_of_providers: '0' }],
    [new MDNoRecipientsScreenType(), 'Message Provider - New message - Provider list', { count_of_providers: '0' }],
    [new MDCategoriesScreenType(3), 'Message Provider - New message - Categories', { num_categories: '3' }],
    [
      new MDDisclaimerScreenType(defaultCategory(), dana),
      'Message Provider - New message - SLA',
      { message_flow: 'Non-urgent medical question', external_provider_id: 'R-1001', fulfillment_intent_type: '' },
    ],
    [
      new MDComposeMessageScreenType('', 'R-1001', '  Re: lab-results, please  '),
      'Message Provider - New message - Message form',
      {
        message_flow: '',
        subject_line_message_character_length: '23',
        subject_line_message_word_count: '3',
        fulfillment_intent_type: '',
        external_provider_id: 'R-1001',
      },
    ],
  ])('a loaded %o gives its record', async (type, label, properties) => {
    const { observer, records } = analyticsObserver();
    const bloc = new MDScreenBloc({ observer });
    bloc.add(new MDScreenLoad(type));
    await settle();
    // Comparing the whole list also proves that one load gives exactly one record, with nothing
    // extra from the other handlers that see the same transition.
    expect(labelled(records())).toEqual([[label, properties]]);
    // Screen records carry this fixed category, whatever the screen. The choice and dialog records
    // further down use their screen title as the category instead.
    expect(records()[0]?.category).toBe('Message provider');
  });

  it('records a screen loaded twice in a row once', async () => {
    const { observer, records } = analyticsObserver();
    const bloc = new MDScreenBloc({ observer });
    bloc.add(new MDScreenLoad(new MDDisclaimerScreenType(defaultCategory(), dana)));
    // The two loads differ only in the recipient. That difference must not count as a new screen,
    // so the second load adds no record.
    bloc.add(new MDScreenLoad(new MDDisclaimerScreenType(defaultCategory(), new MDRecipient('Other', 'R-2'))));
    await settle();
    expect(records()).toHaveLength(1);
  });
});

describe('choice and dialog records', () => {
  it('labels each event "<screen title> - <action>" with its properties and category', async () => {
    // One observer serves all three blocs, so their records land in a single list, in the order in
    // which the events were added. The expected list relies on that order.
    const { observer, records } = analyticsObserver();
    const screen = new MDScreenBloc({ observer });
    const categories = new MDCategoriesBloc(fakes.repositories().repository, { observer });
    const disclaimers = new MDDisclaimersBloc({ observer });
    categories.add(new MDCategoriesSelectedEvent(defaultCategory()));
    disclaimers.add(new MDDisclaimerNextEvent(defaultCategory(), dana));
    // The first dialog event is given only the characters, so its error text comes from the event
    // class itself. The last one is given a count but no fulfillment, and its record then has no
    // fulfillment_intent key, unlike the one before it.
    for (const event of [
      new MDErrorDialogBlockedCharacters('💊'),
      new MDErrorDialogShown('Boom'),
      new MDErrorDialogRetry('Boom'),
      new MDErrorDialogCancelled('Boom'),
      new MDRecommendedAttachmentDialogShown(2, 'refill'),
      new MDRecommendedAttachmentDialogSendAnywaySelected(1),
    ]) {
      screen.add(event);
    }
    await settle();
    // Here the category equals the screen title, and the label is that title plus the action.
    // Error dialogs use the general title without a screen part, while the attachment dialogs
    // belong to the message form.
    expect(records().map((r) => [r.category, r.eventLabel, r.properties])).toEqual([
      [
        'Message Provider - New message - Categories',
        'Message Provider - New message - Categories - Selected',
        { category_id: '11', category_label: 'Non-urgent medical question', category_subject: defaultCategory().categorySubject },
      ],
      [
        'Message Provider - New message - SLA',
        'Message Provider - New message - SLA - Next',
        { message_flow: 'Non-urgent medical question', fulfillment_intent_type: '', external_provider_id: 'R-1001' },
      ],
      [
        'Message Provider - New message',
        'Message Provider - New message - Error dialog',
        { error_type: 'Send message failed. Unhandled special characters.', blocked_characters: '💊' },
      ],
      ['Message Provider - New message', 'Message Provider - New message - Error dialog', { error_type: 'Boom' }],
      ['Message Provider - New message', 'Message Provider - New message - Error dialog - Retry', { error_type: 'Boom' }],
      ['Message Provider - New message', 'Message Provider - New message - Error dialog - Cancel', { error_type: 'Boom' }],
      [
        'Message Provider - New message - Message form',
        'Message Provider - New message - Message form - Recommended attachment dialog shown',
        { recommended_attachments_count: '2', fulfillment_intent: 'refill' },
      ],
      [
        'Message Provider - New message - Message form',
        'Message Provider - New message - Message form - Recommended attachment dialog - Send anyway selected',
        { recommended_attachments_count: '1' },
      ],
    ]);
  });

  it('records recipient choices by where they were made, attachments, and inconsistent transitions as errors', async () => {
    const { observer, records, errors } = analyticsObserver();
    const message = new MDMessageBloc({ observer });
    const pdf = new MDAttachment('a.pdf', 'application/pdf', new Uint8Array(10), 'document');
    // The screen name passed with a recipient decides the record: providers gives 'Provider list -
    // Selected', compose gives 'Change provider selected', and other gives none, although the
    // recipient is still set.
    message.add(new MDRecipientSet(dana, MDAnalyticScreenName.providers));
    message.add(new MDRecipientSet(new MDRecipient('Luis Ortega, NP', 'R-1002'), MDAnalyticScreenName.compose));
    message.add(new MDRecipientSet(dana, MDAnalyticScreenName.other));
    message.add(new MDAttachmentAdded(pdf));
    // Added fifth but recorded first, because its record is made from the event itself and does
    // not wait for a state change.
    message.add(new MDAttachmentFailed(dana, 'too big'));
    message.add(new MDClearMessage());
    await settle();
    // The clear has taken effect by now, so this attachment lands on a state with neither
    // recipient nor category. That gives an error entry in place of a fifth record.
    message.add(new MDAttachmentAdded(pdf));
    await settle();
    // Event records go out as the event arrives, transition records once the state changed.
    expect(records().map((r) => r.eventLabel.replace('Message Provider - New message - ', ''))).toEqual([
      'Message form - Attach file error',
      'Provider list - Selected',
      'Message form - Change provider selected',
      'Message form - Attach file success',
    ]);
    // The id is R-1001 and not R-1002: the third choice left no record but did put the first
    // recipient back before the file was attached. The file size of '10' is the length of the byte
    // array.
    expect(records()[3]?.properties).toEqual({
      message_flow: 'Non-urgent medical question',
      fulfillment_intent_type: '',
      file_type: 'application/pdf',
      file_size: '10',
      external_provider_id: 'R-1001',
    });
    // Only the attachment after the clear is reported. The earlier transitions, including the
    // clear itself, must not be logged as errors.
    expect(errors()).toHaveLength(1);
    // The message has to start with the event, show the new state after "To:" and end with the
    // reason on its own after a blank line. The parts between are matched loosely with [\s\S]*,
    // since a dot would stop at line breaks.
    expect(errors()[0]).toMatch(/^\[Event [\s\S]*To:\n {4}MDMessageState\(MDRecipient\(null\), category null[\s\S]*\n\nNew state has no category$/);
  });

  it('reports the survey answers with their triggers; a declined survey is always the post-send one', async () => {
    const { observer, records } = analyticsObserver();
    const { authentication, flags, repository } = fakes.repositories();
    // The storage stub reads every integer as 0 and discards writes, so no survey count is kept
    // between tests.
    const survey = new MDSurveyBloc({ authentication, featureFlags: flags, repository, storage: { getInt: async () => 0, setInt: async () => undefined } }, { observer });
    survey.add(new MDSurveyAccepted(SurveyTypes.postFulfillmentSurveyType));
    // The same survey type gives trigger '2' when accepted and '1' when declined, because the
    // handler builds the declined record without passing the event's type.
    survey.add(new MDSurveyDeclined(SurveyTypes.postFulfillmentSurveyType));
    await settle();
    expect(labelled(records())).toEqual([
      ['Message Provider - New message - Survey Click', { survey_trigger: '2', button: 'Take Survey' }],
      ['Message Provider - New message - Survey Click', { survey_trigger: '1', button: 'Close' }],
    ]);
  });
});

describe('send records', () => {
  it('follow a slow send: Send selected, Send high latency, Send success', async () => {
    // Only these two functions are faked. Dates, immediates and network input and output stay
    // real, so the request to the fake backend can still make progress while the test moves the
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { observer, records } = analyticsObserver();
    const bloc = new MDSendMessageBloc(fakes.repositories().repository, { observer });
    await fakes.assistFault('slow', 6_000);
    const message = MDMessageState.initial().copyWith({ recipient: dana, subject: 'Refill', body: 'Please' });
    bloc.add(new MDSendMessageSend(message));
    // Steps the clock by 100 ms at most 80 times, which is 8 000 ms and so beyond the 6 000 given
    // to the slow fault. It stops early once the message is sent. The async variant lets pending
    // promises run between timers, which the send needs to move on.
    for (let i = 0; i < 80 && !(bloc.state instanceof MDSendMessageSent); i++) await vi.advanceTimersByTimeAsync(100);
    // The latency record must come between the other two, so it is sent while the request is still
    // open and not worked out afterwards.
    expect(records().map((r) => r.eventLabel)).toEqual([
      'Message Provider - New message - Send selected',
      'Message Provider - New message - Send high latency',
      'Message Provider - New message - Send success',
    ]);
    // The labels start with the general title, yet the category names the message form, so a send
    // record's category cannot be read off its label.
    expect(records().every((r) => r.category === 'Message Provider - New message - Message form')).toBe(true);
    // Index 2 is the success record. It must carry the full measurements of the message that was
    // sent.
    expect(records()[2]?.properties).toEqual(sendProperties(message));
  });

  it('give none for a blocked send, and the summary as the error type of a failed one', async () => {
    const { observer, records } = analyticsObserver();
    const bloc = new MDSendMessageBloc(fakes.repositories().repository, { observer });
    // The emoji in the subject blocks this send before anything is recorded, so not even 'Send
    // selected' appears.
    bloc.add(new MDSendMessageSend(MDMessageState.initial().copyWith({ recipient: dana, subject: '💊', body: 'x' })));
    await settle();
    expect(records()).toEqual([]);
    await fakes.assistFault('500');
    // Uses the same bloc again, which shows that a blocked send does not stop a later one. The
    // subject is plain text this time, so the send reaches the failing backend.
    bloc.add(new MDSendMessageSend(MDMessageState.initial().copyWith({ recipient: dana, subject: 'Refill', body: 'x' })));
    // Polls until both records are there, since the failed request takes an unknown time: first
    // 'Send selected', then the error at index 1.
    await vi.waitFor(() => expect(records()).toHaveLength(2));
    expect(records()[1]?.eventLabel).toBe('Message Provider - New message - Send error');
    // Checks the keys alone: an error record has just error_type and none of the message
    // measurements.
    expect(Object.keys(records()[1]?.properties ?? {})).toEqual(['error_type']);
  });
});
