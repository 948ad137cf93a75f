// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeServices } from '../backends';
import { serverOverEmptyDist } from './server_over_empty_dist';

/**
 * Hono lists middleware added with use() under the method "ALL", so that name is excluded along
 * with the reads.
 */
const READS = ['GET', 'HEAD', 'ALL'];

/** Every route of every fake under "/_" that changes something, with its path parameters filled in. */
const controlRoutes = fakeServices.flatMap((service) =>
  service.app.routes
    .filter((route) => route.path.startsWith('/_') && !READS.includes(route.method))
    .map((route) => {
      // A concrete key makes the path callable: "/_flags/:key" becomes
      // "/_flags/message-deflection-config".
      const path = route.path.replace(':key', 'message-deflection-config');
      return { name: `${route.method} /fake/${service.name}${path}`, service: service.name, method: route.method, path };
    }),
);

const server = serverOverEmptyDist('dev-server-control-');

/**
 * The body is the same for every request, so differences in status come from the route and headers
 * alone.
 */
function send(base: string, route: (typeof controlRoutes)[number], headers: Record<string, string>): Promise<Response> {
  return fetch(new URL(`/fake/${route.service}${route.path}`, base), { method: route.method, headers, body: '{}' });
}

describe('control routes of the fakes', () => {
  // Guards the table itself: if the filter above stopped matching, the parameterised test below
  // would have few or no cases and nothing would fail. arrayContaining lets further routes be
  // added without an edit here.
  it('are found for every fake, the services\' own among them', () => {
    expect(controlRoutes.map((r) => r.name)).toEqual(
      expect.arrayContaining([
        ...fakeServices.flatMap((s) => [`POST /fake/${s.name}/_scenario`, `POST /fake/${s.name}/_reset`]),
        'POST /fake/message-assist/_slow-body',
        'PUT /fake/message-assist/_recipients',
        'PUT /fake/experiment/_flags/message-deflection-config',
        'PATCH /fake/experiment/_flags/message-deflection-config/payload',
        'PUT /fake/chat-page/_script',
      ]),
    );
  });

  it.each(controlRoutes)('$name takes only JSON, and only from the server itself', async (route) => {
    const own = new URL(server().url).origin;
    const chatPage = new URL(server().chatPageUrl!).origin;
    // The first three come from foreign origins, two of them as proper JSON, which shows that the
    // origin alone leads to 403. The last two have the server's own origin or none at all, and get
    // 415 for their content type.
    const refused = [
      await send(server().url, route, { origin: 'https://evil.example', 'content-type': 'text/plain' }),
      await send(server().url, route, { origin: 'http://127.0.0.1:9', 'content-type': 'application/json' }),
      await send(server().url, route, { origin: chatPage, 'content-type': 'application/json' }),
      await send(server().url, route, { origin: own, 'content-type': 'text/plain;charset=UTF-8' }),
      await send(server().url, route, { 'content-type': 'application/x-www-form-urlencoded' }),
    ];
    expect(refused.map((r) => r.status)).toEqual([403, 403, 403, 415, 415]);
    // The same call as JSON reaches the route.
    expect([403, 415]).not.toContain((await send(server().url, route, { origin: own, 'content-type': 'application/json' })).status);
    // The accepted call may have changed the fake, and the server is shared by the tests here, so
    // its state is put back before the next case.
    await fetch(new URL(`/fake/${route.service}/_reset`, server().url), { method: 'POST', headers: { 'content-type': 'application/json' } });
  });

  it.each([
    ['POST', '/fake/chat-page/_reset'],
    ['POST', '/fake/chat-page/_scenario'],
    ['PUT', '/fake/chat-page/_script'],
  ])('%s %s from the chat page on its own port is refused', async (method, path) => {
    // The request goes to the chat page's own port with that port's origin, so it is same-origin
    // there. The refusal comes from that app passing on only GET and HEAD.
    const chatPage = new URL(server().chatPageUrl!).origin;
    const response = await fetch(new URL(path, chatPage), { method, headers: { origin: chatPage, 'content-type': 'application/json' }, body: '{"fault": "drop"}' });
    expect(response.status).toBe(403);
    // The body asked for a fault, so a page that still answers 200 shows the refused request had
    // no effect.
    expect((await fetch(server().chatPageUrl!)).status).toBe(200);
  });

  it('the chat page still reads its script on its own port', async () => {
    const chatPage = new URL(server().chatPageUrl!).origin;
    const response = await fetch(new URL('/fake/chat-page/_script', chatPage), { headers: { origin: chatPage } });
    // Null is the answer while no script is set, which relies on the resets made after the
    // accepted calls above.
    expect(await response.json()).toBeNull();
  });
});
