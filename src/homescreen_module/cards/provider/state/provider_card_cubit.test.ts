/*
 * Runs a real ProviderCardCubit and ProviderCardModel over test sources and checks the emitted
 * states, the messages sent to the host, and the reported analytics and errors. setUp builds the
 * pair from button configs and source options and returns the spies together with the controls of
 * the sources. A test waits one tick for the model to deliver, then may change the login status or
 * the flag and tick again to see the next state. The second suite leaves the cubit out and feeds
 * view models straight to ProviderCardAnalytics, to pin its delay, its treatment of repeats and
 * the values it keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Uri } from '../../../../platform/uri';
import { pcpLinked } from '../../../../velna_analytics';
import { MyChartLoginStatus, NavigateTo } from '../../../clients/platform';
import { PCPData, PCPFetchError } from '../../../clients/practitioner';
import type { ProviderCardButtonConfig, ProviderCardConfig } from '../models/provider_card_config';
import { noRules } from '../models/provider_card_test_sources';
import { ProviderCardModel } from '../models/provider_card_model';
import { IconButton, LabelButton } from '../models/provider_card_button';
import { practitioner, testSources } from '../models/provider_card_test_sources';
import { ProviderCardAnalytics } from './provider_card_analytics';
import { ProviderCardCubit } from './provider_card_cubit';
import { ProviderCardHidden, ProviderCardLoading, ProviderCardReady } from './provider_card_state';

type ButtonFields = Pick<ProviderCardButtonConfig, 'id' | 'destination' | 'title' | 'icon' | 'visibility'>;
/**
 * The given fields are spread last, so they override the defaults. With only an id the result is
 * untitled and shown always, which the cubit turns into an icon button.
 */
const button = (fields: Partial<ButtonFields> & { id: string }): ButtonFields => ({
  destination: 'https://tarnwell.example/schedule',
  title: null,
  icon: null,
  visibility: 'always',
  ...fields,
});
/**
 * The cast through unknown lets this partial object pass as a full config. Code that starts to
 * read another config field gets undefined here without a type error, so add the field to
 * ButtonFields as well.
 */
const configWith = (buttons: ButtonFields[], title: string | null = 'Your care team') =>
  ({ id: 'pcp', buttons, title }) as unknown as ProviderCardConfig;


/**
 * The options go unchanged to testSources, and its result is spread into the returned object, so a
 * test can reach controls such as setStatus and flag beside the cubit and its spies.
 */
function setUp(buttons: ButtonFields[], options: Parameters<typeof testSources>[0] = {}) {
  const t = testSources(options);
  const track = vi.fn();
  const setUserProperty = vi.fn(async () => undefined);
  const logError = vi.fn();
  const analytics = new ProviderCardAnalytics(track);
  const cubit = new ProviderCardCubit(new ProviderCardModel(configWith(buttons), noRules, t.sources), {
    analytics,
    setUserProperty,
    sendActionMessage: t.sendActionMessage,
    logError,
    // A fixed moment, independent of the faked Date, so the view model is computed from the same
    // "now" on whatever day the tests run.
    dateNow: () => new Date('2026-03-02T12:00:00Z'),
    fallbackDestination: Uri.parse('https://www.tarnwell.example'),
  });
  return { ...t, cubit, track, setUserProperty, logError, analytics };
}

