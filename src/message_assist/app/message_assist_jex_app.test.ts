/*
 * Drives the feature's start and its host channels from the host's side, over an in-memory
 * transport instead of a real host. The first groups feed broken launch documents to
 * startMessageAssistFeature and read the one console line it prints. The later ones start it with
 * a valid document and then exchange raw channel messages, so the lists on the wire are checked as
 * well as the outcome. Launch documents are made by editing a valid sample, which leaves one
 * defect per case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleMessageAssistLaunch } from '../../../dev/host/message_assist_launch';
import { HostMessenger, InMemoryTransport, setDefaultMessenger, type JsonValue } from '../../platform/host_bridge';
import {
  ADD_NATIVE_TO_FLUTTER_EVENT_LISTENER,
  FLUTTER_TO_NATIVE_COMMAND,
  FLUTTER_TO_NATIVE_EVENT,
  FlutterToNativeCommand,
  FlutterToNativeEvent,
  NATIVE_TO_FLUTTER_COMMAND,
  NATIVE_TO_FLUTTER_EVENT,
} from '../src/generated/bindings';
import { startMessageAssistFeature } from './message_assist_jex_app';

const SERVER = 'http://127.0.0.1:9';

let host: HostMessenger;

beforeEach(() => {
  // The feature finds its end through the default messenger, while the tests speak and listen on
  // the other end; a new pair for each test starts with no handlers from the one before.
  const [moduleEnd, hostEnd] = InMemoryTransport.pair();
  setDefaultMessenger(new HostMessenger(moduleEnd, 'm-'));
  host = new HostMessenger(hostEnd, 'h-');
});

afterEach(() => {
  setDefaultMessenger(null);
  document.body.replaceChildren();
});

/**
 * The edit changes the parsed document in place and its return value is ignored, so short arrow
 * functions with an assignment or a delete will do.
 */
function launch(edit: (document: { logger: string; messageDeflection: string }) => void = () => {}): string {
  const document = JSON.parse(sampleMessageAssistLaunch(SERVER)) as { logger: string; messageDeflection: string };
  edit(document);
  return JSON.stringify(document);
}

/**
 * The feature arguments are JSON text inside the JSON document, so they need a parse and a
 * stringify of their own. The result is an edit to pass to launch.
 */
function editFeature(edit: (feature: Record<string, unknown>) => void) {
  return (document: { messageDeflection: string }) => {
    const feature = JSON.parse(document.messageDeflection) as Record<string, unknown>;
    edit(feature);
    document.messageDeflection = JSON.stringify(feature);
  };
}

describe('startMessageAssistFeature', () => {
  // The rows follow the order of the checks at start, from the outer document to the logger. Empty
  // feature arguments count as present when the document is read and get their own line
  // afterwards, whereas a missing logger already fails the reading.
  it.each([
    { case: 'no argument', args: [], line: /^Fail to parse arguments to run app\. / },
    { case: 'not JSON', args: ['{'], line: /^Fail to parse arguments to run app\. / },
    { case: 'not an object', args: ['[]'], line: /^Fail to parse arguments to run app\. / },
    { case: 'logger missing', args: [launch((d) => delete (d as Partial<typeof d>).logger)], line: /^Fail to parse arguments to run app\. / },
    { case: 'empty feature arguments', args: [launch((d) => (d.messageDeflection = ''))], line: /^Missing arguments to run app$/ },
    { case: 'a colour missing', args: [launch(editFeature((f) => delete f.lightThemeUnSelectedColor))], line: /^Fail to parse arguments to run app\. / },
    { case: 'a colour not hexadecimal', args: [launch(editFeature((f) => (f.lightThemePrimary = 'blue')))], line: /^Fail to parse arguments to run app\. / },
    { case: 'bad feature configuration', args: [launch(editFeature((f) => (f.messageAssistConfiguration = '{"dev": 1}')))], line: /^Fail to parse feature flag arguments to run app\. / },
    { case: 'bad logger', args: [launch((d) => (d.logger = '{}'))], line: /^Fail to parse logger configuration arguments to run app\. / },
  ])('$case: prints its line and registers no command handler', async ({ args, line }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await startMessageAssistFeature(args);
    expect(error).toHaveBeenCalledOnce();
    expect(String(error.mock.calls[0]![0])).toMatch(line);
    // A null answer means that nothing handles the channel, which shows that the start stopped
    // before registering its command handler.
    expect(await host.send(NATIVE_TO_FLUTTER_COMMAND, ['restart', null])).toBeNull();
  });
});

