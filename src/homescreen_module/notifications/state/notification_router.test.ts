/*
 * Drives the router through fake host messages, bus events and notifications, then checks the
 * locations it navigates to and the action messages it sends. Each test gets fresh streams and a
 * fresh router from `beforeEach`. The first suite makes the app ready beforehand; the second
 * starts unready and covers how early notifications are held, replaced and released. The last
 * suite tests the analytics event built from a home location, without involving the router.
 */
import { NEVER, of, Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Uri } from '../../../platform/uri';
import { EventBus, SectionLoadComplete } from '../../../velna_event_bus';
import {
  MyChartLoginStatus,
  MyChartLoginStatusMessage,
  PersonStoreToken,
  Success,
  type ActionMessage,
  type PlatformMessage,
} from '../../clients/platform';
import { PlatformMessageClient } from '../../clients/platform_message_client';
import { settle } from '../../testing';
import { parseNotification } from '../data/recognizers';
import type { RemoteNotification } from '../models/remote_notification';
import type { VisibleAppointmentCard } from '../models/visible_appointment_card';
import { NotificationAnalytics } from '../notification_analytics';
import { setNotificationLogSource } from '../notification_logger';
import { RecordingLogger } from '../testing/recording_logger';
import { NotificationRouter } from './notification_router';

let messages: Subject<PlatformMessage>;
let bus: EventBus;
let notifications: Subject<RemoteNotification>;
let locations: string[];
let sent: ActionMessage[];
let log: RecordingLogger;
/**
 * Maps a template's text to the stream that answers it; tests fill it after the router is built,
 * which works because the lookup happens on each call.
 */
let templates: Record<string, Observable<string>>;
let router: NotificationRouter;

beforeEach(() => {
  messages = new Subject();
  bus = new EventBus();
  notifications = new Subject();
  locations = [];
  sent = [];
  templates = {};
  log = new RecordingLogger();
  // The callback reads `log` when a line is written, so lines go to the running test's recorder.
  setNotificationLogSource(() => log);
  const platform = new PlatformMessageClient({ messages }, bus.publish);
  router = new NotificationRouter(notifications, (location) => locations.push(location), {
    subscribeToPlatformMessages: platform.subscribe,
    subscribeToEvents: bus.subscribe,
    sendActionMessage: (message) => {
      sent.push(message);
      return Promise.resolve(Success.instance);
    },
    // A template without an entry never emits, which stands for a value the host has not supplied.
    templateTexts: (template) => templates[template] ?? NEVER,
  });
});
// Puts a throwaway recorder in place rather than the default source, so lines logged after a test
// do not reach for the app's environment.
afterEach(() => setNotificationLogSource(() => new RecordingLogger()));

/**
 * Waits after the message because the expectations that follow need the router's reaction to be
 * finished.
 */
async function host(message: PlatformMessage) {
  messages.next(message);
  await settle();
}

/**
 * Readiness takes both a person-store token and a completed section load; either one alone leaves
 * notifications on hold.
 */
async function ready() {
  await host(new PersonStoreToken('ps-token'));
  bus.publish(new SectionLoadComplete());
  await settle();
}

/**
 * Feeds the router directly with the recognizers' result, bypassing the repository, so a malformed
 * module link would throw here.
 */
async function notify(link: string) {
  notifications.next(parseNotification(Uri.parse(link)));
  await settle();
}

const sentArguments = () => sent.map((m) => [m.method, m.arguments]);
const loggedIn = new MyChartLoginStatusMessage(MyChartLoginStatus.loggedIn);
const hash = 'c'.repeat(128);

