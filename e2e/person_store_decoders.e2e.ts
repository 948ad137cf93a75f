import { ModuleFrame } from './support/module_frame';
import { describe, expect, it } from './support/fixture';

// The person store's model decoders come in chunks of their own, fetched with the first reply that names them:
// the home section reads attributes only, so the lookup's, the write's and the rest of the switch's stay unfetched.

const chunkOf = (path: string) => /\/assets\/(\w+)-[\w-]+\.js$/.exec(path)?.[1];

describe('person-store decoders', () => {
  it('draws every card of the home section having fetched only the attribute reply decoders', async ({ host, fakes }) => {
    const id = await host.startInstance({ entryPoint: 'main', args: ['home'], testMode: false, scenario: 'default' });
    const frame = await ModuleFrame.of(host, id);
    const cardIds = ['greeting-greeting', 'mychart', 'appointments', 'pcp', 'flu-shot', 'shortcuts', 'apps'];
    await frame.frame.waitForFunction((count) => document.querySelectorAll('[data-card-id]').length === count, cardIds.length);
    expect(await frame.frame.$$eval('[data-card-id]', (cards) => cards.map((card) => card.getAttribute('data-card-id')))).toEqual(cardIds);

    expect((await fakes.requests('person-store')).length).toBeGreaterThan(0);
    const scripts = await frame.frame.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
    const chunks = new Set(scripts.map(chunkOf));
    expect(chunks).toContain('person_attributes_query_result');
    for (const unread of ['model', 'fhir_entity_query_result', 'person_attributes_write_result']) expect(chunks, unread).not.toContain(unread);
    expect(await frame.violations()).toEqual([]);
  });
});