describe('ProviderCardCubit', () => {
  // Just the listed functions are faked. Promise callbacks keep running on their own, which the
  // model's asynchronous sources need in order to deliver.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  // Advancing by 0 ms runs the timers already due and lets pending promise callbacks finish, so
  // the model's first update reaches the cubit. The fake clock stays where it is, so the 20 s wait
  // of the appointment-times event does not run out in this suite.
  const tick = async () => {
    await vi.advanceTimersByTimeAsync(0);
  };

  it('starts loading and becomes ready with the provider, its title and the next visit times', async () => {
    const s = setUp([button({ id: 'schedule', title: 'Schedule' })]);
    // Checked before the first tick: the constructor sets the loading state, and no update has
    // arrived yet.
    expect(s.cubit.state).toBe(ProviderCardLoading.instance);
    await tick();
    const state = s.cubit.state as ProviderCardReady;
    expect(state).toBeInstanceOf(ProviderCardReady);
    expect([state.title, state.provider.name, state.showNextAvailable]).toEqual(['Your care team', 'Maren Okafor', true]);
    expect(state.nextAvailable?.inPersonText).toBe('Thursday, Mar 5, 3:30 PM');
    // Comparing the whole call list proves the value and also that the property was set just once.
    expect(s.setUserProperty.mock.calls).toEqual([[pcpLinked(true)]]);
  });

  it('draws the next visit times that arrive after a first ready state, also on a card without buttons', async () => {
    // Without buttons, two ready states of the same provider may differ in the times alone, so
    // this case depends on ProviderCardReady.equals comparing nextAvailable.
    const s = setUp([]);
    await tick();
    expect((s.cubit.state as ProviderCardReady).nextAvailable?.inPersonText).toBe('Thursday, Mar 5, 3:30 PM');
  });

  it('follows a later change of the next-available flag on a card without buttons', async () => {
    const s = setUp([], { showNextAvailable: false });
    await tick();
    expect((s.cubit.state as ProviderCardReady).showNextAvailable).toBe(false);
    // The flag stream carries a result object with an ok mark, not a bare boolean.
    s.flag.next({ ok: true, value: true });
    await tick();
    expect((s.cubit.state as ProviderCardReady).showNextAvailable).toBe(true);
  });

  // The last column holds the error messages expected in the log. A missing PCP is a normal
  // outcome, hence its empty list, while both fetch failures hide the card and are logged.
  it.each([
    ['no PCP', { references: [] }, []],
    ['a failed fetch', { pcp: PCPFetchError.instance }, ['ProviderFetchError(Failed to fetch provider data)']],
    ['a reference without "/"', { references: ['pr-1'] }, ["ProviderFetchError(FormatException: Expected practitioner reference to contain two parts separated by a '/')"]],
  ])('hides the card for %s and reports pcp_linked false once', async (_, options, errors) => {
    const s = setUp([], options);
    await tick();
    // The status change makes the model deliver a second update with the same provider result. The
    // cubit remembers the logged failure and the reported link value, so the lists below must
    // still hold one entry at most.
    s.setStatus(MyChartLoginStatus.notActivated);
    await tick();
    expect(s.cubit.state).toBe(ProviderCardHidden.instance);
    expect(s.setUserProperty.mock.calls).toEqual([[pcpLinked(false)]]);
    expect(s.logError.mock.calls.map(([m]) => m as string)).toEqual(errors);
  });

  // Each row gives a button config, the login state and the expected button, with null for none.
  // In the first row the title "Call" is ignored, because the phone rule is tested before the
  // title is looked at. In the last row the user is logged in and the button is still dropped,
  // since an unrecognised visibility matches no rule.
  it.each([
    ['a call button with a phone number is an icon', button({ id: 'call', title: 'Call', icon: 'phone' }), true, new IconButton('call', 'phone')],
    ['an untitled button shown always is an icon', button({ id: 'chat', icon: 'chat' }), false, new IconButton('chat', 'chat')],
    ['a titled button shown always is a label', button({ id: 'schedule', title: 'Schedule' }), false, new LabelButton('schedule', 'Schedule')],
    ['a MyChart button while logged in', button({ id: 'msg', title: 'Message', visibility: 'mychart.loggedin' }), true, new LabelButton('msg', 'Message')],
    ['a MyChart icon button while logged in', button({ id: 'msg', visibility: 'mychart.loggedin' }), true, new IconButton('msg', '')],
    ['a MyChart button while logged out', button({ id: 'msg', title: 'Message', visibility: 'mychart.loggedin' }), false, null],
    ['an unknown visibility', button({ id: 'x', title: 'X', visibility: 'sometimes' }), true, null],
  ])('button rules: %s', async (_, config, loggedIn, expected) => {
    const s = setUp([config], { loggedIn });
    await tick();
    const { buttons } = s.cubit.state as ProviderCardReady;
    // A button that matches no rule is left out of the list, not kept as a null entry, so the
    // expected list is empty.
    expect(buttons).toEqual(expected === null ? [] : [expected]);
  });

  it('shows a MyChart button when the status becomes logged in and removes it after', async () => {
    // The MyChart button is configured first, so it must come back in front of "a" after login:
    // the order follows the config, not the moment a button appears.
    const s = setUp([button({ id: 'msg', title: 'Message', visibility: 'mychart.loggedin' }), button({ id: 'a', title: 'A' })], { loggedIn: false });
    await tick();
    const ids = () => (s.cubit.state as ProviderCardReady).buttons.map((b) => b.id);
    expect(ids()).toEqual(['a']);
    s.setStatus(MyChartLoginStatus.loggedIn);
    await tick();
    expect(ids()).toEqual(['msg', 'a']);
    // A failed login counts as not logged in, just like the state at the start.
    s.setStatus(MyChartLoginStatus.loginFailed);
    await tick();
    expect(ids()).toEqual(['a']);
    // The provider stayed linked through all three states, so the repeated reports of true were
    // skipped.
    expect(s.setUserProperty).toHaveBeenCalledTimes(1);
  });

  it('calls the provider through the host with its tel: URI and the call event', async () => {
    const s = setUp([button({ id: 'call', icon: 'phone' })]);
    await tick();
    s.cubit.buttonTapped('call');
    expect(s.sendActionMessage).toHaveBeenLastCalledWith(new NavigateTo(Uri.parse('tel:402-555-0140'), false));
    // Searches all tracked events instead of the last one, since the cubit also calls the
    // analytics' load on every update that has a provider.
    expect(s.track.mock.calls.map(([e]) => (e as { eventLabel: string }).eventLabel)).toContain('Provider Card - PCP - Call');
  });

  it('sends a call button without a phone number through the schedule path to its destination', async () => {
    // Without a location the provider has an empty phone number. No tel: URI is made, buttonFor
    // falls through to the "always" rule and gives an untitled icon button, and the tap takes the
    // configured destination with the schedule event.
    const s = setUp([button({ id: 'call', destination: 'https://tarnwell.example/call-us' })], { pcp: new PCPData(practitioner({ noLocation: true }), 'pr-1001') });
    await tick();
    expect((s.cubit.state as ProviderCardReady).buttons).toEqual([new IconButton('call', '')]);
    s.cubit.buttonTapped('call');
    expect(s.sendActionMessage).toHaveBeenLastCalledWith(new NavigateTo(Uri.parse('https://tarnwell.example/call-us'), false));
    expect(s.track.mock.calls.at(-1)![0]).toMatchObject({ eventLabel: 'Provider Card - PCP - Schedule Appt' });
  });

  it('opens the public web address when a destination does not parse', async () => {
    // The bracket opens an IPv6 host that is never closed, so Uri.parse throws. The cubit logs
    // that and uses the fallbackDestination passed in setUp.
    const s = setUp([button({ id: 'schedule', title: 'Schedule', destination: 'http://[bad' })]);
    await tick();
    s.cubit.buttonTapped('schedule');
    expect(s.sendActionMessage).toHaveBeenLastCalledWith(new NavigateTo(Uri.parse('https://www.tarnwell.example'), false));
    // Matches just the cubit's own prefix, as the rest of the message comes from the parser.
    expect(s.logError.mock.calls.at(-1)![0]).toMatch(/^destination URL was invalid: /);
  });

  it('strips the host app analytics attributes from a hostapp destination', async () => {
    const s = setUp([button({ id: 'schedule', title: 'Schedule', destination: 'velna://hostapp/schedule?additionalAnalyticAttributes=x&dept=7' })]);
    await tick();
    s.cubit.buttonTapped('schedule');
    const sent = (s.sendActionMessage.mock.calls as unknown as [NavigateTo][]).at(-1)![0];
    // Only the analytics attribute is dropped; dept=7 has to survive because the destination page
    // may need it.
    expect(sent.destination.toString()).toBe('velna://hostapp/schedule?dept=7');
  });

  it('stops following the model once closed', async () => {
    const s = setUp([button({ id: 'msg', title: 'Message', visibility: 'mychart.loggedin' })], { loggedIn: false });
    await tick();
    // Closing disposes the subscription to the model's updates. The last emitted state stays
    // readable, so the login below must leave the button list empty.
    await s.cubit.close();
    s.setStatus(MyChartLoginStatus.loggedIn);
    await tick();
    expect((s.cubit.state as ProviderCardReady).buttons).toEqual([]);
  });
});

