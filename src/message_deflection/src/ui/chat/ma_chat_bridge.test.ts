// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MDRouteNames } from '../../app/md_route_names';
import { MDAuthenticatedMyChartLinkSelectedEvent } from '../../bloc/authenticated_link/md_authenticated_link';
import { MAAuthenticatedState, MAUnauthenticatedState, type MAAuthenticationState } from '../../bloc/authentication/ma_authentication_state';
import { MDCategoriesFailedState, MDCategoriesLoadedState, MDCategoriesLoadingState, type MDCategoriesState } from '../../bloc/categories/md_categories_state';
import { MAChatQuessaErrorEvent, MAChatQuessaLoadFailedEvent, MAChatQuessaReadyEvent } from '../../bloc/chat/ma_chat_event';
import { MAClassificationSendInputEvent } from '../../bloc/classification/ma_classification_event';
import { MDHistoryNewFulfillmentEvent } from '../../bloc/history/md_history';
import { MDLogError, MDLogWarning } from '../../bloc/interfaces/md_log_level';
import { MDSurveyAccepted, MDSurveyMessageCategorySetEvent, MDSurveyOptionsDisplayed } from '../../bloc/survey/md_survey_event';
import { SurveyTypes } from '../../enums/survey_types';
import { defaultCategory, MDCategory } from '../../models/md_category';
import { MDRecipient } from '../../models/md_recipient';
import { RequestLogger } from '../../repositories/request_logger';
import { MAChatBridge, QUESSA_READY_TIMEOUT_MS } from './ma_chat_bridge';

/**
 * The origin has no port, so a post from the same host on port 8443 counts as foreign.
 */
const PAGE = 'https://chat.example.test';
const dana = new MDRecipient('Dana Whitfield, MD', 'R-1001', '1487652093');
const knee = new MDCategory('4', 'Symptoms', '', '4', 'Symptom question');

/** A bridge over recording holders: every event added, with the holder's name, and every outside effect. */
function harness(states: { authentication?: MAAuthenticationState; categories?: MDCategoriesState } = {}) {
  // Events and effects go into two separate lists, so a test can check the order within each list
  // but not between an event and an effect.
  const added: [string, unknown][] = [];
  const effects: unknown[][] = [];
  // These holders only record. An added event changes no state, so the categories and
  // authentication states stay as the test passed them in.
  const holder = (name: string) => ({ add: (event: unknown) => void added.push([name, event]) });
  const bridge = new MAChatBridge({
    recipient: dana,
    pageOrigin: PAGE,
    holders: {
      chat: holder('chat'),
      message: holder('message'),
      survey: holder('survey'),
      history: holder('history'),
      classification: holder('classification'),
      authenticatedLink: holder('authenticatedLink'),
      categories: { state: states.categories ?? new MDCategoriesLoadedState([knee], new RequestLogger('Categories')) },
      authentication: { state: states.authentication ?? new MAAuthenticatedState('eyJ.token.sig') },
    },
    // An omitted `clear` is recorded as false, so an ordinary navigation always shows up with
    // three entries, such as ['navigate', route, false].
    navigate: (route, clear) => void effects.push(['navigate', route, clear ?? false]),
    scope: {
      onCancel: () => void effects.push(['onCancel']),
      onClose: () => void effects.push(['onClose']),
      onSuccess: () => void effects.push(['onSuccess']),
    },
    openLink: (uri) => void effects.push(['open', uri]),
    // The error is recorded as text, which lets a test compare its "Exception: " prefix and
    // message together.
    onFatalError: (error, request) => void effects.push(['fatal', error.toString(), request]),
  });
  // The data travels as text inside the JSON text, so an object is encoded twice. A string is
  // passed on untouched, which is how tests send broken data such as '{"subject":' or plain words.
  const receive = (type: string, data: unknown, origin = PAGE) =>
    bridge.onJSMessageReceived(origin, JSON.stringify({ type, data: typeof data === 'string' ? data : JSON.stringify(data) }));
  const names = () => added.map(([name, event]) => `${name}:${(event as object).constructor.name}`);
  // Warnings use the same event class as errors, so this list holds both; a test that cares about
  // the level has to read `logLevel` itself.
  const errors = () => added.filter(([, event]) => event instanceof MAChatQuessaErrorEvent).map(([, event]) => (event as MAChatQuessaErrorEvent).errorMessage);
  return { bridge, added, effects, receive, names, errors };
}

