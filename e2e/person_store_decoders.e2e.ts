import { ModuleFrame } from './support/module_frame';
import { describe, expect, it } from './support/fixture';

// The person store's reply readers come in chunks of their own, fetched beside the first request that needs them:
// the home section reads attributes, so the lookup's, the write's and the rest of the switch's models stay unfetched,
// and the billing summary's reader is fetched only when the shortcuts card asks for the summary, after the first card.

/** Notes, in the module's frame, the scripts fetched by the first frame with a card. */
function watchFirstCard(): void {
  new MutationObserver((_records, observer) => {
    if (!document.querySelector('[data-card-id]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      (window as unknown as { firstCardScripts: string[] }).firstCardScripts = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname);
    });
  }).observe(document, { childList: true, subtree: true });
}

const chunkOf = (path: string) => /\/assets\/(\w+)-[\w-]+\.js$/.exec(path)?.[1];
const BILLING_READER = 'person_store_billing_info_attributes_value';
const UNREAD_MODELS = ['model', 'fhir_entity_query_result', 'person_attributes_write_result'];

describe('person-store reply readers', () => {
  it('draws the first card without the billing reader, then reads the billing summary with it; unread models stay unfetched', async ({ host, context }) => {
    await context.addInitScript(`if (window !== window.top) (${watchFirstCard.toString()})()`);
    const id = await host.startInstance({ entryPoint: 'main', args: ['home'], testMode: false, scenario: 'default' });
    const frame = await ModuleFrame.of(host, id);
    const first = (await (await frame.frame.waitForFunction(() => (window as unknown as { firstCardScripts?: string[] }).firstCardScripts)).jsonValue()) as string[];
    expect(first.map(chunkOf)).not.toContain(BILLING_READER);

    const cardIds = ['greeting-greeting', 'mychart', 'appointments', 'pcp', 'flu-shot', 'shortcuts', 'apps'];
    await frame.frame.waitForFunction((count) => document.querySelectorAll('[data-card-id]').length === count, cardIds.length);
    expect(await frame.frame.$$eval('[data-card-id]', (cards) => cards.map((card) => card.getAttribute('data-card-id')))).toEqual(cardIds);
    const titles = '[data-card-id="shortcuts"] [data-testid="universal-shortcut-title"]';
    await frame.frame.waitForFunction((selector) => [...document.querySelectorAll(selector)].some((title) => /^Billing: \$/.test(title.textContent ?? '')), titles);

    const chunks = new Set((await frame.frame.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname))).map(chunkOf));
    expect(chunks).toContain('person_attributes_query_result');
    expect(chunks).toContain(BILLING_READER);
    for (const unread of UNREAD_MODELS) expect(chunks, unread).not.toContain(unread);
    expect(await frame.violations()).toEqual([]);
  });
});
