/*
 * Sends method calls through a scripted host to the real client and repository, and checks the
 * reply, the notification broadcast on the repository's stream and the lines logged. Bad input
 * ends in different ways: a link without a scheme is answered `false`, a module link that breaks
 * its format is logged and delivered as ad hoc, and a wrong argument type, unknown method, broken
 * JSON or bad escape fails the call. Each test opens the channel itself, because one of them needs
 * the client without a repository.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../platform/host_bridge';
import { Uri } from '../../../platform/uri';
import { ScriptedHost, settle } from '../../testing';
import { AdHocNotification, LabCheckinNotification, LabOrderNotification } from '../models/notification_kinds';
import type { RemoteNotification } from '../models/remote_notification';
import { setNotificationLogSource } from '../notification_logger';
import { RecordingLogger } from '../testing/recording_logger';
import { NotificationClientLive, notificationChannelName } from './notification_client_live';
import { NotificationRepository } from './notification_repository';

/**
 * These are replaced before each test, so calls, log lines and broadcasts do not carry over.
 */
let host: ScriptedHost;
let log: RecordingLogger;
let received: RemoteNotification[];

beforeEach(() => {
  host = new ScriptedHost();
  log = new RecordingLogger();
  setNotificationLogSource(() => log);
  received = [];
});
afterEach(() => setNotificationLogSource(() => new RecordingLogger()));

/**
 * Creating the repository gives the client its handler. The subscription is in place before a test
 * makes its call, so broadcasts land in `received`.
 */
function openChannel(): NotificationRepository {
  const repository = new NotificationRepository(new NotificationClientLive(() => host.module));
  repository.notificationStream.subscribe((n) => received.push(n));
  return repository;
}

const call = (method: string, args: JsonValue) => host.invoke(notificationChannelName, method, args);
/**
 * A lab appointment id must have 128 characters; a test below shows that 127 are refused.
 */
const checkinId = 'a'.repeat(128);

