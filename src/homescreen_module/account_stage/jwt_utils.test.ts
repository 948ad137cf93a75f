/*
 * Checks the two JwtUtils readers against tokens built in the test itself: base64Url feeds jwt,
 * and jwt feeds vcToken, so a case spells out just the claims it is about. A recording logger
 * shows that a failure ends in a plain result with one info line instead of a throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { type LogCategory, type Logger } from '../../velna_logger';
import { JwtUtils } from './jwt_utils';

function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * The last part is mere filler: decoding reads the payload without checking the signature.
 */
function jwt(payload: unknown): string {
  return `${base64Url({ alg: 'none', typ: 'JWT' })}.${base64Url(payload)}.signature`;
}

/**
 * The "vc" claim is a JSON text inside the JSON payload, so the credentials are encoded twice; a
 * plain object would be refused as no text.
 */
function vcToken(vc: unknown): string {
  return jwt({ sub: 'x', vc: JSON.stringify(vc) });
}

const fhirContext = ['https://www.w3.org/2018/credentials/v1', 'https://www.w3.org/2018/credentials/fhir'];

function logger() {
  const info = vi.fn<(message: string, category: LogCategory) => void>();
  const value: Logger = { debug: () => {}, info, warning: () => {}, error: () => {} };
  return { value, lines: () => info.mock.calls.map(([m, c]) => `${c.category}: ${m}`) };
}

describe('JwtUtils.isAccountEHRAuthorizedForEHRSystem', () => {
  const authorized = vcToken({
    '@context': fhirContext,
    type: ['VerifiableCredential', 'FHIRCredential'],
    credentialSubject: { ehrSystems: { tarnwell: { accountState: 'Authorized' }, other: { accountState: 'Linked' } } },
  });

  // "Linked" is not enough for true, and a system without an entry falls back to basic, which also
  // gives false.
  it.each([
    ['tarnwell', true],
    ['other', false],
    ['missing', false],
  ])('for %s gives %s', (system, expected) => {
    expect(JwtUtils.isAccountEHRAuthorizedForEHRSystem(authorized, system)).toBe(expected);
  });

  it('gives false with one info line when context or type do not match', () => {
    const log = logger();
    // An empty subject still parses, as absent EHR systems give an empty map; it is the absent
    // 'FHIRCredential' type that leads to false.
    const token = vcToken({ '@context': fhirContext, type: ['VerifiableCredential'], credentialSubject: {} });
    expect(JwtUtils.isAccountEHRAuthorizedForEHRSystem(token, 'tarnwell', log.value)).toBe(false);
    expect(log.lines()).toEqual(['JwtUtils: isAccountEHRAuthorizedForEHRSystem: context and type does not match']);
  });

  it.each([
    ['not a JWT', 'not-a-jwt', 'InvalidTokenError: Invalid token specified: missing part #2'],
    ['no vc claim', jwt({ sub: 'x' }), 'TypeError: Expected a text for the "vc" claim, got nothing'],
    ['vc that is not JSON', jwt({ vc: '{secret-patient-data' }), 'SyntaxError: the text is not valid JSON'],
    ['no credential subject', vcToken({ '@context': fhirContext, type: ['FHIRCredential'] }), 'TypeError: Expected a map for "credentialSubject", got nothing'],
  ])('gives false with one info line for %s', (_name, token, reason) => {
    const log = logger();
    expect(JwtUtils.isAccountEHRAuthorizedForEHRSystem(token, 'tarnwell', log.value)).toBe(false);
    expect(log.lines()).toEqual([`JwtUtils: isAccountEHRAuthorizedForEHRSystem: Exception when reading EHR authorization from JWT helper:,  ${reason}`]);
    // The broken claim holds this word, and a JSON error may quote the text it failed on, so the
    // log must carry fixed wording instead.
    expect(log.lines().join()).not.toContain('secret');
  });
});

describe('JwtUtils.extractFhirCredentials', () => {
  // The first system settles r4 but has no stu3, so the search goes on; the second then gives
  // stu3, and its own r4 is ignored. Context and type are left out because this reader does not
  // look at them.
  it('takes the first r4 and the first stu3 in order', () => {
    const token = vcToken({
      credentialSubject: {
        ehrSystems: {
          first: { accountState: 'Linked', fhir: { r4: 'https://one.example/r4' } },
          second: { fhir: { r4: 'https://two.example/r4', stu3: 'https://two.example/stu3' } },
        },
      },
    });
    expect(JwtUtils.extractFhirCredentials(token)).toEqual({ r4: 'https://one.example/r4', stu3: 'https://two.example/stu3' });
  });

  // Both cases return before the loop over the systems and count as nothing found, not as a
  // failure, hence no log line.
  it.each([
    ['no vc claim', jwt({ sub: 'x' })],
    ['no EHR systems', vcToken({ credentialSubject: {} })],
  ])('gives nulls without a log line for %s', (_name, token) => {
    const log = logger();
    expect(JwtUtils.extractFhirCredentials(token, log.value)).toEqual({ r4: null, stu3: null });
    expect(log.lines()).toEqual([]);
  });

  it('gives nulls with one info line for a token that is not a JWT', () => {
    const log = logger();
    expect(JwtUtils.extractFhirCredentials('nope', log.value)).toEqual({ r4: null, stu3: null });
    expect(log.lines()).toEqual(['JwtUtils: extractFhirCredentials: Exception when extracting FHIR credentials from JWT: InvalidTokenError: Invalid token specified: missing part #2']);
  });
});
