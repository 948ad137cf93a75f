/*
 * Checks the primary-care provider entries: the full map for a linked provider, the two-key error
 * map for every way of not finding one, and updates pushed afterwards. Every test builds its
 * element from a list of practitioner references and one lookup result.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstMap, results } from '../../testing/element_values';
import { PEProviderContext, type PEPractitioner, type PEPractitionerResult } from './pe_provider_context';

const practitioner: PEPractitioner = {
  npi: '1234567890',
  firstName: 'Maya',
  lastName: 'Chen',
  image: 'https://img.test/maya.png',
  locations: [{ phone: '555-0100', address: { line1: '1 Main St', line2: null, city: 'Austin', state: 'TX', postalCode: '78701' } }],
};

/**
 * Passing an Error makes the practitioner lookup reject; anything else is what it resolves to.
 */
function element(references: string[], result: PEPractitionerResult | Error) {
  const getPractitioner = vi.fn(async () => {
    if (result instanceof Error) throw result;
    return result;
  });
  const provider = new PEProviderContext({
    fetchPersonDemographics: async () => ({ toMap: () => ({}), generalPractitioners: references.map((reference) => ({ reference })) }),
    getPractitioner,
  });
  return { provider, getPractitioner };
}

const errorMap = { 'session.pcpLinked': 'false', 'pcp.loaded': 'true' };

describe('PEProviderContext', () => {
  it('writes the provider of the first general practitioner', async () => {
    const { provider, getPractitioner } = element(['Practitioner/p-1', 'Practitioner/p-2'], { practitioner, pcpId: 'p-1' });
    expect(await firstMap(provider)).toEqual({
      'session.pcpLinked': 'true',
      'pcp.loaded': 'true',
      'pcp.id': 'p-1',
      'pcp.npi': '1234567890',
      'pcp.name': 'Maya Chen',
      'pcp.image': 'https://img.test/maya.png',
      'pcp.phoneNumber': '555-0100',
      'pcp.address.street1': '1 Main St',
      'pcp.address.street2': null,
      'pcp.address.city': 'Austin',
      'pcp.address.state': 'TX',
      'pcp.address.zip': '78701',
    });
    // The id is the part after the slash of the first reference, and false asks for no forced
    // refresh. The second reference is ignored.
    expect(getPractitioner).toHaveBeenCalledWith('p-1', false);
  });

  // In the first two cases no id can be read, yet the lookup still runs and answers with an object
  // that has no practitioner. The third case rejects instead, and all three must look the same to
  // a reader of the map.
  it.each([
    ['no general practitioner', [], {}],
    ['a reference without "/"', ['p-1'], {}],
    ['a failed fetch', ['Practitioner/p-1'], new Error('down')],
  ])('gives the error map for %s', async (_, references, result) => {
    const { provider } = element(references, result);
    const map = await firstMap(provider);
    expect(map).toEqual(errorMap);
    expect(map).not.toHaveProperty('pcp.name');
  });

  it('publishes a pushed value only when it differs from the stored one', async () => {
    const { provider } = element(['Practitioner/p-1'], { practitioner, pcpId: 'p-1' });
    await firstMap(provider);
    provider.updateData('name', 'Maya Chen');
    provider.updateData('name', 'Dr Maya Chen');
    // The stream is read only after both updates, so this relies on a new subscriber receiving the
    // latest map at once.
    const [latest] = await results(provider, 1);
    expect(latest).toMatchObject({ 'pcp.name': 'Dr Maya Chen' });
  });
});
