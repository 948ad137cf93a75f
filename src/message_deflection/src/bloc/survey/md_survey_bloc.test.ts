// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import flags from '../../../../../dev/backends/experiment/fixtures/flags.json';
import { SURVEY_LAST_SENT_KEY } from '../../constants/storage_keys';
import { SurveyTypes } from '../../enums/survey_types';
import { MDStorageRepository } from '../../repositories/md_storage_repository';
import { holderFakes, TOKEN } from '../holders_over_fakes.fixture';
import { MDHistoryState } from '../history/md_history';
import { recordStates } from '../record_states.fixture';
import { RequestLogger } from '../../repositories/request_logger';
import { MDSendMessageNotStarted, MDSendMessageSent } from '../send_message/md_send_message_state';
import { MDSurveyBloc } from './md_survey_bloc';
import {
  MDSurveyInitEvent,
  MDSurveyMessageCategorySetEvent,
  MDSurveyOptionsDisplayed,
  MDSurveyScreenLoad,
} from './md_survey_event';
import { MDSurveyDisabled, MDSurveyEnabledNotReady, MDSurveyEnabledReady, MDSurveyError, type MDSurveyState, MDSurveyUninitialized } from './md_survey_state';

const fakes = holderFakes();
/**
 * A fixed clock makes the interval cases exact to the millisecond.
 */
const NOW = 1_800_000_000_000;
const DAY = 86_400_000;
const SURVEY = 'https://survey.test/s?brand=velna';

// The storage outlives a single test. An offer time left behind could put the next test inside the
// survey interval and disable its survey.
afterEach(() => localStorage.clear());

/**
 * Prepares the three flags the init handler reads, so it has to finish before the init event is
 * added. The payload is spread last and therefore overrides both the fixture's values and the
 * survey address. Unless told otherwise, the post-send switch is on and the post-fulfillment
 * switch is off.
 */
async function configure(payload: Record<string, unknown>, switches: { postSend?: boolean; postFulfillment?: boolean } = {}) {
  const config = flags['message-deflection-config'];
  await fakes.setFlag('message-deflection-config', { ...config, payload: { ...config.payload, surveyLinkUrl: SURVEY, ...payload } });
  await fakes.setFlag('message-assist-enable-post-send-message-survey', { key: String(switches.postSend ?? true) });
  await fakes.setFlag('message-assist-enable-post-fulfillment-survey', { key: String(switches.postFulfillment ?? false) });
}

/**
 * Recording begins before any event is added. The uninitialized starting state is not in the list,
 * so `states[0]` is the outcome of the init event.
 */
function setUp(options: { token?: string } = { token: TOKEN }) {
  const { authentication, flags: featureFlags, repository } = fakes.repositories(options);
  const bloc = new MDSurveyBloc({ authentication, featureFlags, repository, storage: new MDStorageRepository(), now: () => NOW }, { observer: {} });
  return { bloc, authentication, repository, states: recordStates(bloc) };
}

/**
 * Brings a holder past its init event. Flags and stored time are written first because the handler
 * reads both, and waiting for the first state keeps later events from meeting an uninitialized
 * holder. Without `lastOffered` the storage key stays absent, which is the case of a survey never
 * offered.
 */
async function started(lastOffered?: number, payload: Record<string, unknown> = {}) {
  await configure(payload);
  if (lastOffered !== undefined) localStorage.setItem(SURVEY_LAST_SENT_KEY, String(lastOffered));
  const context = setUp();
  context.bloc.add(new MDSurveyInitEvent());
  await vi.waitFor(() => expect(context.states).toHaveLength(1));
  return context;
}

/**
 * Gives the reason for a disabled state and the class name for the others, so one string column in
 * the tables can expect either.
 */
const reasonOf = (state: MDSurveyState | undefined) => (state instanceof MDSurveyDisabled ? state.reason : state?.constructor.name);

