/*
 * Tests how a dismiss request becomes either an immediate dismissal or a loaded survey, and how
 * the user's answer goes out as an event. The first suite drives the cubit with hand-fed subjects
 * and plain arrays that collect its output; the second sends host calls through the real clients
 * and event bus. Tests share no state, since each builds its own fixture. Delivery is
 * asynchronous, so a test pushes an input, awaits settle() and only then asserts or pushes the
 * next one. The order of document and request is varied on purpose, because both orders have to
 * end in a loaded survey.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../platform/json';
import { ReplayLatestSubject, Result } from '../../platform/streams';
import type { AnalyticsEvent } from '../../velna_analytics';
import {
  CardDismissCancelled,
  CardDismissedWithoutSurvey,
  CardDismissedWithSurvey,
  CardDismissRequested,
  EventBus,
  type Event,
} from '../../velna_event_bus';
import { ConfigurationClientLive } from '../clients/configuration';
import { DismissSurveyModel, PlatformMethodChannelClientLive } from '../clients/platform';
import { PlatformMessageClient } from '../clients/platform_message_client';
import { testSectionName } from '../section_name';
import { ScriptedHost, settle } from '../testing';
import { DismissSurveyCubit } from './state/dismiss_survey_cubit';
import { dismissSurveyCubitOf } from './state/dismiss_survey_instance';
import { DismissSurveyInitialState, DismissSurveyLoaded } from './state/dismiss_survey_state';

/**
 * The analytics label differs from the visible one: radio('No') carries 'a-No' beside 'No', so
 * mixing up the two fields would show in a comparison.
 */
const radio = (label: string, showText = false) => ({ analyticLabel: `a-${label}`, label, showInputTextOnSelect: { showText } });
/**
 * The event labels are built from the title, so a tracked label tells which survey was shown:
 * survey('Own') yields 'Own shown'.
 */
const survey = (title: string) => ({ title, submitAnalyticEvent: `${title} submit`, cancelAnalyticEvent: `${title} cancel`, shownAnalyticEvent: `${title} shown`, radios: [radio('No'), radio('Other', true)] });
/**
 * Only a cast. It lets the tests pass in entries of the wrong shape, such as null or a string
 * where the reasons belong.
 */
const documentWith = (entries: Record<string, unknown>) => entries as JsonObject;
/**
 * The defaults ask for a survey in section 'home'. Because of ??, an explicit survey: false is
 * kept and not replaced by true.
 */
const request = (cardId: string, more: Partial<{ survey: boolean; sectionName: string }> = {}) =>
  new DismissSurveyModel(cardId, 'get_care', more.survey ?? true, more.sectionName ?? 'home', 2);

