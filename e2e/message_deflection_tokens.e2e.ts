/*
 * Checks how the feature gets an access token from the host after a restart: when it has none,
 * when its token is expired, and when the host stays silent. Each test starts the feature from the
 * panel, restarts it, and reads two records: the envelopes exchanged with the host and the
 * requests that reached the fake message-assist service. The token field, the switch and the
 * buttons all belong to one form on the host page.
 */
import type { Frame } from 'playwright-core';
import type { DevHostPage } from './support/dev_host_page';
import type { FakeServices } from './support/fake_services';
import { describe, expect, it } from './support/fixture';
import { TOKEN_ANSWER_DELAY_MS } from '../dev/host/token_requests';
import { startFromPanel, waitForPage } from './support/md_flow';

// The development host's "answer token requests" switch: on (the default) it answers the feature's token
// requests with a fresh token after a short delay, as the host app does; off they go unanswered.

const PREFIX = 'dev.flutter.pigeon.message_assist.';
const REQUESTS = `${PREFIX}FlutterToNativeEvent.flutterToNativeEvent`;
const ANSWERS = `${PREFIX}NativeToFlutterEvent.nativeToFlutterEvent`;
const form = '#message-assist-form';

/**
 * Presses Restart and nothing else, so the feature comes up without a token until one is handed
 * over.
 */
async function restartOnly(host: DevHostPage): Promise<void> {
  await host.page.click(`${form} button:text-is("Restart")`);
}

/** The token events the feature sent the host, and the tokens the host handed over since the start. */
async function tokenTraffic(host: DevHostPage, id: string) {
  // The log covers both directions; the channel name then separates questions from answers. In
  // either kind of message the first element is the event name, and for an answer the second is
  // the token, cut to ten characters for comparison.
  const log = await host.envelopes.where({ instanceId: id });
  const messages = log.flatMap((e) => (e.envelope.type === 'message' ? [{ channel: e.envelope.channel, message: e.envelope.message as unknown[] }] : []));
  return {
    asked: messages.filter((m) => m.channel === REQUESTS).map((m) => m.message[0]),
    given: messages.filter((m) => m.channel === ANSWERS && m.message[0] === 'accessTokenUpdated').map((m) => String(m.message[1]).slice(0, 10)),
  };
}

const recipientRequests = async (fakes: FakeServices) => (await fakes.requests('message-assist')).filter((r) => r.path.endsWith('/get-medical-advice-recipients'));

async function recipientsShown(frame: Frame): Promise<void> {
  await waitForPage(frame, 'MessageDeflection/Recipients');
}

describe('token requests of the message-deflection feature', () => {
  it('a restart without a token: the host answers "accessTokenUndefined" with a token and the recipients load', async ({ host }) => {
    const { id, frame } = await startFromPanel(host);
    await restartOnly(host);
    await recipientsShown(frame);
    const traffic = await tokenTraffic(host, id);
    expect(traffic.asked).toContain('accessTokenUndefined');
    // The set ignores how many times a token was handed over, but an empty list would still fail.
    expect(new Set(traffic.given)).toEqual(new Set(['eyJhbGciOi']));
  });

  it('an expired token: the host answers "accessTokenInvalid" with a fresh one and the recipients load', async ({ host, fakes }) => {
    const { id, frame } = await startFromPanel(host);
    // Prefixes the token already in the field, so "Access token updated" hands over one that the
    // service treats as expired.
    await host.page.fill(`${form} input[name="token"]`, `expired-${await host.page.inputValue(`${form} input[name="token"]`)}`);
    await restartOnly(host);
    await host.page.click(`${form} button:has-text("Access token updated")`);
    await recipientsShown(frame);
    expect((await tokenTraffic(host, id)).asked).toContain('accessTokenInvalid');
    // In order of arrival: the first request carries the expired token and the last one its
    // replacement.
    const bearers = (await recipientRequests(fakes)).map((r) => r.headers.authorization);
    expect(bearers[0]).toMatch(/^Bearer expired-/);
    expect(bearers.at(-1)).toMatch(/^Bearer eyJhbGciOi/);
  });

  it('with the switch off, a restart without a token waits: nothing is handed over and nothing is asked of the service', async ({ host, fakes }) => {
    await host.page.uncheck(`${form} input[name="answer-tokens"]`);
    const { id, frame } = await startFromPanel(host);
    const clock = host.page.context().clock;
    // Installed before the restart so that timers set from then on obey the fake clock.
    await clock.install();
    await restartOnly(host);
    // Wait for the question first; silence from the host means nothing until the feature has
    // asked.
    await host.envelopes.waitFor({ instanceId: id, direction: 'fromModule', channel: REQUESTS });
    // Well past the host's short delay: the feature is still waiting for a token.
    await clock.runFor(TOKEN_ANSWER_DELAY_MS * 10);
    const traffic = await tokenTraffic(host, id);
    expect(new Set(traffic.asked)).toEqual(new Set(['accessTokenUndefined']));
    expect(traffic.given).toEqual([]);
    expect(await recipientRequests(fakes)).toEqual([]);
    // Time must run normally again for the feature to load its recipients after the manual
    // handover.
    await clock.resume();
    await host.page.click(`${form} button:has-text("Access token updated")`);
    await recipientsShown(frame);
  });
});