describe('MDSurveyBloc', () => {
  // One switch is enough to enable the survey, but an address is required: an empty one ends with
  // the same reason as both switches off, even though post-send is on by default.
  it.each([
    ['both switches off', { postSend: false, postFulfillment: false }, {}, 'Feature flags off'],
    ['no survey address', {}, { surveyLinkUrl: '' }, 'Feature flags off'],
    ['the post-fulfillment switch alone', { postSend: false, postFulfillment: true }, {}, 'MDSurveyEnabledNotReady'],
  ])('with %s the survey is %s', async (_case, switches, payload, expected) => {
    await configure(payload, switches);
    const { bloc, states } = setUp();
    bloc.add(new MDSurveyInitEvent());
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(reasonOf(states[0])).toBe(expected);
  });

  // The interval ends exactly on its last millisecond. With one day, an offer 86,399,999 ms ago
  // still disables the survey, while one 86,400,000 ms ago no longer does. With zero days even an
  // offer made at this very moment does not hold it back, since 0 < 0 is false. No stored time
  // counts as time 0, far more than 30 days before NOW.
  it.each([
    [0, NOW, 'MDSurveyEnabledNotReady'],
    [1, NOW - DAY + 1, 'Survey display not expired'],
    [1, NOW - DAY, 'MDSurveyEnabledNotReady'],
    [30, undefined, 'MDSurveyEnabledNotReady'],
  ])('with an interval of %i days and the last offer at %s: %s', async (days, lastOffered, expected) => {
    const { states } = await started(lastOffered, { showSurveyIntervalDays: days });
    expect(reasonOf(states[0])).toBe(expected);
  });

  it('stores the time of the offer under its key and marks the offer, only while enabled', async () => {
    const { bloc, states } = await started();
    bloc.add(new MDSurveyOptionsDisplayed(SurveyTypes.postSendMessageSurveyType));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    // The last argument marks the offer as displayed; address and switches must come through
    // unchanged.
    expect(states[1]).toEqual(new MDSurveyEnabledNotReady(SURVEY, true, false, true));
    // The key is spelled out here instead of using the constant, so a changed constant fails the
    // test; times already stored under the old key would no longer be found.
    expect(localStorage.getItem('ma:survey-last-sent-ts')).toBe(String(NOW));
    // The event with true emits nothing, so the third recorded state belongs to the event with
    // false.
    bloc.add(new MDSurveyMessageCategorySetEvent(true));
    bloc.add(new MDSurveyMessageCategorySetEvent(false));
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(reasonOf(states[2])).toBe('Survey disabled for utterance');
    // Removes the time stored above, so that a write made while disabled would show up in the last
    // check.
    localStorage.clear();
    bloc.add(new MDSurveyOptionsDisplayed(SurveyTypes.postSendMessageSurveyType));
    bloc.add(new MDSurveyScreenLoad(new MDSendMessageSent(new RequestLogger('x')), new MDHistoryState()));
    // Ignored events leave no state to wait for, so a short real delay gives their handlers time
    // to do something wrong.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(states).toHaveLength(3);
    expect(localStorage.getItem(SURVEY_LAST_SENT_KEY)).toBeNull();
  });

  // The `survey_cta` value depends on the send state alone, and the fulfillment values on the
  // history alone. An empty history gives 'none' for both; two entries are joined with '~'.
  it.each([
    ['after a send, with no fulfillment shown', new MDSendMessageSent(new RequestLogger('x')), new MDHistoryState(), 'none', 'none', 'message'],
    ['after fulfillments', new MDSendMessageNotStarted(), new MDHistoryState(['a', 'b'], ['t1', 't2']), 'a~b', 't1~t2', 'fulfillment'],
  ])('builds the survey address %s', async (_case, sendState, history, fulfillment, types, cta) => {
    const { bloc, states, repository } = await started();
    bloc.add(new MDSurveyScreenLoad(sendState, history));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    const ready = states[1] as MDSurveyEnabledReady;
    expect(ready).toBeInstanceOf(MDSurveyEnabledReady);
    // Asking for 128 hex digits also rules out the text 'null', which the address carries when no
    // user id could be made.
    expect(ready.surveyUrl).toMatch(new RegExp(`^https://survey\\.test/s\\?brand=velna\\?ampid=[0-9a-f]{128}&correlation_id=${repository.correlationId}&`));
    expect(ready.surveyUrl).toMatch(new RegExp(`&fulfillment=${fulfillment}&fulfillment_type=${types}&survey_cta=${cta}$`));
    expect(ready.postFulfillmentSurvey).toBe(false);
  });

  it('ends in the error state when the survey address cannot be built', async () => {
    const { bloc, states } = await started();
    // A lone surrogate cannot be encoded into a URI.
    bloc.add(new MDSurveyScreenLoad(new MDSendMessageNotStarted(), new MDHistoryState(['\ud800'], ['t'])));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    const failed = states[1] as MDSurveyError;
    expect(failed).toBeInstanceOf(MDSurveyError);
    expect(failed.message).toMatch(/^Exception: Failed to load survey URL: URIError/);
    // The wrapped error is not part of the state's value, so two error states with different
    // causes are equal.
    expect(failed.equals(new MDSurveyError(new Error('other')))).toBe(true);
  });

  // The init handler does not catch a failed flag load: the error reaches the observer and no
  // state is emitted. The real clock is used here, but the handler fails before it reads the time.
  it('leaves the survey uninitialized when the flags cannot be loaded', async () => {
    await fakes.experimentFault('500');
    const errors: unknown[] = [];
    const { authentication, flags: featureFlags, repository } = fakes.repositories();
    const bloc = new MDSurveyBloc(
      { authentication, featureFlags, repository, storage: new MDStorageRepository() },
      { observer: { onError: (_holder, error) => errors.push(error) } },
    );
    bloc.add(new MDSurveyInitEvent());
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(bloc.state).toBeInstanceOf(MDSurveyUninitialized);
  });
});