// Restores the real clock even when a timer test fails halfway, so later tests do not run on fake
// timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('MAChatBridge messages', () => {
  it('takes a handed-over message into the holders in order and goes on to the categories', () => {
    const { receive, added, names, effects } = harness();
    const reply = receive('send_message', {
      category: knee.toJson(),
      subject: 'Knee',
      body: 'It hurts',
      recommendedAttachments: ['photo'],
      intent: 'nlu_fallback',
      conversationId: 'conv-1',
      showCategories: true,
      showSurveyForCategoryBasedOnUtterance: true,
    });
    // Only a token request yields a reply; every other message returns undefined.
    expect(reply).toBeUndefined();
    expect(names()).toEqual([
      'message:MDSubjectSet',
      'message:MDBodySet',
      'message:MDRecommendedAttachmentsSet',
      'message:MDFulfillmentSet',
      'message:MDConversationIdSet',
      'message:MDCategorySet',
      'survey:MDSurveyMessageCategorySetEvent',
      'classification:MAClassificationSendInputEvent',
    ]);
    // Takes whichever payload property the event carries. The `??` chain skips only null and
    // undefined, so an empty text or a false flag would still be taken as the value.
    const fields = added.map(([, event]) => {
      const e = event as Record<string, unknown>;
      return e.subject ?? e.body ?? e.recommendedAttachments ?? e.fulfillment ?? e.conversationId ?? e.category ?? e.showSurveyForCategory ?? e.input;
    });
    // 'It hurts' appears twice: first as the body given to the message holder, last as the input
    // for classification.
    expect(fields).toEqual(['Knee', 'It hurts', ['photo'], 'nlu_fallback', 'conv-1', knee, true, 'It hurts']);
    expect(effects).toEqual([['navigate', MDRouteNames.categories, false]]);
  });

  // The categories screen needs three things at once: the page asks for it, the state is the
  // loaded one, and its list is not empty. The first row meets all three and each later row breaks
  // one, which leads to the disclaimers.
  it.each<[string, boolean, MDCategoriesState, string]>([
    ['categories loaded', true, new MDCategoriesLoadedState([knee], new RequestLogger('c')), MDRouteNames.categories],
    ['categories asked for but none loaded', true, new MDCategoriesLoadedState([], new RequestLogger('c')), MDRouteNames.disclaimers],
    ['categories still loading', true, new MDCategoriesLoadingState(), MDRouteNames.disclaimers],
    ['categories failed', true, new MDCategoriesFailedState(new RequestLogger('c')), MDRouteNames.disclaimers],
    ['categories not asked for', false, new MDCategoriesLoadedState([knee], new RequestLogger('c')), MDRouteNames.disclaimers],
  ])('a handed-over message with %s goes on to the right screen', (_case, showCategories, categories, route) => {
    const { receive, effects } = harness({ categories });
    receive('send_message', { showCategories });
    expect(effects).toEqual([['navigate', route, false]]);
  });

  // Row one leaves out the body and row three the intent, so the rule is tested together with the
  // decoder's defaults: a body without an intent is classified, a fallback intent without a body
  // is not.
  it.each([
    ['an empty body', { intent: 'nlu_fallback' }, false],
    ['an intent outside the eight', { body: 'x', intent: 'refill' }, false],
    ['the empty intent', { body: 'x' }, true],
  ])('classifies after %s: %s', (_case, data, classified) => {
    const { receive, added } = harness();
    receive('send_message', data);
    expect(added.some(([, event]) => event instanceof MAClassificationSendInputEvent)).toBe(classified);
  });

  it('takes the default category when the page gives none', () => {
    const { receive, added } = harness();
    // An empty object is valid data here, as no field of this message is required; the handover
    // runs with defaults.
    receive('send_message', {});
    expect(added.find(([, event]) => (event as object).constructor.name === 'MDCategorySet')?.[1]).toEqual(expect.objectContaining({ category: defaultCategory() }));
  });

  // The last column is the whole log line: a prefix belonging to the message type, then the text
  // of the thrown error. FormatException means the data is no JSON object, TypeError a field that
  // is absent or of the wrong type, and Exception a check made by the bridge itself after
  // decoding.
  it.each<[string, string, unknown, string]>([
    ['send_message', 'not JSON', '{"subject":', 'Failed to validate send message data from Javascript. FormatException: data is not valid JSON'],
    ['send_message', 'a wrong type', { body: 1 }, 'Failed to validate send message data from Javascript. TypeError: Expected a text for "body" of MDJSMSGSendMessage, got an integer'],
    ['cancel_message', 'a list', [], 'Failed to validate cancel message data from Javascript. FormatException: data is not a JSON object'],
    ['deep_link', 'no link', { label: 'x' }, 'Failed to validate deep link data from Javascript. TypeError: Expected a text for "link" of MDJSMSGDeepLink, got nothing'],
    ['request_access_token', 'no request id', {}, 'Failed to validate request access token data from Javascript. TypeError: Expected a text for "requestId" of MDJSMSGRequestAccessToken, got nothing'],
    ['fulfillment_shown', 'an empty type', { fulfillment: 'Refill info' }, 'Failed to validate fulfillment shown data from Javascript. Exception: Fulfillment or fulfillmentType is empty'],
    ['fulfillment_shown', 'a wrong type', { fulfillment: 1 }, 'Failed to validate fulfillment shown data from Javascript. TypeError: Expected a text for "fulfillment" of MDJSMSGFulfillmentShownMessage, got an integer'],
    ['show_send_confirmation', 'no intent', { conversationId: 'c' }, 'Failed to validate show send confirmation data from Javascript. Exception: Missing intent'],
  ])('%s with %s logs one error and does nothing else', (type, _case, data, logged) => {
    const { receive, added, effects } = harness();
    expect(receive(type, data)).toBeUndefined();
    // Comparing the whole list also proves that no holder was told anything before the check
    // failed.
    expect(added).toEqual([['chat', new MAChatQuessaErrorEvent(dana, logged, new MDLogError())]]);
    expect(effects).toEqual([]);
  });

  it('drops messages of another origin, malformed posts and unknown types without a word', () => {
    const { bridge, receive, added, effects } = harness();
    receive('cancel_message', {}, 'https://elsewhere.example.test');
    // The host is right but the port is not, and the port is part of an origin.
    receive('cancel_message', {}, 'https://chat.example.test:8443');
    // Browsers report an opaque origin, such as that of a sandboxed frame without its own origin,
    // as the text "null".
    receive('cancel_message', {}, 'null');
    // The three posts below come from the right origin but fail as messages: one has no data, one
    // has a type in the wrong letter case, and one is not JSON at all.
    bridge.onJSMessageReceived(PAGE, JSON.stringify({ type: 'cancel_message' }));
    bridge.onJSMessageReceived(PAGE, JSON.stringify({ type: 'Cancel_Message', data: '{}' }));
    bridge.onJSMessageReceived(PAGE, 'cancel_message');
    expect(added).toEqual([]);
    expect(effects).toEqual([]);
  });

  it('cancels, then closes, on "cancel_message"', () => {
    const { receive, effects } = harness();
    receive('cancel_message', {});
    expect(effects).toEqual([['onCancel'], ['onClose']]);
  });

  it('confirms a message the chat sent: survey flag, conversation, intent, history, success, then "Message sent!" alone', () => {
    const { receive, added, effects } = harness();
    receive('show_send_confirmation', { intent: 'refill', conversationId: 'conv-2', showSurveyForCategory: true, fulfillmentSource: '  faq  ' });
    // The source arrives as '  faq  ' and reaches the history as 'faq'. The list also fixes the
    // order: the survey flag and both message fields come before the history entry.
    expect(added).toEqual([
      ['survey', new MDSurveyMessageCategorySetEvent(true)],
      ['message', expect.objectContaining({ baseType: 'MDConversationIdSet', conversationId: 'conv-2' })],
      ['message', expect.objectContaining({ baseType: 'MDFulfillmentSet', fulfillment: 'refill' })],
      ['history', new MDHistoryNewFulfillmentEvent('refill', 'faq')],
    ]);
    // The final true asks for every screen to be replaced, whereas other navigations put a screen
    // on top of the chat.
    expect(effects).toEqual([['onSuccess'], ['navigate', MDRouteNames.messageSent, true]]);
  });

  it('adds no history entry for a fulfillment source of blanks', () => {
    const { receive, added } = harness();
    // Spaces and a tab trim to an empty text, which skips the history entry but not the rest of
    // the confirmation.
    receive('show_send_confirmation', { intent: 'refill', fulfillmentSource: ' \t ' });
    expect(added.some(([name]) => name === 'history')).toBe(false);
  });

  it('records a fulfillment shown, and the survey offer and its acceptance', () => {
    const { receive, added, effects } = harness();
    receive('fulfillment_shown', { fulfillment: 'Refill info', fulfillmentType: 'faq' });
    // Both survey messages act on their type alone, so an empty text or text that is not JSON does
    // no harm. The data must still be present as text, or the post is dropped.
    receive('survey_option_presented', '');
    receive('display_survey', 'not even JSON');
    expect(added).toEqual([
      ['history', new MDHistoryNewFulfillmentEvent('Refill info', 'faq')],
      ['survey', new MDSurveyOptionsDisplayed(SurveyTypes.postFulfillmentSurveyType)],
      ['survey', new MDSurveyAccepted(SurveyTypes.postFulfillmentSurveyType)],
    ]);
    expect(effects).toEqual([['navigate', MDRouteNames.displaySurvey, false]]);
  });

  it('logs the page\'s "error" under the type\'s text form and stays', () => {
    const { receive, errors, effects } = harness();
    receive('error', '');
    // The log shows the type with its class name, "MDJSMSGMessageType.error", not the bare word
    // "error" that the page sent.
    expect(errors()).toEqual(['Failed to validate data message from Javascript. Unknown data type: MDJSMSGMessageType.error']);
    expect(effects).toEqual([]);
  });
});

