import demographicsFixture from './fixtures/demographics.json';
import demographicsNoPcpFixture from './fixtures/demographics_no_pcp.json';

/** The patient without a primary-care provider; the development host's "no-pcp" scenario signs in as this one. */
export const PATIENT_WITHOUT_PCP = 'dev-patient-0002';

/** The "sub" claim of the bearer token's JWT, unverified: the fake only tells its fixture patients apart. */
export function patientOf(authorization: string | undefined): string | undefined {
  const payload = /^Bearer [^.\s]+\.([^.\s]+)\./.exec(authorization ?? '')?.[1];
  if (payload === undefined) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { sub?: unknown };
    return typeof claims.sub === 'string' ? claims.sub : undefined;
  } catch {
    return undefined;
  }
}

export function demographicsFor(authorization: string | undefined): object {
  return patientOf(authorization) === PATIENT_WITHOUT_PCP ? demographicsNoPcpFixture : demographicsFixture;
}
