/*
 * Sends action messages through a channel client wired to a scripted host and checks what reaches
 * the host, what a message prints for logs, and which response or error comes back. The setUp
 * helper builds a fresh host and client on each call, so the calls a host records belong to one
 * case. The last group skips the channel and feeds raw replies straight to the response parser.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, UnimplementedError } from '../../../../jex_exceptions';
import { MissingPluginException, PlatformException, type JsonValue } from '../../../../platform/host_bridge';
import { Uri } from '../../../../platform/uri';
import { ScriptedHost } from '../../../testing';
import { PlatformMethodChannelClientLive } from '../platform_method_channel_client_live';
import {
  type ActionMessage,
  CalendarDetails,
  Failure,
  FetchNextAvailableAppointments,
  Initialize,
  NavigatedToDashboard,
  NavigatedToScreen,
  NavigateTo,
  PlatformResponse,
  ReturnValue,
  ScheduleCalendarEvent,
  SendPersonDemographics,
  Success,
  SyncConfiguration,
  WillNavigateToSection,
} from './index';
import { testSectionName } from '../../../section_name';

/**
 * Must be the channel the client uses for testSectionName. With any other text the scripted answer
 * would sit on a channel the client does not call, and callsOn would find nothing.
 */
const channel = 'ror.izuzezozeza/testSection';

/**
 * The default answer is the smallest reply that parses to Success, so a test passes its own
 * function only when the reply matters. A function that throws plays a host that fails the call.
 */
function setUp(answer: (method: string, args: JsonValue) => JsonValue = () => ({ result: 'Success' })) {
  const host = new ScriptedHost();
  host.answer(channel, answer);
  const client = new PlatformMethodChannelClientLive({ sectionName: testSectionName, messenger: () => host.module });
  return { host, client };
}

// TZ is America/Chicago: 10:30 local in January is 16:30 UTC.
const calendar = new CalendarDetails('Lab visit', new Date(2026, 0, 5, 10, 30), new Date(2026, 0, 5, 11, 0, 0, 250), 'Lab', '1 Main St');

