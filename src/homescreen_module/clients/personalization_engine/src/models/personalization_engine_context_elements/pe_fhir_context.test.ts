/*
 * Checks the three outcomes of the FHIR context's fetch: a filled map, an empty map and a failure.
 * The helper feeds it fixed credentials and fixed extracted addresses, so no real token is parsed.
 */
import { describe, expect, it } from 'vitest';
import { firstMap } from '../../testing/element_values';
import { MissingFhirCredentialsException, PEFhirContext } from './pe_fhir_context';

function element(credentials: { token?: string | null; ehrAlias?: string | null }, addresses: { r4?: string | null; stu3?: string | null }) {
  return new PEFhirContext({ getCredentials: async () => credentials, extractFhirCredentials: () => addresses }, 'r4');
}

describe('PEFhirContext', () => {
  it('writes the present addresses and the alias', async () => {
    // The null stu3 address must leave no key at all, while the alias appears under both of its
    // keys.
    expect(await firstMap(element({ token: 'jwt', ehrAlias: 'EHR' }, { r4: 'https://f/r4', stu3: null }))).toEqual({
      'person.fhirCredentials.r4': 'https://f/r4',
      'person.fhirCredentials.ehrLocation': 'EHR',
      'person.fhirCredentials.ehrInstance': 'EHR',
    });
  });

  it.each([
    [{ token: 'jwt', ehrAlias: null }],
    [{ token: '', ehrAlias: 'EHR' }],
  ])('gives an empty map for %j', async (credentials) => {
    // An address is supplied in both cases, so the empty map can come only from the missing alias
    // or the empty token.
    expect(await firstMap(element(credentials, { r4: 'x' }))).toEqual({});
  });

  it('fails when an EHR-linked token has neither address', async () => {
    // The promise is kept and awaited twice, so its type and its message are checked on the same
    // failure from one fetch.
    const failure = firstMap(element({ token: 'jwt', ehrAlias: 'EHR' }, { r4: null, stu3: null }));
    await expect(failure).rejects.toBeInstanceOf(MissingFhirCredentialsException);
    await expect(failure).rejects.toThrow(
      'PEFhirContext: An EHR-linked account must have at least one FHIR credential (R4 or STU3) present in the JWT.',
    );
  });
});
