// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsBatch } from '../../../../dev/backends/analytics/httpapi_routes';
import { defaultFetch } from '../../../platform/http';
import { EXPERIMENT_BASE, jwtOf } from '../clients/experiment_over_fake.fixture';
import { holderFakes, TOKEN } from '../bloc/holders_over_fakes.fixture';
import { MDAuthenticationRepository } from '../repositories/md_authentication_repository';
import { AmplitudeAnalyticsHttpClient } from './amplitude_analytics_http_client';
import { AnalyticsClientWebLive } from './analytics_client_web_live';
import { AnalyticsEvent, asChannelArgument } from './analytics_event';
import { MDRecipientSelectedAnalytic } from './records/choice_analytics';
import { MDRecipient } from '../models/md_recipient';

const fakes = holderFakes();
/**
 * Anchored at both ends, so a raw subject or a shorter digest would not pass as a user id.
 */
const USER_ID = /^[0-9a-f]{128}$/;

/**
 * Reads back what the fake API has received so far. The tests compare the whole list, so each one
 * relies on the fake starting out empty.
 */
async function batches(): Promise<AnalyticsBatch[]> {
  return (await (await defaultFetch(`${EXPERIMENT_BASE}/_batches`, {})).json()) as AnalyticsBatch[];
}

const selected = AnalyticsEvent.of(new MDRecipientSelectedAnalytic(new MDRecipient('Dana Whitfield, MD', 'R-1001')));

/**
 * Makes a new sender by default instead of using the shared instance, so that the environment,
 * token source and waiting events of one test do not reach the next. The callback supplies the
 * device id, here none.
 */
function client(environmentName: string, authentication: MDAuthenticationRepository, sender = new AmplitudeAnalyticsHttpClient(async () => undefined)) {
  return new AnalyticsClientWebLive(environmentName, authentication, sender);
}

// Puts back console.debug and the spied getAccessToken, which would otherwise stay replaced in
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('analytics events', () => {
  it('are tracked with the fixed properties first and the record\'s after', () => {
    expect(asChannelArgument(selected)).toEqual({
      key: 'Message Provider - New message - Provider list - Selected',
      properties: {
        screen_title: 'Message Provider - New message - Provider list',
        screen_cat3: 'Message Provider - New message - Provider list',
        event_category: 'Message Provider - New message - Provider list',
        event_type: 'Message Provider - New message - Provider list - Selected',
        event_label: 'Message Provider - New message - Provider list - Selected',
        event_action: 'view',
        event_name: 'view',
        host_platform: 'android',
        external_provider_id: 'R-1001',
      },
      destination: ['JEX', 'CUSTOMER'],
    });
  });
});

describe('the analytics sender over the fake analytics API', () => {
  it('holds events until a token arrives, then posts each one as its own batch', async () => {
    const authentication = new MDAuthenticationRepository(() => undefined);
    const live = client('', authentication);
    // Not awaited, because these promises settle only after a token has arrived; awaiting them
    // here would block the test before it sets one.
    const tracked = [live.track(selected), live.track(selected)];
    // Gives the sender real time to post too early, so that the empty list below means something.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(await batches()).toEqual([]);
    authentication.setAccessToken(TOKEN);
    await Promise.all(tracked);
    const received = await batches();
    // The two events are identical and wait together, yet they are neither merged nor put into one
    // batch.
    expect(received).toHaveLength(2);
    const [first] = received[0]?.events ?? [];
    expect(received[0]?.api_key).toBe('0123456789abcdef0123456789abcdef');
    expect(first?.user_id).toMatch(USER_ID);
    // The user id is compared with itself because the pattern above has already checked it. The
    // device id callback gave undefined, which must be posted as an explicit null.
    expect(first).toEqual({ user_id: first?.user_id, device_id: null, event_type: selected.eventLabel, event_properties: asChannelArgument(selected).properties });
    expect(received[1]).toEqual(received[0]);
  });

  it('keeps the sender as it is for a client of the same environment and repository', async () => {
    const authentication = new MDAuthenticationRepository(() => undefined);
    authentication.setAccessToken(TOKEN);
    const sender = new AmplitudeAnalyticsHttpClient(async () => 'device-7');
    await client('prod', authentication, sender).track(selected);
    // The spy goes in after the first track, so it counts only what the second client causes. No
    // call means that the sender kept its token source instead of starting over.
    const asked = vi.spyOn(authentication, 'getAccessToken');
    await client('prod', authentication, sender).track(selected);
    expect(asked).not.toHaveBeenCalled();
    expect((await batches()).map((b) => b.events[0]?.device_id)).toEqual(['device-7', 'device-7']);
  });

  it('drops the waiting events with one debug line when the environment is not one it knows', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const authentication = new MDAuthenticationRepository(() => undefined);
    const sender = new AmplitudeAnalyticsHttpClient(async () => undefined);
    // Set directly on the sender and without an environment, so the two events below have to wait.
    void sender.setAuthenticationRepository(authentication);
    const tracked = [sender.sendEvent('a', {}), sender.sendEvent('b', {})];
    await sender.setEnv('qa');
    await Promise.all(tracked);
    // An event sent after the failed start also resolves, and it adds no debug line: the single
    // line expected below covers the two waiting events and this one.
    await sender.sendEvent('c', {});
    authentication.setAccessToken(TOKEN);
    expect(debug.mock.calls).toEqual([['Analytics client did not start, queued events dropped: InvalidEnvironmentError: Invalid env: qa']]);
    expect(await batches()).toEqual([]);
  });

  it('drops the waiting events when the token wait fails, and sends null ids when none are known', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const authentication = new MDAuthenticationRepository(() => undefined);
    const live = client('prod', authentication);
    const tracked = live.track(selected);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Setting no token ends the wait as a failure. The waiting event is dropped, but its promise
    // still resolves, so the caller sees no error.
    authentication.setAccessToken(undefined);
    await tracked;
    expect(debug).toHaveBeenCalledTimes(1);
    expect(await batches()).toEqual([]);

    authentication.setAccessToken(jwtOf({ name: 'no subject' }));
    // The start of the first sender has failed, so a new one is used. The token now has no subject
    // and the callback gives no device id, which makes both ids null without holding back the
    // event.
    const fresh = new AmplitudeAnalyticsHttpClient(async () => undefined);
    await client('prod', authentication, fresh).track(selected);
    expect((await batches()).map((b) => [b.events[0]?.user_id, b.events[0]?.device_id])).toEqual([[null, null]]);
  });

  it('drops a send the API refuses, without failing', async () => {
    await fakes.experimentFault('500');
    const authentication = new MDAuthenticationRepository(() => undefined);
    authentication.setAccessToken(TOKEN);
    await expect(client('prod', authentication).track(selected)).resolves.toBeUndefined();
    // The fault is lifted before the batches are read, so that the read does not run under it. The
    // empty list then shows that the refused event was not stored.
    await fakes.experimentFault(null);
    expect(await batches()).toEqual([]);
  });
});
