import { ModuleFrame } from './support/module_frame';
import { describe, expect, it } from './support/fixture';

// The views of the card kinds come in chunks of their own: a home section fetches the view of its first card's kind
// before drawing it, and those of its other kinds only once that card is painted.

/** The view chunk of each drawn card of the default scenario's home section, in section order. */
const viewChunkOfCard = {
  'greeting-greeting': 'navigation_card',
  mychart: 'mychart_card',
  appointments: 'appointment_carousel',
  pcp: 'provider_card',
  'flu-shot': 'navigation_card',
  shortcuts: 'shortcut_card',
  apps: 'app_listing_card',
} as const;

interface FirstFrame {
  readonly cardIds: string[];
  readonly scripts: string[];
}

/** Notes, in the module's frame, the cards of the first frame with a card and the scripts fetched by then. */
function watchFirstCard(): void {
  new MutationObserver((_records, observer) => {
    if (!document.querySelector('[data-card-id]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      (window as unknown as { firstFrame: FirstFrame }).firstFrame = {
        cardIds: [...document.querySelectorAll('[data-card-id]')].map((card) => card.getAttribute('data-card-id')!),
        scripts: performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      };
    });
  }).observe(document, { childList: true, subtree: true });
}

const chunkOf = (path: string) => /\/assets\/(\w+)-[\w-]+\.js$/.exec(path)?.[1];

describe('card view chunks', () => {
  it("draws the first card with its own kind's view only, then every card in section order", async ({ host, context }) => {
    await context.addInitScript(`if (window !== window.top) (${watchFirstCard.toString()})()`);
    const id = await host.startInstance({ entryPoint: 'main', args: ['home'], testMode: false, scenario: 'default' });
    const frame = await ModuleFrame.of(host, id);
    const first = (await (await frame.frame.waitForFunction(() => (window as unknown as { firstFrame?: FirstFrame }).firstFrame)).jsonValue()) as FirstFrame;

    const drawnKinds = new Set(first.cardIds.map((cardId) => viewChunkOfCard[cardId as keyof typeof viewChunkOfCard]));
    const viewChunks = new Set(Object.values(viewChunkOfCard));
    const fetchedViews = first.scripts.map(chunkOf).filter((chunk) => viewChunks.has(chunk as never));
    expect(new Set(fetchedViews)).toEqual(drawnKinds);

    const cardIds = Object.keys(viewChunkOfCard);
    await frame.frame.waitForFunction((count) => document.querySelectorAll('[data-card-id]').length === count, cardIds.length);
    expect(await frame.frame.$$eval('[data-card-id]', (cards) => cards.map((card) => card.getAttribute('data-card-id')))).toEqual(cardIds);
    const scripts = await frame.frame.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
    expect(new Set(scripts.map(chunkOf).filter((chunk) => viewChunks.has(chunk as never)))).toEqual(viewChunks);
    expect(await frame.violations()).toEqual([]);
  });
});
