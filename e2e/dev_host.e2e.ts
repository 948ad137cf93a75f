import type { Frame } from 'playwright-core';
import type { JsonValue, ReplyEnvelope } from '../dev/host/envelope';
import { DevHostPage, otherOrigin } from './support/dev_host_page';
import { describe, expect, test } from './support/fixture';
import { serveStandInModule } from './support/stand_in_module';

// The development host against a stand-in module page, so these hold whatever the module does.

// The stand-in module must be routed before the host opens its first frame.
const it = test.extend('host', async ({ context, serverUrl }) => {
  await serveStandInModule(context);
  return DevHostPage.open(context, serverUrl);
});

/** Posts a call from inside the module frame to the host and gives the host's reply. */
function callHost(frame: Frame, channel: string, method: string, args: JsonValue, id: string): Promise<ReplyEnvelope> {
  // The function runs in the frame's page and can't see this scope, so the values are handed over
  // as one tuple, with the arguments as JSON text that is parsed again on the other side.
  return frame.evaluate(
    ([c, m, a, i]) =>
      new Promise<ReplyEnvelope>((resolve) => {
        // The listener is in place before the call is posted, so the reply can't be missed. It
        // passes over the host's own calls and replies with another id, and removes itself after
        // the match. Without a matching reply the promise stays pending until the test times out.
        addEventListener('message', function onReply(event: MessageEvent<ReplyEnvelope>) {
          if (event.data.type === 'reply' && event.data.id === i) {
            removeEventListener('message', onReply);
            resolve(event.data);
          }
        });
        // The target is the frame's own origin, which works because the module is loaded from the
        // host's origin. If they differed, the browser would not deliver the message.
        parent.postMessage({ bridge: 1, type: 'call', id: i, channel: c, method: m, args: JSON.parse(a) as unknown }, location.origin);
      }),
    [channel, method, JSON.stringify(args), id] as const,
  );
}