describe('MAChatBridge replies', () => {
  it('answers a token request with the token as compact JSON, keeping the frame id off the wire', () => {
    // The quote and the backslash in this token check the JSON escaping: a"b\c has to come out as
    // a\"b\\c inside the answer.
    const { receive, added } = harness({ authentication: new MAAuthenticatedState('eyJ.a"b\\c.sig') });
    const reply = receive('request_access_token', { requestId: 'req-"1"\n', receiverIFrameId: 'frame-2' });
    // The three texts are the request id, the result and the error. The id goes back exactly as
    // received, quotes and line break included, and the absent error becomes the text 'null'.
    expect(reply?.callArguments).toEqual(['req-"1"\n', '{"accessToken":"eyJ.a\\"b\\\\c.sig"}', 'null']);
    expect(reply?.receiverIFrameId).toBe('frame-2');
    // Turning a reply into text must not reveal the token, for instance when the reply ends up in
    // a log line.
    expect(String(reply)).not.toContain('eyJ');
    expect(added).toEqual([]);
  });

  it('answers an error and logs it when there is no token', () => {
    const { receive, errors } = harness({ authentication: new MAUnauthenticatedState() });
    // The page still gets an answer under its own request id, with 'null' in the place of the
    // result, so its request does not stay open. The logged text is longer than the one the page
    // sees.
    expect(receive('request_access_token', { requestId: 'r-9' })?.callArguments).toEqual(['r-9', 'null', 'Invalid authentication state']);
    expect(errors()).toEqual(['Invalid authentication state while Quessa requesting access token']);
  });
});

