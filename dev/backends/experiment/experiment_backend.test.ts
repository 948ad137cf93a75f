// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createExperimentBackend } from './service';

/**
 * Flag changes persist in this shared service, so the tests that read or change flags reset it
 * first. The refusal cases never get as far as the flags.
 */
const service = createExperimentBackend();
/**
 * Eight characters repeated four times give the 32 that must follow the prefix.
 */
const KEY = `client-${'a1B2c3D4'.repeat(4)}`;
const CONTEXT = encodeURIComponent(JSON.stringify({ user_properties: { brand: 'velna', platform: 'android' } }));

/**
 * The defaults make a request that is accepted, and each refusal case replaces the headers or the
 * query. The host and port matter, since the service builds the fakes' addresses from the
 * request's own origin.
 */
function vardata(headers: Record<string, string> = { authorization: `Api-Key ${KEY}` }, query = `?context=${CONTEXT}`) {
  return service.app.fetch(new Request(`http://127.0.0.1:5170/v1/vardata${query}`, { headers }));
}

describe('experiment fake', () => {
  it('answers the five flags, pointing the configuration at the message-assist fake', async () => {
    service.reset();
    const response = await vardata();
    expect(response.status).toBe(200);
    const body = (await response.json()) as Record<string, { key: string; payload?: Record<string, unknown> }>;
    // The full sorted list is compared, so a flag added to or dropped from the fixture fails here,
    // while its position there does not matter.
    expect(Object.keys(body).sort()).toEqual([
      'message-assist-design-flow',
      'message-assist-enable-post-fulfillment-survey',
      'message-assist-enable-post-send-message-survey',
      'message-deflection-config',
      'messageassistsendmessageapiversion',
    ]);
    expect(body['message-deflection-config']?.payload?.quessaServiceApiUrl).toBe('http://127.0.0.1:5170/fake/message-assist');
  });

  // The service checks the key before the context, so the 400 cases need a good key, and the key
  // cases carry a good context to leave the key as the only fault. Cutting the last character
  // leaves 31 after the prefix, and slice(7) drops the prefix but keeps all 32.
  it.each([
    ['no key', {}, `?context=${CONTEXT}`, 401],
    ['a bearer token', { authorization: 'Bearer x' }, `?context=${CONTEXT}`, 401],
    ['no context', { authorization: `Api-Key ${KEY}` }, '', 400],
    ['a context that is not JSON', { authorization: `Api-Key ${KEY}` }, '?context=brand', 400],
    ['a key of another form', { authorization: 'Api-Key client-development-host' }, `?context=${CONTEXT}`, 401],
    ['a key one character short', { authorization: `Api-Key ${KEY.slice(0, -1)}` }, `?context=${CONTEXT}`, 401],
    ['a key with another prefix', { authorization: `Api-Key server-${KEY.slice(7)}` }, `?context=${CONTEXT}`, 401],
    ['a key with a sign among its 32', { authorization: `Api-Key ${KEY.slice(0, -1)}-` }, `?context=${CONTEXT}`, 401],
    ['a key and more', { authorization: `Api-Key ${KEY} x` }, `?context=${CONTEXT}`, 401],
  ])('refuses a request with %s', async (_case, headers, query, status) => {
    expect((await vardata(headers, query)).status).toBe(status);
  });

  it('replaces or removes a flag until reset', async () => {
    service.reset();
    // A null body is sent as the JSON text null, which removes the flag; any other JSON value
    // replaces the whole flag.
    const put = (key: string, body: unknown) =>
      service.app.fetch(new Request(`http://fake/_flags/${key}`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
    await put('message-assist-enable-post-send-message-survey', { key: 'maybe' });
    await put('message-assist-design-flow', null);
    const changed = (await (await vardata()).json()) as Record<string, { key: string }>;
    expect(changed['message-assist-enable-post-send-message-survey']?.key).toBe('maybe');
    expect(changed['message-assist-design-flow']).toBeUndefined();
    service.reset();
    // The flag can come back because the service works on a clone of the fixture, so deleting it
    // never touches the imported object.
    expect(((await (await vardata()).json()) as Record<string, unknown>)['message-assist-design-flow']).toBeDefined();
  });

  it("sets fields of a flag's payload until reset, naming the survey fake", async () => {
    service.reset();
    const patch = (key: string, body: unknown) =>
      service.app.fetch(new Request(`http://fake/_flags/${key}/payload`, { method: 'PATCH', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
    // The single quotes keep the placeholder as literal text. It is stored that way and filled in
    // only when the flags are read, which gives the full survey address expected below.
    expect((await patch('message-deflection-config', { surveyLinkUrl: '${survey}/', showSurveyIntervalDays: 0 })).status).toBe(200);
    const config = async () => ((await (await vardata()).json()) as Record<string, { payload: Record<string, unknown> }>)['message-deflection-config']?.payload;
    // The length limit was not in the patch, so finding it here shows that the given fields are
    // merged into the payload and do not replace it.
    expect(await config()).toMatchObject({ surveyLinkUrl: 'http://127.0.0.1:5170/fake/survey/', showSurveyIntervalDays: 0, maxBodyMessageLength: 250 });
    // Unlike PUT, PATCH does not create a flag that is absent.
    expect((await patch('no-such-flag', { a: 1 })).status).toBe(404);
    // The body is checked before the flag is looked up, so a list gives 400 even though this flag
    // exists.
    expect((await patch('message-deflection-config', [1])).status).toBe(400);
    service.reset();
    expect(await config()).toMatchObject({ surveyLinkUrl: '', showSurveyIntervalDays: 30 });
  });
});