describe('development host', () => {
  it('starts the instance with the entry point and arguments once it is ready', async ({ host }) => {
    const id = await host.startInstance({ entryPoint: 'main', args: ['home'], scenario: null });
    await host.whenStatus(id, 'started');
    const frame = await host.frameOf(id);
    expect(await frame.evaluate(() => (window as unknown as { received: unknown[] }).received[0])).toEqual({
      bridge: 1,
      type: 'start',
      entryPoint: 'main',
      args: ['home'],
      testMode: false,
    });
  });

  it('plays the default scenario on the section channel, with this server in url-config', async ({ host }) => {
    const id = await host.startInstance({ entryPoint: 'main', args: ['home'] });
    await host.whenPlayed(id);
    const calls = (await host.envelopes.where({ instanceId: id, direction: 'toModule', type: 'call' })).map((e) => e.envelope);
    // Compares the order as well as the set of calls: the two tokens come first and the
    // configuration only after the patient identifier.
    expect(calls.map((c) => (c.type === 'call' ? [c.channel, c.method] : null))).toEqual(
      ['access-token', 'personstore-token', 'ehr-system-name', 'epic-patient-identifier', 'configuration', 'mychart-login-status', 'mychart-message-count'].map(
        (m) => ['ror.izuzezozeza/home', m],
      ),
    );
    const configuration = calls.find((c) => c.type === 'call' && c.method === 'configuration');
    const args = configuration?.type === 'call' ? configuration.args : null;
    // The configuration crosses the bridge as JSON text rather than as an object, which is why the
    // server's address can be looked for with a plain substring check.
    expect(typeof args).toBe('string');
    expect(args).toContain(`${host.origin}/fake/`);
    expect(args).not.toContain('${server}');
  });

  it('uses "testSection" for the section channel in test mode', async ({ host }) => {
    const id = await host.startInstance({ entryPoint: 'main', args: ['home'], testMode: true });
    await host.whenPlayed(id);
    // Calls in both directions are collected and the set drops repeats, so a single remaining
    // channel means that no call used the normal `home` channel.
    const channels = new Set((await host.envelopes.where({ instanceId: id, type: 'call' })).map((e) => e.channel));
    expect([...channels]).toEqual(['ror.izuzezozeza/testSection']);
  });

  it('plays the default scenario of the interstitial instance on its own section channel', async ({ host }) => {
    const id = await host.startInstance({ entryPoint: 'interstitialScreenFeature', args: [] });
    await host.whenPlayed(id);
    const channels = new Set((await host.envelopes.where({ instanceId: id, type: 'call' })).map((e) => e.channel));
    expect([...channels]).toEqual(['ror.izuzezozeza/interstitial']);
  });

  it('plays no section session into message deflection, which has no section channel', async ({ host }) => {
    const id = await host.startInstance({ entryPoint: 'messageDeflectionFeature', args: ['{}'] });
    await host.whenPlayed(id);
    // The instance counts as played even with nothing to play, and the log shows that it was sent
    // its start envelope and no call.
    expect((await host.envelopes.where({ instanceId: id, direction: 'toModule' })).map((e) => e.envelope.type)).toEqual(['start']);
  });

  it('points the send form at the section channel of the chosen instance, until another channel is typed', async ({ host }) => {
    const home = await host.startInstance({ entryPoint: 'main', args: ['home'], play: false });
    const test = await host.startInstance({ entryPoint: 'main', args: ['home'], testMode: true, play: false });
    const interstitial = await host.startInstance({ entryPoint: 'interstitialScreenFeature', play: false });
    await host.whenStatus(interstitial, 'started');
    const form = host.page.locator('#send-form');
    const channel = form.getByLabel('Channel');
    // Picks an instance in the form and gives the channel that the field then shows.
    const choose = async (id: string) => {
      await form.getByLabel('Instance').selectOption(id);
      return channel.inputValue();
    };
    expect(await choose(test)).toBe('ror.izuzezozeza/testSection');
    expect(await choose(interstitial)).toBe('ror.izuzezozeza/interstitial');
    expect(await choose(home)).toBe('ror.izuzezozeza/home');
    // Typing ends the automatic following. Up to here each choice replaced the channel; from here
    // on, choosing the test-mode instance leaves `loggerChannel` in place.
    await channel.fill('loggerChannel');
    expect(await choose(test)).toBe('loggerChannel');
  });

  it('says after a few seconds without "ready" that the module refuses a host of another origin', async ({ host, serverUrl }) => {
    const id = await host.startInstance({ entryPoint: 'main', args: ['home'], moduleOrigin: otherOrigin(serverUrl) });
    // The notice appears after 5 s, so the wait gets 10 s to leave room for a slow start.
    const notice = await host.page.waitForSelector(`figure[data-instance="${id}"] .notice:not([hidden])`, { timeout: 10_000 });
    expect(await notice.textContent()).toBe(
      `No "ready" from the module after 5 s. A module refuses a host of another origin: load it from this page's origin, ` +
        `or build it with VITE_HOST_ORIGIN=${host.origin}.`,
    );
    // The notice only informs: the instance stays in `loading` and is neither closed nor marked as
    // started.
    expect(await host.page.evaluate((i) => window.devHost.status(i), id)).toBe('loading');
  });

  // Each row holds a label for the test's name, the channel, the method, the arguments and the
  // part of the reply that differs: either a `result` or `notImplemented`.
  it.for([
    ['an action message', 'ror.izuzezozeza/home', 'NavigateTo', { destination: 'velna://labs', externalBrowser: false, additionalData: null }, { result: { result: 'Success' } }],
    ['a log line', 'loggerChannel', 'logger.info', { message: 'hello', category: 'Section' }, { result: null }],
    ['a crash report', 'errorChannel', 'onCrash', { errorInfo: '{}' }, { result: null }],
    ['an analytics event', 'epctjwnyr-bukwkopcdadoer', 'trackEvent', { name: 'x' }, { result: null }],
    ['a call on a channel the host does not know', 'somewhere/else', 'anything', null, { notImplemented: true }],
  ] as const)('answers %s from the scenario and logs both ways', async ([, channel, method, args, reply], { host }) => {
    // With `play: false` the scenario sends no calls of its own but still supplies the answers.
    const id = await host.startInstance({ entryPoint: 'main', args: ['home'], play: false });
    await host.whenStatus(id, 'started');
    const answer = await callHost(await host.frameOf(id), channel, method, args, 'm-1');
    // The row's last part is spread into the common fields, so the log line expects `bridge: 1`,
    // `type: 'reply'`, `id: 'm-1'` and `result: null`, and no other field.
    expect(answer).toEqual({ bridge: 1, type: 'reply', id: 'm-1', ...reply });
    // The reply itself carries only the id of its call, yet the log files it under that call's
    // channel and method, so one filter finds both directions.
    const logged = await host.envelopes.where({ instanceId: id, channel, method });
    expect(logged.map((e) => [e.direction, e.envelope.type])).toEqual([
      ['fromModule', 'call'],
      ['toModule', 'reply'],
    ]);
  });

  it('closes the instance\'s frame when the module asks with close', async ({ host }) => {
    const id = await host.startInstance({ entryPoint: 'main', args: ['home'], scenario: null });
    await host.whenStatus(id, 'started');
    const frame = await host.frameOf(id);
    await frame.evaluate(() => parent.postMessage({ bridge: 1, type: 'close' }, location.origin));
    await host.whenStatus(id, 'closed');
    expect(await host.page.$(`figure[data-instance="${id}"] iframe`)).toBeNull();
    expect((await host.envelopes.where({ instanceId: id, direction: 'fromModule' })).map((e) => e.envelope.type)).toEqual(['ready', 'close']);
  });

  it('drops an envelope from a frame that is no instance of its own, without reply or log', async ({ host, serverUrl }) => {
    const id = await host.startInstance({ entryPoint: 'main', args: ['home'], scenario: null });
    await host.whenStatus(id, 'started');
    // Counted once the instance has started with no scenario, so that nothing but the foreign
    // frame could add to the log afterwards.
    const before = (await host.envelopes.all()).length;
    const foreign = otherOrigin(serverUrl);
    await host.page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      frame.id = 'foreign';
      document.body.append(frame);
    }, `${foreign}/health`);
    const element = await host.page.waitForSelector('#foreign');
    const frame = (await element.contentFrame())!;
    // The script below needs the loaded document: one run in the frame's initial blank page would
    // be lost when the real page replaces it.
    await frame.waitForLoadState('load');
    await frame.evaluate((target) => {
      (window as unknown as { replies: unknown[] }).replies = [];
      addEventListener('message', (e) => (window as unknown as { replies: unknown[] }).replies.push(e.data));
      // Addressed to the host's real origin, so the browser does deliver both messages and
      // dropping them is the host's own decision.
      parent.postMessage({ bridge: 1, type: 'ready' }, target);
      parent.postMessage({ bridge: 1, type: 'call', id: 'm-9', channel: 'loggerChannel', method: 'logger.info', args: null }, target);
    }, host.origin);
    // Nothing visible follows a dropped envelope, so the counter is what shows that both have
    // arrived. Without this wait, the two checks below could pass merely because the messages were
    // still on their way.
    await host.page.waitForFunction(() => window.devHost.droppedCount() >= 2);
    expect((await host.envelopes.all()).length).toBe(before);
    expect(await frame.evaluate(() => (window as unknown as { replies: unknown[] }).replies)).toEqual([]);
  });
});