describe('MAChatBridge deep links', () => {
  it.each<[string, string, unknown[][], unknown[]]>([
    ['a web page, opened as written', 'https://clinic.example.test/Find?Q=Knee', [['open', 'https://clinic.example.test/Find?Q=Knee']], []],
    ['a phone number', 'tel:4025550100', [['open', 'tel:4025550100']], []],
    ['a mail address', 'mailto:care@example.test', [['open', 'mailto:care@example.test']], []],
    ['a MyChart path', 'https://mychart.example.test/MyChart/app/test-results?id=1', [], [new MDAuthenticatedMyChartLinkSelectedEvent('epichttp://labs')]],
  ])('hands on %s', (_case, link, opened, linkEvents) => {
    const { receive, added, effects } = harness();
    receive('deep_link', { label: 'Open', link });
    // The label is recorded as the fulfillment before the link is acted on, hence the first
    // position.
    expect(added[0]).toEqual(['message', expect.objectContaining({ baseType: 'MDFulfillmentSet', fulfillment: 'Open' })]);
    expect(added.filter(([name]) => name === 'authenticatedLink').map(([, event]) => event)).toEqual(linkEvents);
    expect(effects).toEqual(opened);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'JavaScript:alert(1)'])('refuses %s with a log line naming the scheme only', (link) => {
    const { receive, added, effects } = harness();
    receive('deep_link', { link });
    expect(effects).toEqual([]);
    const logged = added.find(([, event]) => event instanceof MAChatQuessaErrorEvent)?.[1] as MAChatQuessaErrorEvent;
    expect(logged.logLevel).toEqual(new MDLogWarning());
    // The anchored pattern fails if anything of the link beyond its scheme reaches the log. Its
    // lower-case names also require 'JavaScript:' to be reported as "javascript".
    expect(logged.errorMessage).toMatch(/^Deep link refused: scheme "(javascript|data|file)" is not opened$/);
  });

  it('opens nothing for a link that is not an address', () => {
    const { receive, effects, errors } = harness();
    receive('deep_link', { link: 'see the front desk' });
    expect(effects).toEqual([]);
    // Text without a scheme is passed over silently, unlike a refused scheme, which leaves a
    // warning.
    expect(errors()).toEqual([]);
  });
});

