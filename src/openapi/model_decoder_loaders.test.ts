// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient } from './api_client';
import { ApiClientCore } from './api_client_core';
import { AvailableApi } from './api/available_api';
import { HttpBearerAuth } from './auth/http_bearer_auth';
import { AttributeToStore, AttributesToStore, EhrAlias, JsonPathFieldFilter, PatientLookupRequest } from './model';
import { MODEL_DECODERS, MODEL_NAMES } from './model_decoders';
import { loadModelDecoders } from './model_decoder_loaders';

const BASE = 'https://person-store.test';

/** The outcome of a call: its value, or the failure's class and message. */
async function outcomeOf(run: () => unknown): Promise<unknown> {
  try {
    // Awaiting inside the try brings a rejected promise to the catch just like a direct throw;
    // without it the promise itself would be the value.
    return { value: await run() };
  } catch (error) {
    // Class and message as plain texts let toEqual compare two failures without their stacks.
    return { failure: (error as Error).constructor.name, message: (error as Error).message };
  }
}

function apiAnswering(status: number, body: string): AvailableApi {
  // The stub ignores the request, so no network is used. It makes a new Response for each call
  // because a body can be read only once.
  const http = () => Promise.resolve(new Response(body, { status, headers: { 'content-type': 'application/json' } }));
  return new AvailableApi(new ApiClientCore({ basePath: BASE, authentication: new HttpBearerAuth(), httpClient: http }));
}

/**
 * Serves as the reference for decoding; only its deserialize is called.
 */
const syncClient = new ApiClient({ basePath: BASE, authentication: new HttpBearerAuth() });

describe('model decoders fetched on first use', () => {
  const attributes = JSON.stringify({
    queryMetadata: { foundAttributeKeys: ['JEX/a'], notFoundAttributeKeys: [] },
    attributes: { 'JEX/a': { value: 'v', namespace: 'JEX', name: 'a', lastUpdated: 1 } },
  });

  // The first of these is the first reply the module realm decodes.
  it.each([
    ['an attributes reply', attributes],
    ['a reply without its query metadata', JSON.stringify({ attributes: {} })],
    ['a reply that is a list', '[1]'],
    ['a reply whose attribute has a text time', JSON.stringify({ queryMetadata: {}, attributes: { 'JEX/a': { value: 'v', namespace: 'JEX', name: 'a', lastUpdated: 'x' } } })],
    ['a reply that is not JSON', '{"queryMetadata":'],
    ['an empty reply', ''],
  ])('reads %s as the synchronous switch does', async (_, body) => {
    // Both paths run through outcomeOf, so a row passes when they give equal models or fail with
    // the same class and message.
    const read = await outcomeOf(() => apiAnswering(200, body).getPersonAttributes(new Set(['JEX/a'])));
    const expected = await outcomeOf(() => {
      // An empty body is expected to give no value and no error, so the reference leaves out
      // deserialize.
      if (body === '') return undefined;
      const value = syncClient.deserialize(body, 'PersonAttributesQueryResult');
      // The body [1] parses but gives no model; that undefined becomes the error expected from the
      // API call.
      if (value === undefined) throw new TypeError('Expected a PersonAttributesQueryResult in the response body');
      return value;
    });
    expect(read).toEqual(expected);
  });

  it('reads the replies of the lookup and the write, and fails a refused request with its status and body', async () => {
    const lookup = new PatientLookupRequest({ ehrAlias: EhrAlias.default, filters: [new JsonPathFieldFilter({ value: '$.id', as_: 'id' })] });
    const found = await apiAnswering(200, JSON.stringify({ matchedFiltersResult: { id: 'p-1' }, unmatchedFilters: [] })).ehrPatientSyncPost(lookup);
    expect(found?.matchedFiltersResult.get('id')).toBe('p-1');

    const write = new AttributesToStore({ attributes: new Set([new AttributeToStore({ name: 'k', value: 'v' })]) });
    const stored = { 'JEX/k': { value: 'v', namespace: 'JEX', name: 'k', lastUpdated: 1 } };
    const written = await apiAnswering(200, JSON.stringify({ attributes: stored })).putNamespacedPersonAttributes('JEX', write);
    expect(written?.attributes.get('JEX/k')?.value).toBe('v');

    // The exception's message is the body text as received, not a decoded model.
    expect(await outcomeOf(() => apiAnswering(503, '{"error":"down"}').getPersonAttributes(new Set(['JEX/a'])))).toEqual({
      failure: 'ApiException',
      message: '{"error":"down"}',
    });
  });

  // The type text is unwrapped to the model inside, so a list or map asks for its element's
  // decoder. A type without a model and an unknown name both give an empty map, not an error.
  it.each([
    ['List<JsonPathFieldFilter>', ['JsonPathFieldFilter']],
    ['Map<String,StoredAttribute>', ['StoredAttribute']],
    ['Map<String,int>', []],
    ['NoSuchModel', []],
  ])('fetches for %s the decoders of %j', async (type, names) => {
    expect([...(await loadModelDecoders(type)).keys()]).toEqual(names);
  });

  it('fetches, for each model of the switch, the very decoder the switch uses', async () => {
    for (const name of MODEL_NAMES) {
      // toBe asks for the same function object, not one that behaves alike. The second argument of
      // expect puts the model's name into the failure message, since the loop runs within one
      // test.
      expect((await loadModelDecoders(name)).get(name), name).toBe(MODEL_DECODERS.get(name));
    }
  });
});
