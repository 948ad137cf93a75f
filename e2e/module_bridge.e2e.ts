/*
 * Checks what the module page sends its host: "ready" on load, one reply per call or message, and
 * silence towards a host of another origin. The evidence comes from two logs, the envelopes seen
 * by the host and the browser's console lines. Where a test expects nothing to happen, it first
 * waits for something that must happen, such as a reply or a drop line, and then reads the logs.
 */
import type { ConsoleLine } from './support/console_log';
import { DevHostPage, otherOrigin } from './support/dev_host_page';
import { describe, expect, it } from './support/fixture';

// The module page's side of the bridge, in a real browser, driven by the development host.

const NO_HANDLER = 'e2e/channel-without-handler';
const isDropLine = (line: ConsoleLine): boolean => line.text.startsWith('host bridge: envelope dropped');

describe('module page', () => {
  it('says ready once it has loaded', async ({ host }) => {
    // With autoStart off no start is sent, so "ready" has to be the single envelope in the log.
    const id = await host.startInstance({ entryPoint: 'main', args: ['home'], scenario: null, autoStart: false });
    await host.whenStatus(id, 'ready');
    const fromModule = await host.envelopes.where({ instanceId: id, direction: 'fromModule' });
    expect(fromModule.map((e) => e.envelope)).toEqual([{ bridge: 1, type: 'ready' }]);
  });

  it('answers a start for an unknown entry point with one console error and nothing else', async ({ host }) => {
    const id = await host.startInstance({ entryPoint: 'noSuchEntryPoint', args: ['home'], scenario: null });
    await host.whenStatus(id, 'started');
    await host.console.waitFor((l) => l.type === 'error');
    // A round trip after the start: whatever the start did synchronously has happened by its reply.
    await host.call(id, NO_HANDLER, 'ping', null);
    expect(host.console.fromModule()).toEqual([expect.objectContaining({ type: 'error', text: expect.stringContaining('noSuchEntryPoint') as unknown })]);
    const fromModule = await host.envelopes.where({ instanceId: id, direction: 'fromModule' });
    // The reply belongs to the ping above; the failed start itself adds no envelope.
    expect(fromModule.map((e) => e.envelope.type)).toEqual(['ready', 'reply']);
  });

  it.for([
    ['a method call', 'call'],
    ['a message', 'message'],
  ] as const)('answers %s on a channel without handler with notImplemented', async ([, kind], { host }) => {
    const id = await host.startInstance({ entryPoint: 'main', args: ['home'], scenario: null, autoStart: false });
    await host.whenStatus(id, 'ready');
    const reply = kind === 'call' ? await host.call(id, NO_HANDLER, 'anything', { a: 1 }) : await host.message(id, NO_HANDLER, 'hello');
    // The reply repeats the id of the host's request, and those ids begin with "h-".
    expect(reply).toEqual({ bridge: 1, type: 'reply', id: expect.stringMatching(/^h-/) as unknown, notImplemented: true });
    expect(await host.envelopes.where({ instanceId: id, direction: 'fromModule', type: 'reply' })).toHaveLength(1);
  });

  it.for([
    ['the host at localhost, the module at 127.0.0.1', true],
    ['the host at 127.0.0.1, the module at localhost', false],
  ] as const)('ignores envelopes from a host of another origin (%s)', async ([, hostOnOtherName], { context, serverUrl: server }) => {
    const host = await DevHostPage.open(context, hostOnOtherName ? otherOrigin(server) : server);
    // The module is served under whichever name the host page does not use, so the two origins
    // differ in both rows.
    const moduleOrigin = hostOnOtherName ? new URL(server).origin : otherOrigin(server);
    const id = await host.startInstance({ entryPoint: 'noSuchEntryPoint', args: [], scenario: null, moduleOrigin });
    // "ready" cannot reach this host, so waiting for that status would time out; the frame's
    // presence is used instead.
    await host.frameOf(id);
    await host.sendStart(id);
    await host.postRaw(id, { bridge: 1, type: 'call', id: 'h-foreign', channel: NO_HANDLER, method: 'anything', args: null });
    // Two envelopes were posted, the start and the call, so two drop lines are due.
    await host.console.waitFor(isDropLine, 2);

    expect(await host.envelopes.where({ instanceId: id, direction: 'fromModule' })).toEqual([]);
    expect(await host.droppedCount()).toBe(0);
    // Once the drop lines and the refused "ready" are removed, any line left would be an effect of
    // the envelopes. An obeyed start would show up here, since the unknown entry point logs a
    // console error.
    const effects = host.console.fromModule().filter((l) => !isDropLine(l) && !isRefusedReady(l));
    expect(effects).toEqual([]);
  });
});

/** The browser's own line for the module's `ready`, which it refuses to deliver to a parent of another origin. */
function isRefusedReady(line: ConsoleLine): boolean {
  return line.text.includes("Failed to execute 'postMessage'") && line.text.includes('does not match the recipient window');
}