describe('MAChatBridge ready timer', () => {
  it('ends the chat when the page is not ready 15 s after its last load', () => {
    vi.useFakeTimers();
    const { bridge, effects } = harness();
    bridge.startQuessaReadyTimeout();
    vi.advanceTimersByTime(10_000);
    // A second load starts the wait again: one timer runs.
    bridge.startQuessaReadyTimeout();
    // By now 10,000 + 14,999 ms have passed since the first load. A first timer left running would
    // have fired at 15,000 ms and shown up in the effects.
    vi.advanceTimersByTime(QUESSA_READY_TIMEOUT_MS - 1);
    expect(effects).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(effects).toEqual([['fatal', 'Exception: Quessa did not become ready in time', '']]);
    expect(bridge.readyTimerRunning).toBe(false);
    // Another minute without a second entry shows that the timeout fires once and does not repeat.
    vi.advanceTimersByTime(60_000);
    expect(effects).toHaveLength(1);
  });

  it.each([
    ['on_quessa_load_success', [new MAChatQuessaReadyEvent()], []],
    ['on_quessa_load_fail', [new MAChatQuessaLoadFailedEvent()], [['navigate', MDRouteNames.disclaimers, false]]],
  ])('stops on "%s"', (type, chatEvents, navigation) => {
    vi.useFakeTimers();
    const { bridge, receive, added, effects } = harness();
    bridge.startQuessaReadyTimeout();
    // The second start checks that stopping leaves no timer behind from the first one.
    bridge.startQuessaReadyTimeout();
    receive(type, '');
    expect(bridge.readyTimerRunning).toBe(false);
    // Twice the wait is long enough for a surviving timer to fire, which would add a 'fatal' entry
    // to the effects.
    vi.advanceTimersByTime(QUESSA_READY_TIMEOUT_MS * 2);
    expect(added).toEqual(chatEvents.map((event) => ['chat', event]));
    expect(effects).toEqual(navigation);
  });

  it('keeps waiting when a ready report comes without data', () => {
    vi.useFakeTimers();
    const { bridge } = harness();
    bridge.startQuessaReadyTimeout();
    // Without data the post is not a well-formed message, so it is dropped before it can stop the
    // timer.
    bridge.onJSMessageReceived(PAGE, JSON.stringify({ type: 'on_quessa_load_success' }));
    expect(bridge.readyTimerRunning).toBe(true);
  });
});