describe('NotificationRouter, once ready', () => {
  beforeEach(ready);

  // `k%3Dv` is decoded to `k=v`, encoded once by the notification and once more as a query value,
  // hence `k%253Dv`. In the section row the link's own `source=mail` is overwritten in place, and
  // its other parameter is kept.
  it.each([
    ['velna://somewhere?additionalAnalyticAttributes=k%3Dv', '/?source=push_notification&notification_type=AdHocNotification&additionalAnalyticAttributes=k%253Dv'],
    ['velna://somewhere', '/?source=push_notification&notification_type=AdHocNotification&additionalAnalyticAttributes'],
    ['velna://labs/ag-1/orders?x=1', 'velna://labs/ag-1/orders?x=1'],
    ['velna://interstitial?screen=flu&x=a+b', '/interstitial?screen=flu&x=a+b'],
    [
      'https://example.org/page?q=1',
      '/webview?url=https%3A%2F%2Fexample.org%2Fpage%3Fq%3D1&source=notification&notification_type=AdHocHTTPNotification&additionalAnalyticAttributes',
    ],
    [
      'tarnwellhc://section/pharmacy?source=mail&a=1',
      'tarnwellhc://section/pharmacy?source=push_notification&a=1&notification_type=SectionNotification&additionalAnalyticAttributes#',
    ],
  ])('navigates for %s to %s', async (link, location) => {
    await notify(link);
    expect(locations).toEqual([location]);
    expect(sent).toEqual([]);
  });

  // No login status has been delivered in this test, so the link goes out on readiness alone.
  it('sends a MyChart link to the host at once, logged in or not', async () => {
    await notify('epic://mychart/messages?x=1');
    expect(sentArguments()).toEqual([['NavigateTo', { destination: 'epic://mychart/messages?x=1', externalBrowser: false, additionalData: null }]]);
    // The host receives the whole link, while the log line omits the query.
    expect(log.messages('info')).toEqual(['MyChartNotification routing to MyChart SDK with deeplink: epic://mychart/messages']);
  });

  it('goes home for a lab check-in and tells a later carousel subscriber which card to show', async () => {
    await notify(`velna://labs/ag-1/appointments/${hash}?additionalAnalyticAttributes=a%3D1`);
    expect(locations).toEqual(['/?source=push_notification&notification_type=LabCheckinNotification&additionalAnalyticAttributes=a%253D1']);
    const cards: VisibleAppointmentCard[] = [];
    // Subscribes only after the notification was handled, so the card must be replayed to late
    // subscribers.
    router.visibleAppointmentCardStream.subscribe((c) => cards.push(c));
    await settle();
    // The card carries the attributes encoded once, `a%3D1`; the home location above has them
    // encoded twice.
    expect(cards.map((c) => [c.appointmentId, c.additionalAnalyticAttributes])).toEqual([[hash, 'a%3D1']]);
  });

  // An empty text is skipped here and the next one is used, whereas an empty value in a host-app
  // link is accepted as it is.
  it.each([
    [['fields-1', 'fields-2'], 'fields-1'],
    [['', 'fields-2'], 'fields-2'],
  ])('sends the mammogram facility list with the first text of the cohort template (%j)', async (texts, additionalData) => {
    templates['{person.cohorts.socal_mammo.additionalFields}'] = of(...texts);
    await notify('tarnwellhc://facility_list');
    expect(sentArguments()).toEqual([['NavigateTo', { destination: 'tarnwellhc://facility_list', externalBrowser: false, additionalData }]]);
  });

  // Both links depend on a template that never answers: the facility list for its additional data,
  // the host-app link for its reference.
  it('sends nothing for a template that yields no text', async () => {
    await notify('tarnwellhc://facility_list');
    await notify('tarnwellhc://hostapp/open?id={person.id}');
    expect(sent).toEqual([]);
  });

  // The value's `&`, `=` and `/` are escaped so that they cannot split the query, and `k=v` stays
  // a separate parameter. An empty value leaves the bare key `id`.
  it.each([
    ['a b&c=d/e', 'tarnwellhc://hostapp/open?id=a+b%26c%3Dd%2Fe&k=v'],
    ['', 'tarnwellhc://hostapp/open?id&k=v'],
  ])('fills a host-app link with percent-encoded values (%j)', async (value, destination) => {
    templates['{person.id}'] = of(value);
    await notify('tarnwellhc://hostapp/open?id={person.id}&k=v');
    expect(sentArguments()).toEqual([['NavigateTo', { destination, externalBrowser: false, additionalData: null }]]);
  });

});