describe('action messages on the section channel', () => {
  it.each<[ActionMessage, string, JsonValue]>([
    [new Initialize(), 'Initialize', null],
    [
      new NavigateTo(Uri.parse('https://example.com/a?x=1'), true, 'extra'),
      'NavigateTo',
      { destination: 'https://example.com/a?x=1', externalBrowser: true, additionalData: 'extra' },
    ],
    [new NavigateTo(Uri.parse('velna://labs/ordersummary'), false), 'NavigateTo', { destination: 'velna://labs/ordersummary', externalBrowser: false, additionalData: null }],
    [new NavigatedToDashboard(), 'NavigatedToDashboard', {}],
    [new WillNavigateToSection('home'), 'WillNavigateToSection', { section: 'home' }],
    [new NavigatedToScreen('Labs'), 'NavigatedToScreen', { title: 'Labs' }],
    [new NavigatedToScreen(null), 'NavigatedToScreen', { title: null }],
    [
      new ScheduleCalendarEvent(calendar),
      'ScheduleCalendarEvent',
      { title: 'Lab visit', address: '1 Main St', startDate: '2026-01-05T16:30:00.000Z', endDate: '2026-01-05T17:00:00.250Z', appointmentTypes: 'Lab' },
    ],
    [new FetchNextAvailableAppointments('1234567890'), 'FetchNextAvailableAppointments', '1234567890'],
    [
      new SendPersonDemographics({ firstName: 'Ada', lastName: 'Lovelace', dateOfBirth: '1815-12-10', state: 'TX', emailAddress: 'a@example.com' }),
      'PersonStoreDemographics',
      { firstName: 'Ada', lastName: 'Lovelace', dateOfBirth: '1815-12-10', state: 'TX', gender: null, emailAddress: 'a@example.com' },
    ],
    [new SyncConfiguration(), 'SyncConfiguration', null],
  ])('%s goes out as its method and argument', async (message, method, args) => {
    const { host, client } = setUp();
    // Identity holds here because the parser hands out the shared Success instance instead of a
    // new object.
    await expect(client.send(message)).resolves.toBe(Success.instance);
    // Comparing the whole list also proves that one send makes exactly one call.
    expect(host.callsOn(channel)).toEqual([{ method, args }]);
    // Key order is part of the wire form.
    if (args !== null && typeof args === 'object' && !Array.isArray(args)) {
      // toEqual ignores the order of keys, so the key lists are compared as arrays. Null and plain
      // text arguments have no keys and are skipped by the guard above.
      expect(Object.keys(host.callsOn(channel)[0]!.args as object)).toEqual(Object.keys(args));
    }
  });

  it('strips the analytics attributes from destinations on "hostapp" only', () => {
    // Stripping happens in the constructor, so the destination is already reduced before anything
    // is sent or printed. The query splits into additionalAnalyticAttributes with the value "a=1"
    // and id with "7"; the filter drops the first by name, which leaves ?id=7.
    const hostApp = new NavigateTo(Uri.parse('velna://hostapp/open?additionalAnalyticAttributes=a%3D1&id=7'), false);
    const other = new NavigateTo(Uri.parse('velna://labs/open?additionalAnalyticAttributes=a%3D1&id=7'), false);
    expect(hostApp.destination.toString()).toBe('velna://hostapp/open?id=7');
    // Another host gets the same Uri back, so even the %3D escape stays as written.
    expect(other.destination.toString()).toBe('velna://labs/open?additionalAnalyticAttributes=a%3D1&id=7');
  });

  // Messages without their own toString print the class name and their arguments, as in
  // WillNavigateToSection({section: home}). NavigateTo rebuilds the address without query and
  // fragment; "tel:5550100" has no authority, so it is rebuilt from scheme and path alone.
  // Additional data shows only as a marker, and only when it is not null.
  it.each<[ActionMessage, string]>([
    [new Initialize(), 'Initialize'],
    [new NavigateTo(Uri.parse('https://example.com/p?q=secret#f'), false), 'NavigateTo(https://example.com/p)'],
    [new NavigateTo(Uri.parse('tel:5550100'), false, 'x'), 'NavigateTo(tel:5550100) additionalData: <redacted>'],
    [new NavigatedToDashboard(), 'NavigatedToDashboard({})'],
    [new WillNavigateToSection('home'), 'WillNavigateToSection({section: home})'],
    [new NavigatedToScreen(null), 'NavigatedToScreen({title: null})'],
    [new ScheduleCalendarEvent(calendar), 'ScheduleCalendarEvent(CalendarDetails(Lab visit, 2026-01-05T16:30:00.000Z, 2026-01-05T17:00:00.250Z, Lab, <redacted>))'],
    [new FetchNextAvailableAppointments('123'), 'FetchNextAvailableAppointments(123)'],
    [new SendPersonDemographics({ firstName: 'Ada' }), 'SendPersonDemographics(<redacted>)'],
  ])('prints %s for logs', (message, text) => {
    expect(message.toString()).toBe(text);
  });

  it('fails with the channel error when the host answers with an error or has no handler', async () => {
    // An error thrown by the host rejects the send. It does not become a Failure, which stands for
    // a reply map whose result is "Failure".
    const { client } = setUp(() => {
      throw new PlatformException('denied', 'no');
    });
    await expect(client.send(new Initialize())).rejects.toBeInstanceOf(PlatformException);
    // This host has no answer registered for the channel, which is the case of a missing handler.
    const bare = new PlatformMethodChannelClientLive({ sectionName: testSectionName, messenger: () => new ScriptedHost().module });
    const unanswered = bare.send(new Initialize());
    await expect(unanswered).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('gives the parsed response of the host', async () => {
    const { client } = setUp(() => ({ result: 'ReturnValue', value: { slot: '9:00' } }));
    const response = await client.send(new FetchNextAvailableAppointments('1'));
    // Each ReturnValue reply makes a new object, so the check goes through equals, which compares
    // by value, and not through identity.
    expect(response.equals(new ReturnValue({ slot: '9:00' }))).toBe(true);
  });
});

describe('PlatformResponse.fromMethodChannelResponse', () => {
  // A null value is still a value: the parser asks whether the key is there, not what it holds.
  it.each<[unknown, PlatformResponse]>([
    [{ result: 'Success' }, Success.instance],
    [{ result: 'ReturnValue', value: null }, new ReturnValue(null)],
    [{ result: 'ReturnValue', value: { a: '1' } }, new ReturnValue({ a: '1' })],
    [{ result: 'Failure', reason: 'busy' }, new Failure('busy')],
  ])('%j', (reply, expected) => {
    expect(PlatformResponse.fromMethodChannelResponse(reply).equals(expected)).toBe(true);
  });

  // The cases follow the parser's checks in order: the reply's shape, the "result" key, its type,
  // then the key its branch needs. { result: 1 } passes the key check and fails only as a text.
  it.each<[unknown, new (...args: never[]) => Error, string]>([
    [null, FormatException, 'PlatformResponse format not recognized'],
    ['Success', FormatException, 'PlatformResponse format not recognized'],
    [{}, FormatException, "PlatformResponse must be a Map with a 'result' key"],
    [{ result: 1 }, TypeError, 'Expected a text for "result", got an integer'],
    [{ result: 'ReturnValue' }, FormatException, 'ReturnValue from ActionMessage have a value'],
    [{ result: 'Failure' }, FormatException, 'Failure response from ActionMessage must have a reason'],
    [{ result: 'Failure', reason: 3 }, TypeError, 'Expected a text for "reason", got an integer'],
    [{ result: 'Maybe', x: 1 }, UnimplementedError, 'Unrecognized platform response {result: Maybe, x: 1}'],
  ])('%j fails', (reply, type, message) => {
    // toThrow takes either a class or a message, so the reply is parsed twice to check both.
    expect(() => PlatformResponse.fromMethodChannelResponse(reply)).toThrow(type);
    expect(() => PlatformResponse.fromMethodChannelResponse(reply)).toThrow(message);
  });
});