/** A holder over hand-played streams: requests, the survey document, the bus, analytics and the log. */
function setUp() {
  // A plain Subject replays nothing, so a request reaches the cubit only if it is pushed after the
  // cubit has been constructed.
  const requests = new Subject<DismissSurveyModel>();
  // Unlike the requests, the latest document is handed to late subscribers. Tests that push it
  // before the request depend on this.
  const document = new ReplayLatestSubject<Result<JsonObject>>();
  const published: Event[] = [];
  const tracked: AnalyticsEvent[] = [];
  const errors: string[] = [];
  let surveySubscriptions = 0;
  const cubit = new DismissSurveyCubit(DismissSurveyInitialState.instance, {
    requests,
    subscribeToSurveys: (onData, onError) => {
      // Counts open subscriptions, not calls: it goes up here and the teardown below takes it down
      // again on unsubscribe.
      surveySubscriptions++;
      // A failed Result is an ordinary emission that is routed to onError, so it does not end the
      // subject itself.
      const subscription = document.stream().subscribe((event) => (event.ok ? onData(event.value) : onError(event.error)));
      subscription.add(() => surveySubscriptions--);
      return subscription;
    },
    publishEvent: (event) => published.push(event),
    track: (event) => tracked.push(event),
    logError: (message) => errors.push(message),
  });
  // Subscribed after construction, and the initial state is not among the recorded ones; the list
  // holds just the later changes.
  const states: unknown[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  // The count is returned as a function because a plain number would be copied here and stay at 0.
  return { cubit, requests, document, published, tracked, errors, states, openSubscriptions: () => surveySubscriptions };
}

/**
 * The assertion fails the test with a clear message first; the cast is still needed because expect
 * does not narrow the type.
 */
function loaded(cubit: DismissSurveyCubit): DismissSurveyLoaded {
  expect(cubit.state).toBeInstanceOf(DismissSurveyLoaded);
  return cubit.state as DismissSurveyLoaded;
}

describe('DismissSurveyCubit', () => {
  it('dismisses at once, showing nothing, when the request asks for no survey', async () => {
    const s = setUp();
    s.document.next(Result.ok(documentWith({ default: survey('Why?') })));
    await settle();
    s.requests.next(request('flu-shot', { survey: false }));
    await settle();
    // Comparing the whole array also proves that the request was published exactly once.
    expect(s.published).toEqual([new CardDismissRequested('flu-shot', CardDismissedWithoutSurvey.instance)]);
    expect(s.cubit.state).toBe(DismissSurveyInitialState.instance);
    expect(s.tracked).toEqual([]);
    // A default survey was available, so a count of 0 shows that no document subscription is left
    // behind when none is wanted.
    expect(s.openSubscriptions()).toBe(0);
  });

  // The third row pins that a null entry counts as absent and falls back to the default, not as a
  // broken survey.
  it.each([
    ['its own survey when the document has one', { 'referral-1': survey('Own'), default: survey('Default') }, 'Own'],
    ['the default survey otherwise', { 'referral-2': survey('Own'), default: survey('Default') }, 'Default'],
    ['the default survey when its own entry is null', { 'referral-1': null, default: survey('Default') }, 'Default'],
  ])('loads %s', async (_, entries, title) => {
    const s = setUp();
    s.document.next(Result.ok(documentWith(entries)));
    await settle();
    s.requests.next(request('referral-1'));
    await settle();
    const state = loaded(s.cubit);
    expect(state.config.survey.title).toBe(title);
    expect(state.config.request).toEqual(request('referral-1'));
    expect(s.tracked.map((event) => event.eventLabel)).toEqual([`${title} shown`]);
    // Loading only tracks the survey as shown. Nothing may reach the bus until the user submits or
    // cancels.
    expect(s.published).toEqual([]);
  });

  // In each case the state stays initial and exactly one error is logged. The card therefore stays
  // undismissed, as no event is published.
  it.each([
    ['neither an entry for the card nor a default', { other: survey('Other') }, 'No dismiss survey for c1 and no default one'],
    ['a survey with a key of the wrong kind', { default: { ...survey('Bad'), radios: 'none' } }, 'Unable to read the dismiss survey for c1: TypeError'],
    ['a reason without its comment settings', { default: { ...survey('Bad'), radios: [{ analyticLabel: 'x', label: 'x' }] } }, 'Unable to read the dismiss survey for c1: TypeError'],
  ])('shows nothing and sends nothing for a document with %s', async (_, entries, logged) => {
    const s = setUp();
    s.document.next(Result.ok(documentWith(entries)));
    await settle();
    s.requests.next(request('c1'));
    await settle();
    expect(s.cubit.state).toBe(DismissSurveyInitialState.instance);
    expect(s.tracked).toEqual([]);
    expect(s.published).toEqual([]);
    // A substring match, so that whatever follows 'TypeError' in the message is left open.
    expect(s.errors).toEqual([expect.stringContaining(logged)]);
  });

  it('waits for the document and loads again, as a new state, for every later document', async () => {
    const s = setUp();
    // The request comes first here, so the cubit has to remember it until a document arrives.
    s.requests.next(request('c1'));
    await settle();
    expect(s.cubit.state).toBe(DismissSurveyInitialState.instance);
    s.document.next(Result.ok(documentWith({ default: survey('First') })));
    await settle();
    const first = loaded(s.cubit);
    // The same content as before, on purpose: even an equal document must give a fresh state.
    s.document.next(Result.ok(documentWith({ default: survey('First') })));
    await settle();
    const second = loaded(s.cubit);
    // toBe compares identity. A cubit that dropped states equal to the current one would fail
    // here.
    expect(second).not.toBe(first);
    await settle();
    expect(s.states).toEqual([first, second]);
    expect(s.tracked.map((event) => event.eventLabel)).toEqual(['First shown', 'First shown']);
  });

  it('listens to the document for the latest request only', async () => {
    const s = setUp();
    s.document.next(Result.ok(documentWith({ a: survey('A'), b: survey('B') })));
    await settle();
    s.requests.next(request('a'));
    await settle();
    s.requests.next(request('b'));
    await settle();
    // The second request has replaced the first one's subscription; keeping both would give 2.
    expect(s.openSubscriptions()).toBe(1);
    // Both entries change, so a leftover subscription for card a would add 'A2 shown' to the
    // labels checked below.
    s.document.next(Result.ok(documentWith({ a: survey('A2'), b: survey('B2') })));
    await settle();
    expect(loaded(s.cubit).config.survey.title).toBe('B2');
    expect(s.tracked.map((event) => event.eventLabel)).toEqual(['A shown', 'B shown', 'B2 shown']);
  });

  it('submit asks for the dismissal with the reason and comment and stops listening to the document', async () => {
    const s = setUp();
    s.document.next(Result.ok(documentWith({ default: survey('Why?') })));
    await settle();
    s.requests.next(request('c1'));
    await settle();
    // The callback is taken from the loaded state, the way a view would reach it, and awaited so
    // that its effects are done before the checks.
    await loaded(s.cubit).config.onSubmit('c1', 'Other', 'Had it at work');
    expect(s.published).toEqual([new CardDismissRequested('c1', new CardDismissedWithSurvey('Other', 'Had it at work'))]);
    expect(s.openSubscriptions()).toBe(0);
    s.document.next(Result.ok(documentWith({ default: survey('Again') })));
    await settle();
    // The later document is ignored, and submitting leaves the loaded state in place: the title is
    // still 'Why?', not 'Again'.
    expect(loaded(s.cubit).config.survey.title).toBe('Why?');
  });

  it('cancel reports the loaded card as kept and stops listening; before any survey it reports nothing', async () => {
    const s = setUp();
    // No request has been made yet, so there is no card to report as kept.
    await s.cubit.dismissSurveyOnCancelClick();
    expect(s.published).toEqual([]);
    s.document.next(Result.ok(documentWith({ default: survey('Why?') })));
    await settle();
    s.requests.next(request('c1'));
    await settle();
    await loaded(s.cubit).config.onCancel();
    // onCancel takes no card id; 'c1' comes from the request the survey was loaded for.
    expect(s.published).toEqual([new CardDismissCancelled('c1')]);
    expect(s.openSubscriptions()).toBe(0);
  });

  it('close stops listening to the document and to requests', async () => {
    const s = setUp();
    s.requests.next(request('c1'));
    await settle();
    // With no document yet, the cubit is still waiting, so close has an open subscription to end.
    expect(s.openSubscriptions()).toBe(1);
    await s.cubit.close();
    expect(s.openSubscriptions()).toBe(0);
    // A request without a survey would publish at once if it were heard, which makes the empty
    // list below proof that the cubit no longer listens.
    s.requests.next(request('c2', { survey: false }));
    await settle();
    expect(s.published).toEqual([]);
  });

  it('logs a withdrawn document and shows nothing', async () => {
    const s = setUp();
    s.requests.next(request('c1'));
    await settle();
    // The failure arrives while the request is waiting, so it goes through the onError path.
    s.document.next(Result.err(new Error('gone')));
    await settle();
    expect(s.cubit.state).toBe(DismissSurveyInitialState.instance);
    expect(s.errors).toEqual(['The dismiss survey document is not available: Error: gone']);
  });
});

describe('the dismiss survey over the section channel', () => {
  /** The instance's chain: host, section channel, platform messages, configuration, bus. */
  function instance() {
    const host = new ScriptedHost();
    const bus = new EventBus();
    const platformClient = new PlatformMethodChannelClientLive({ sectionName: testSectionName, messenger: () => host.module });
    const messages = new PlatformMessageClient(platformClient, bus.publish);
    const configurationClient = new ConfigurationClientLive(platformClient, testSectionName);
    const requested: Event[] = [];
    bus.subscribe([CardDismissRequested], false).subscribe((event) => requested.push(event));
    const tracked = vi.fn<(event: AnalyticsEvent) => void>();
    const logError = vi.fn();
    // A factory, so that each test decides when the cubit starts to listen relative to what the
    // host sends.
    const create = () =>
      dismissSurveyCubitOf({ subscribeToPlatformMessages: messages.subscribe, configurationClient, publishEvent: bus.publish, track: tracked, logError });
    const channel = `ror.izuzezozeza/${testSectionName}`;
    // Values travel as JSON text, so the clients' own parsing is part of what is tested.
    const send = (method: string, value: unknown) => host.invoke(channel, method, JSON.stringify(value));
    return { create, send, requested, tracked, logError };
  }

  const dismissRequest = (cardId: string, surveyWanted: boolean) => ({ cardId, template: 'flu_shot', survey: surveyWanted, sectionName: 'home', cardIndex: 1 });

  it('does not act on a request the host sent before the dashboard was there', async () => {
    const chain = instance();
    await chain.send('dismiss-survey', dismissRequest('early', false));
    await settle();
    const cubit = chain.create();
    await settle();
    // The early request is dropped, not queued: replaying it would dismiss a card as soon as the
    // dashboard appears.
    expect(chain.requested).toEqual([]);
    // The second request proves that the chain works, so the empty list above is not due to a
    // broken connection.
    await chain.send('dismiss-survey', dismissRequest('late', false));
    await settle();
    expect(chain.requested).toEqual([new CardDismissRequested('late', CardDismissedWithoutSurvey.instance)]);
    await cubit.close();
  });

  it('loads the survey of the "dismiss-dialog-data" document the host configured', async () => {
    const chain = instance();
    // Sent before the cubit exists and still used: configuration is kept for later listeners,
    // whereas dismiss requests are not.
    await chain.send('configuration', { 'dismiss-dialog-data': { default: survey('Why?') } });
    const cubit = chain.create();
    await chain.send('dismiss-survey', dismissRequest('flu-shot', true));
    await settle();
    const state = loaded(cubit);
    expect(state.config.survey.radios.map((r) => r.label)).toEqual(['No', 'Other']);
    expect(state.config.request).toEqual(new DismissSurveyModel('flu-shot', 'flu_shot', true, 'home', 1));
    expect(chain.tracked).toHaveBeenCalledTimes(1);
    expect(chain.logError).not.toHaveBeenCalled();
    await cubit.close();
  });
});