describe('appointment-times analytics', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The updates come at 0 s, 10 s and 29 s, and each one restarts the 20 s wait. Nothing may be
  // sent up to 48.999 s, and the single event goes out at 49 s. Without the restart the first
  // event would already have left at 20 s.
  it('sends one event 20 s after the last of three updates, with the properties of the last', async () => {
    const track = vi.fn();
    const analytics = new ProviderCardAnalytics(track);
    const { NextAvailableAppointmentsViewModel } = await import('../models/next_available_appointments_view_model');
    // Only the clinic side varies: a null text means no clinic time. The video side is fixed to
    // none, with -1 as its day count.
    const vm = (text: string | null, days: number) => new NextAvailableAppointmentsViewModel(text !== null, false, text, null, days, -1);
    analytics.providerCardUpdated(vm('Monday, Mar 2, 1:00 PM', 0));
    await vi.advanceTimersByTimeAsync(10_000);
    analytics.providerCardUpdated(vm('Tuesday, Mar 3, 9:00 AM', 1));
    await vi.advanceTimersByTimeAsync(19_000);
    analytics.providerCardUpdated(vm('Wednesday, Mar 4, 9:00 AM', 2));
    await vi.advanceTimersByTimeAsync(19_999);
    expect(track).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(track).toHaveBeenCalledTimes(1);
    // Numbers and booleans are sent as strings, and a missing time is written as "No TimeSlots"
    // with "-1" days.
    expect(track.mock.calls[0]![0]).toMatchObject({
      eventLabel: 'Provider Card - Appt Times',
      screenTitle: 'Provider Card - Appt Times',
      screenCategory: 'Homepage',
      properties: {
        next_inperson_dttm: 'Wednesday, Mar 4, 9:00 AM',
        next_inperson_visit_days: '2',
        pc_inperson_scheduling: 'true',
        next_virtual_dttm: 'No TimeSlots',
        next_virtual_visit_days: '-1',
        pc_virtual_scheduling: 'false',
      },
    });
    analytics.dispose();
  });

  it('keeps written values and does not publish the same view model twice', async () => {
    const track = vi.fn();
    const analytics = new ProviderCardAnalytics(track);
    const { NextAvailableAppointmentsViewModel } = await import('../models/next_available_appointments_view_model');
    const vm = new NextAvailableAppointmentsViewModel(true, false, 'Monday, Mar 2, 1:00 PM', null, 0, -1);
    analytics.providerCardUpdated(vm);
    await vi.advanceTimersByTimeAsync(20_000);
    // The very same object is passed again, so the next 20 s must pass without a second event.
    analytics.providerCardUpdated(vm);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(track).toHaveBeenCalledTimes(1);
    // Null differs from the last view model, so an event is sent, but it overwrites nothing: the
    // properties written earlier go out again.
    analytics.providerCardUpdated(null);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(track).toHaveBeenCalledTimes(2);
    expect(track.mock.calls[1]![0]).toMatchObject({ properties: { next_inperson_dttm: 'Monday, Mar 2, 1:00 PM' } });
    // Tracked at once, without the 20 s wait, and carrying the properties kept from the earlier
    // view model.
    analytics.schedule();
    expect(track.mock.calls[2]![0]).toMatchObject({ eventLabel: 'Provider Card - PCP - Schedule Appt', properties: { pc_inperson_scheduling: 'true' } });
    analytics.dispose();
  });
});