describe('launch text that is not JSON', () => {
  // The same bad text is placed at each of the four levels of JSON, so each line must report the
  // same length: 12 characters up to the space, 9 for the bare word and 1 for the brace make 22. A
  // JSON.parse error may quote its input in some engines, and these texts can hold patient data,
  // so the line must not carry that message through.
  it.each([
    ['the launch document', () => '{"patient": MarenSSNb}', 'The launch document'],
    ['its feature arguments', () => launch((d) => (d.messageDeflection = '{"patient": MarenSSNb}')), 'messageDeflection'],
    ['its feature configuration', () => launch(editFeature((f) => (f.messageAssistConfiguration = '{"patient": MarenSSNb}'))), 'messageAssistConfiguration'],
    ['its logger configuration', () => launch((d) => (d.logger = '{"patient": MarenSSNb}')), 'logger'],
  ])('%s: the line names it and its length, never its text', async (_, args, what) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await startMessageAssistFeature([args()]);
    const line = String(error.mock.calls[0]![0]);
    expect(line).toContain(`FormatException: ${what} is not valid JSON (22 characters`);
    expect(line).not.toContain('MarenSSNb');
  });
});

describe('host channels', () => {
  it('answers a command at once, before its work is done, then asks for the token events', async () => {
    await startMessageAssistFeature([launch()]);
    const order: string[] = [];
    // The host holds back its answer to the listener request, which keeps the restart waiting at
    // its first step. The reply to the command must arrive all the same.
    let answerListener: (value: JsonValue) => void = () => {};
    host.setMessageHandler(ADD_NATIVE_TO_FLUTTER_EVENT_LISTENER, (message) => {
      order.push(`listener ${JSON.stringify(message)}`);
      return new Promise((resolve) => (answerListener = resolve));
    });
    const reply = await host.send(NATIVE_TO_FLUTTER_COMMAND, ['restart', null]);
    order.push(`reply ${JSON.stringify(reply)}`);
    await vi.waitFor(() => expect(order).toHaveLength(2));
    expect(order).toEqual(['reply []', 'listener ["accessTokenUpdated"]']);
    // Releases the restart that is still waiting.
    answerListener([]);
  });

  // The first two messages carry no command name and get an error list of code, message and
  // details. An unknown name is well formed, so the handler ignores it and the host gets the empty
  // success list.
  it.each([
    { message: null, reply: 'error' },
    { message: [], reply: 'error' },
    { message: ['unknown', null], reply: [] },
  ])('command $message is answered with $reply', async ({ message, reply }) => {
    await startMessageAssistFeature([launch()]);
    const answer = await host.send(NATIVE_TO_FLUTTER_COMMAND, message);
    if (reply === 'error') expect(answer).toEqual(['error', expect.any(String), null]);
    else expect(answer).toEqual(reply);
  });

  // The event handler is registered by the constructor of MessageAssistApp, which runs only during
  // a restart.
  it('has no event handler before the first restart', async () => {
    await startMessageAssistFeature([launch()]);
    expect(await host.send(NATIVE_TO_FLUTTER_EVENT, ['accessTokenUpdated', 'token'])).toBeNull();
  });

  it.each([
    { name: 'event', send: () => new FlutterToNativeEvent().flutterToNativeEvent('accessTokenInvalid'), channel: FLUTTER_TO_NATIVE_EVENT, message: ['accessTokenInvalid', null] },
    { name: 'listener', send: () => new FlutterToNativeEvent().addNativeToFlutterEventListener(), channel: ADD_NATIVE_TO_FLUTTER_EVENT_LISTENER, message: ['accessTokenUpdated'] },
    { name: 'command', send: () => new FlutterToNativeCommand().flutterToNativeCommand('epichttp://x'), channel: FLUTTER_TO_NATIVE_COMMAND, message: ['showAuthenticatedMyChartLink', 'epichttp://x'] },
  ])('outbound $name: sends its list, fails with channel-error without a handler, with the host failure otherwise', async ({ send, channel, message }) => {
    await expect(send()).rejects.toMatchObject({ code: 'channel-error', message: `Unable to establish connection on channel: "${channel}".` });
    const seen: JsonValue[] = [];
    host.setMessageHandler(channel, (m) => {
      seen.push(m);
      // The first message gets the empty list, which means success; the next gets three elements,
      // which the sender turns into the code, message and details of its rejection.
      return seen.length === 1 ? [] : ['denied', 'not now', { retry: false }];
    });
    await expect(send()).resolves.toBeUndefined();
    await expect(send()).rejects.toMatchObject({ code: 'denied', message: 'not now', details: { retry: false } });
    expect(seen[0]).toEqual(message);
  });
});
