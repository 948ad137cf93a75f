// @vitest-environment node
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  PCPData,
  PCPFetchError,
  PractitionerClientLive,
  PractitionerRepositoryLive,
  type ModuleLoggerPort,
} from '../../../src/homescreen_module/clients/practitioner';
import type { LoggedRequest } from '../shared';
import { fakeServiceHandler } from '../shared/msw';
import { createPractitionersBackend } from './service';

const BASE = 'https://pr.test/fake/practitioners/';
const service = createPractitionersBackend();
const server = setupServer(fakeServiceHandler(BASE, service));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The request log lives in the shared service. Without a reset, the first logged request could
// belong to an earlier test.
afterEach(() => service.reset());
afterAll(() => server.close());

const silent: ModuleLoggerPort = { logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() };

/**
 * The flag ends up as the useKyruusInAddition query parameter, which the fake requires to be
 * "true" or "false".
 */
function repository(flag: boolean) {
  const client = new PractitionerClientLive({ logger: silent });
  client.configure({
    token: 'pr-abc7e91-token',
    ehrAlias: 'com.tarnwellhc.ehr.default',
    epi: 'E0000001',
    config: { practitioners_service_url: BASE, 'use-kyruus-in-addition': flag },
  });
  return new PractitionerRepositoryLive(client, { logger: silent });
}

/**
 * Reads the log over HTTP from the fake's control route, through the same mock server as the
 * client's calls.
 */
async function requests(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${BASE}_requests`)).json()) as LoggedRequest[];
}

describe('practitioner client against the fake', () => {
  it.each([
    [true, ['EHR', 'KYRUUS']],
    [false, ['EHR']],
  ])('fetches the PCP with useKyruusInAddition=%s', async (flag, sources) => {
    const result = await repository(flag).getPractitioner('pr-1001');
    expect(result).toBeInstanceOf(PCPData);
    const { practitioner } = result as PCPData;
    expect(practitioner.npi).toBe('1609876543');
    // Empty texts in the record must survive parsing; they are neither dropped nor turned into
    // undefined.
    expect(practitioner.qualifications).toEqual(['MD', '']);
    expect(practitioner.locations[1]?.name).toBe('');
    // With the flag false, the fake overwrites the sources with the EHR alone.
    expect(practitioner.sources).toEqual(sources);
    const [request] = await requests();
    // The log shortens the token to its first ten characters, "pr-abc7e91", followed by dots.
    // Query values are lists because a parameter can repeat.
    expect(request).toMatchObject({
      path: '/pr-1001',
      query: { ehrAlias: ['com.tarnwellhc.ehr.default'], useKyruusInAddition: [String(flag)] },
      headers: { authorization: 'Bearer pr-abc7e91...' },
    });
  });

  it('gives PCPFetchError for an unknown practitioner', async () => {
    // toBe checks identity: the failure is one shared instance, so callers can compare it
    // directly.
    expect(await repository(true).getPractitioner('pr-404')).toBe(PCPFetchError.instance);
  });
});

describe('practitioner photos', () => {
  it('names the photo by its full address on this service, which serves it without a token', async () => {
    const result = (await repository(true).getPractitioner('pr-1001')) as PCPData;
    expect(result.practitioner.image).toBe(`${BASE}photos/pr-1001.svg`);
    // Sent without an Authorization header, as an img element would do.
    const photo = await fetch(result.practitioner.image!);
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // The drawing holds the first letters of the record's first and last name.
    expect(await photo.text()).toContain('>JW</text>');
  });
});
