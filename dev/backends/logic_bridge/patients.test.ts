// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createLogicBridgeBackend } from './service';
import { PATIENT_WITHOUT_PCP, patientOf } from './patients';

/**
 * Builds an unsigned token of header, payload and empty signature. The closing dot matters, since
 * the reader looks for a payload between two dots.
 */
const tokenFor = (sub: string) => `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify({ sub })).toString('base64url')}.`;

describe('fixture patients', () => {
  // The opaque token has no dots and so no payload. In "a.%%%." a payload is found, but it decodes
  // to nothing that parses as JSON, and the error becomes undefined.
  it.each([
    [`Bearer ${tokenFor('dev-patient-0001')}`, 'dev-patient-0001'],
    [`Bearer ${tokenFor(PATIENT_WITHOUT_PCP)}`, PATIENT_WITHOUT_PCP],
    ['Bearer opaque-token', undefined],
    ['Bearer a.%%%.', undefined],
    [undefined, undefined],
  ])('reads the patient of %s', (authorization, patient) => {
    expect(patientOf(authorization)).toBe(patient);
  });

  it('answers the demographics of the signed-in patient', async () => {
    const service = createLogicBridgeBackend();
    // The "x" in the path is an alias the fake ignores; the token's "sub" picks the fixture.
    const demographics = async (sub: string) =>
      (await (await service.app.request('/patients/demographics/x', { headers: { authorization: `Bearer ${tokenFor(sub)}` } })).json()) as {
        generalPractitioners: unknown[];
      };
    expect((await demographics('dev-patient-0001')).generalPractitioners).toHaveLength(2);
    expect((await demographics(PATIENT_WITHOUT_PCP)).generalPractitioners).toEqual([]);
  });
});