describe('push-notification channel', () => {
  // The columns are the method, its argument, the reply and the expected broadcast, with `null`
  // for none. A received notification is answered `true` but broadcasts nothing; a tapped one
  // carries its link in the `deepLink` field of a JSON text.
  it.each<[string, JsonValue, boolean, RemoteNotification | null]>([
    ['PushNotificationReceived', 'New message', true, null],
    ['DeepLinkTapped', 'velna://labs/ag-1/orders', true, new LabOrderNotification(Uri.parse('velna://labs/ag-1/orders'), 'ag-1')],
    ['PushNotificationTapped', JSON.stringify({ deepLink: 'velna://labs/ag-1/orders', title: 'x' }), true, new LabOrderNotification(Uri.parse('velna://x'), 'ag-1')],
    ['DeepLinkTapped', `velna://labs/ag-2/appointments/${checkinId}`, true, new LabCheckinNotification(Uri.parse('velna://x'), 'ag-2', checkinId)],
    ['DeepLinkTapped', 'just-a-path', false, null],
    ['DeepLinkTapped', 'https:///no-host', false, null],
  ])('%s %j replies %s', async (method, args, reply, broadcast) => {
    openChannel();
    await expect(call(method, args)).resolves.toBe(reply);
    // The reply may come before the broadcast, so the stream gets time to deliver.
    await settle();
    expect(received.map((n) => n.constructor)).toEqual(broadcast ? [broadcast.constructor] : []);
    if (broadcast) expect(received[0]!.equals(broadcast)).toBe(true);
  });

  // Each link breaks a different rule: an id one character short, an extra path part, a missing
  // host, and a section link with the module's own scheme.
  it.each([
    ['DeepLinkTapped', `velna://labs/ag/appointments/${'b'.repeat(127)}`, 'VelnaNotificationFormatException: LabCheckingNotification appointmentId should be a 128 character SHA-512 hash'],
    ['DeepLinkTapped', 'velna://labs/ag/orders/x', 'VelnaNotificationFormatException: Labs notification recognized but does not have expected path components: velna://labs/ag/orders/x'],
    ['DeepLinkTapped', 'velna:///orders', 'VelnaNotificationFormatException: deepLink must have a host: velna:///orders'],
    ['DeepLinkTapped', 'velna://section/pharmacy', "VelnaNotificationFormatException: Section notification deeplink cannot use the 'velna' scheme: velna://section/pharmacy"],
  ])('a malformed module link (%s %s) is logged and still delivered as ad hoc', async (method, link, logged) => {
    openChannel();
    await expect(call(method, link)).resolves.toBe(true);
    await settle();
    expect(received.map((n) => n.constructor)).toEqual([AdHocNotification]);
    // The ad hoc notification keeps the link as it was sent.
    expect(received[0]!.deepLink).toEqual(Uri.parse(link));
    expect(log.messages('error')).toEqual([`NotificationRepository: Error handling deeplink: ${logged}`]);
  });

  it('refuses a link without scheme with false and an error line', async () => {
    openChannel();
    // This is an ordinary reply and not an error reply, unlike the cases in the next table.
    await expect(call('DeepLinkTapped', '/labs/x')).resolves.toBe(false);
    expect(log.messages('error')).toEqual(['NotificationRepository: Error handling deeplink: FormatException: deepLink must have a scheme: /labs/x']);
  });

  // The third column shows how the text nests: the client's `FormatException`, the method, then
  // the cause with its own type. For the bad escape, the expected text names only the scheme and
  // host of the link.
  it.each<[string, JsonValue, string]>([
    ['DeepLinkTapped', 42, 'FormatException: Error handling DeepLinkTapped: FormatException: PushNotificationTapped method call argument is not a String'],
    ['Unknown', 'x', 'FormatException: Error handling Unknown: UnimplementedError: Unknown method: Unknown'],
    ['PushNotificationTapped', JSON.stringify({ deepLink: 7 }), 'FormatException: Error handling PushNotificationTapped: TypeError: Expected a text for "deepLink", got an integer'],
    ['PushNotificationTapped', '{not json', 'FormatException: Error handling PushNotificationTapped: FormatException: PushNotificationTapped payload is not JSON'],
    [
      'DeepLinkTapped',
      'velna://labs/x?email=pat%40example.org&dob=1980-01-01%',
      'FormatException: Error handling DeepLinkTapped: UriFormatError: Invalid percent escape (scheme "velna", host "labs")',
    ],
  ])('%s %j fails the call with an error reply', async (method, args, text) => {
    openChannel();
    // The promise is kept because it is examined twice, first for the error code and then for the
    // message.
    const failure = call(method, args);
    await expect(failure).rejects.toMatchObject({ code: 'error' });
    const error = await failure.catch((e: { errorMessage: string }) => e);
    expect((error as { errorMessage: string }).errorMessage).toContain(text);
    // The client logs the text before wrapping it, so the log line lacks the outer prefix. The
    // pattern is anchored at the start, which leaves the cause's own `FormatException: ` in place.
    expect(log.messages('error')).toEqual([(error as { errorMessage: string }).errorMessage.replace(/^FormatException: /, '')]);
  });

  it.each([
    ['a bare word', '{"deepLink":"velna://webview?url=https://x/","patient": MarenSSNb}'],
    ['text after the object', '{"deepLink":"velna://labs/x","ssn":"123-45-6789"} MarenSSNb'],
  ])('a payload that is not JSON (%s) is answered and logged with its length, never its text', async (_, payload) => {
    openChannel();
    const error = await call('PushNotificationTapped', payload).catch((e: { errorMessage: string }) => e);
    const { errorMessage } = error as { errorMessage: string };
    // Picks out what follows the fixed wording. If the wording is absent, `shown` is undefined and
    // the next check fails.
    const [, shown] = /payload is not JSON (.*)$/.exec(errorMessage) ?? [];
    // The engine names the position of some faults only.
    expect(shown).toMatch(new RegExp(`^\\(${payload.length} characters(, error at character \\d+)?\\)$`));
    // Both the reply and the log lines are searched, since the same text goes to each.
    for (const text of [errorMessage, ...log.messages('error')]) {
      expect(text).not.toMatch(/MarenSSNb|123-45|patient|webview/);
    }
  });

  it('fails every call until a repository sets the handler', async () => {
    // The constructor alone registers with the channel, so calls arrive, but they meet the default
    // handler, which rejects.
    new NotificationClientLive(() => host.module);
    await expect(call('DeepLinkTapped', 'velna://labs/a/orders')).rejects.toMatchObject({
      errorMessage: 'FormatException: Error handling DeepLinkTapped: UnimplementedError: notificationHandler not set',
    });
  });

  // In the first row the expected log line shows the link without its query.
  it.each([
    [
      'velna://labs/ag-1/orders?additionalAnalyticAttributes=a%3Db',
      ['DeepLinkTapped: velna://labs/ag-1/orders', 'Recognized notification: LabOrderNotification(agencyId: ag-1)'],
    ],
    // Delivered as ad hoc, but not recognized.
    ['velna://labs/ag-1', ['DeepLinkTapped: velna://labs/ag-1']],
  ])('logs each call and the recognized notification: %s', async (link, lines) => {
    openChannel();
    await call('DeepLinkTapped', link);
    expect(log.messages('debug')).toEqual(['NotificationClientLive handling DeepLinkTapped', ...lines]);
    expect(log.lines.every((l) => l.category === 'PushNotifications')).toBe(true);
  });
});
