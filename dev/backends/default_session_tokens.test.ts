/*
 * Holds the fakes' list of default tokens against both of its users. The token steps of two
 * scenarios must send exactly these tokens in this order, and the person store and the section
 * service must accept each one while refusing another. Every request goes to a newly created
 * service, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import defaultScenario from '../scenarios/default.json';
import noPcpScenario from '../scenarios/no-pcp.json';
import { createPersonStoreService } from './person_store';
import { createSectionsService } from './sections/service';
import { DEFAULT_SESSION_TOKENS } from './shared';

// The development host's sessions must reach the fakes with the tokens they send.
describe('default session tokens', () => {
  it('are the access and person-store tokens the scenarios send', () => {
    // The default scenario's tokens come first, then the other's, each in step order, and the
    // comparison below is sensitive to that order.
    const sent = [...defaultScenario.steps, ...noPcpScenario.steps].filter((s) => 'method' in s && (s.method === 'access-token' || s.method === 'personstore-token'));
    // Two empty lists would also compare equal, and the cases below would then not run at all; the
    // fixed count rules that out.
    expect(DEFAULT_SESSION_TOKENS).toHaveLength(4);
    expect(DEFAULT_SESSION_TOKENS).toEqual(sent.map((s) => ('args' in s ? s.args : undefined)));
  });

  it.each(DEFAULT_SESSION_TOKENS.map((token, i) => [i, token] as const))('token %i is accepted by the person store and the section service', async (_, token) => {
    const headers = { Authorization: `Bearer ${token}` };
    const attributes = await createPersonStoreService().app.request('/attributes?include=JEX%2Fa', { headers });
    expect(attributes.status).toBe(200);
    const section = await createSectionsService().app.request('/home?ehrAlias=com.tarnwellhc.ehr.default', { headers });
    expect(section.status).toBe(200);
  });

  it('leaves other tokens refused', async () => {
    // Without this test, services that let any bearer token through would still pass the cases
    // above.
    const headers = { Authorization: 'Bearer someone-else' };
    expect((await createPersonStoreService().app.request('/attributes?include=JEX%2Fa', { headers })).status).toBe(401);
    expect((await createSectionsService().app.request('/home?ehrAlias=com.tarnwellhc.ehr.default', { headers })).status).toBe(401);
  });
});
