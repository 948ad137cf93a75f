// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createExperimentBackend } from '../experiment/service';

/**
 * Accepted batches stay in this one backend between tests, so each test resets it before posting.
 */
const experiment = createExperimentBackend();

/**
 * Hands the request straight to the app, so no server has to listen at the made-up host; only the
 * path decides the route.
 */
async function post(body: unknown) {
  const response = await experiment.app.fetch(
    new Request('http://fake.test/2/httpapi', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  );
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Valid as it stands, null ids included. The refusal cases copy it and spoil one field, so each of
 * them reaches the check it names.
 */
const event = { user_id: null, device_id: null, event_type: 'Message Provider - New message - SLA', event_properties: { message_flow: '' } };
const KEY = '0123456789abcdef0123456789abcdef';

describe('the fake analytics API', () => {
  it('records each accepted batch and says how many events it took', async () => {
    experiment.reset();
    const accepted = await post({ api_key: KEY, events: [event, event] });
    expect([accepted.status, accepted.body.code, accepted.body.events_ingested]).toEqual([200, 200, 2]);
    const batches = (await (await experiment.app.fetch(new Request('http://fake.test/_batches'))).json()) as unknown[];
    // Two events posted together are kept as one entry, with the body exactly as it was sent.
    expect(batches).toEqual([{ api_key: KEY, events: [event, event] }]);
  });

  it.each([
    ['no api key', { events: [event] }, 'api_key must be 32 lower-case hex digits'],
    ['no events', { api_key: KEY, events: [] }, 'events must be a non-empty list'],
    ['an event without a type', { api_key: KEY, events: [{ ...event, event_type: '' }] }, 'every event needs an event_type'],
    ['a numeric user id', { api_key: KEY, events: [{ ...event, user_id: 7 }] }, 'user_id and device_id must be text or null'],
  ])('refuses a batch with %s', async (_case, body, error) => {
    experiment.reset();
    expect(await post(body)).toEqual({ status: 400, body: { code: 400, error } });
    // A refused batch must leave nothing behind, which holds because the check runs before the
    // push.
    expect(await (await experiment.app.fetch(new Request('http://fake.test/_batches'))).json()).toEqual([]);
  });
});