describe('NotificationRouter before the app is ready', () => {
  // A token is present when the host gave one, an empty text included.
  it.each(['ps-token', ''])('holds an early notification and handles it once, when token (%j) and section have both arrived', async (token) => {
    await notify('velna://somewhere');
    await host(new PersonStoreToken(token));
    // The token has arrived but the section has not, so the notification is still held.
    expect(locations).toEqual([]);
    bus.publish(new SectionLoadComplete());
    await settle();
    const home = '/?source=push_notification&notification_type=AdHocNotification&additionalAnalyticAttributes';
    expect(locations).toEqual([home]);
    // A further token must not release the same notification a second time.
    await host(new PersonStoreToken('ps-token-2'));
    expect(locations).toEqual([home]);
    expect(log.messages('debug')).toContain('Notification received before app is ready. Caching notification.');
  });

  // There is a single slot for an early notification, so the second order overwrites the first.
  it('handles only the later of two early notifications', async () => {
    await notify('velna://labs/first/orders');
    await notify('velna://labs/second/orders');
    await ready();
    expect(locations).toEqual(['velna://labs/second/orders']);
  });

  // Two conditions are kept apart: readiness leaves the MyChart link unsent, and the first
  // logged-in status sends it. Logging out and in again must not send it twice.
  it('keeps an early MyChart link for the first logged-in status, not for readiness', async () => {
    await notify('epic://mychart/a');
    await ready();
    expect(sent).toEqual([]);
    await host(loggedIn);
    await host(new MyChartLoginStatusMessage(MyChartLoginStatus.loggedOut));
    await host(loggedIn);
    expect(sentArguments()).toEqual([['NavigateTo', { destination: 'epic://mychart/a', externalBrowser: false, additionalData: null }]]);
  });

  it('loses an early MyChart link to a later early notification', async () => {
    await notify('epic://mychart/a');
    await notify('velna://somewhere');
    await ready();
    await host(loggedIn);
    expect(sent).toEqual([]);
    expect(locations).toHaveLength(1);
  });

  it('holds notifications again while the person-store token is withdrawn', async () => {
    await ready();
    // A null token counts as absent, unlike the empty text, which counts as present.
    await host(new PersonStoreToken(null));
    await notify('velna://labs/a/orders');
    expect(locations).toEqual([]);
    // The new token is enough by itself, because the earlier section load is still remembered.
    await host(new PersonStoreToken('back'));
    expect(locations).toEqual(['velna://labs/a/orders']);
    // Only changes are logged: the token that arrives before the section adds no second `false`
    // line.
    expect(log.messages('debug').filter((m) => m.startsWith('isAppReady'))).toEqual([
      'isAppReady set to false',
      'isAppReady set to true',
      'isAppReady set to false',
      'isAppReady set to true',
    ]);
  });
});

describe('NotificationAnalytics', () => {
  // In the second row `k%253Dv` is decoded twice, giving the property `k: 'v'`. In the third,
  // `%25zz` becomes the malformed `%zz`, so the attributes are dropped but the event is still
  // produced.
  it.each([
    ['/?source=push_notification&notification_type=AdHocNotification', {}],
    ['/?source=push_notification&notification_type=LabCheckinNotification&additionalAnalyticAttributes=k%253Dv', { notification_name: 'Vorerev', notification_type: 'Upcoming Visit Reminder', card_id: 'Vorerev', k: 'v' }],
    ['/?source=push_notification&additionalAnalyticAttributes=%25zz', {}],
  ])('gives the home-visit event for %s', (location, properties) => {
    const event = NotificationAnalytics.homepagePushNotificationUserNavigated(Uri.parse(location))!;
    expect(event.asChannelArgument()).toMatchObject({ key: 'Homepage - Push Notification - User Navigated', destination: ['VelnaSDK'] });
    expect(event.properties).toEqual(properties);
  });

  // `source=notification` is what the router puts on web-view locations, and it must not count as
  // a push visit.
  it.each(['/', '/?source=notification'])('gives none for %s', (location) => {
    expect(NotificationAnalytics.homepagePushNotificationUserNavigated(Uri.parse(location))).toBeUndefined();
  });
});
