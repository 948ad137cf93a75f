// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createLogIntakeBackend } from './service';

const service = createLogIntakeBackend();
// One service serves the whole file, so records left by one test would otherwise appear in the
// list of the next.
afterEach(() => service.reset());

async function post(query: string, body: string, authorization = 'Bearer at-1'): Promise<Response> {
  return service.app.fetch(
    new Request(`http://fake/api/v2/logs${query}`, { method: 'POST', headers: { authorization, 'content-type': 'application/json' }, body }),
  );
}

/**
 * Holds the three prefixes the service demands, "env:", "build_type:" and "source:", plus one it
 * does not look at but must hand back unchanged.
 */
const TAGS = '?ddtags=env:dev,build_type:release,source:android,datadog.submission_auth:api_key';

describe('log-intake fake', () => {
  it('keeps each record with its tags', async () => {
    expect((await post(TAGS, '{"message":"a","status":"INFO"}')).status).toBe(202);
    // A list adds one record for each element, so the two posts leave three records in the order
    // sent.
    expect((await post(TAGS, '[{"message":"b"},{"message":"c"}]')).status).toBe(202);
    const records = (await (await service.app.fetch(new Request('http://fake/records'))).json()) as { tags: string; record: { message: string } }[];
    expect(records.map((r) => r.record.message)).toEqual(['a', 'b', 'c']);
    expect(records[0]?.tags).toBe('env:dev,build_type:release,source:android,datadog.submission_auth:api_key');
  });

  // The service checks token, tags and body in that order, and each row breaks one of them. The
  // text body is wrapped as a one-element list and refused because its element is no object.
  it.each([
    ['no bearer token', TAGS, '{}', '', 401],
    ['no tags', '', '{}', 'Bearer at-1', 400],
    ['a body that is no record', TAGS, '"text"', 'Bearer at-1', 400],
  ])('refuses %s', async (_name, query, body, authorization, status) => {
    expect((await post(query, body, authorization)).status).toBe(status);
  });
});
