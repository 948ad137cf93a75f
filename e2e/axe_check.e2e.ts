/*
 * Runs the check on small pages and compares the rule ids it reports. Each body is put into a
 * document with a language and a title, so that the rules on those stay quiet and only the planted
 * fault shows.
 */
import { axeViolations } from './support/axe';
import { describe, expect, it } from './support/fixture';

// The accessibility check every screen's browser test ends with: what it reports on small pages of known faults.

const page = (body: string) => `<!doctype html><html lang="en"><head><title>Check</title></head><body>${body}</body></html>`;

describe('the accessibility check', () => {
  it.for([
    ['a screen without a first-level heading', '<main><p>Results are ready.</p></main>', ['page-has-heading-one']],
    ['text outside every landmark', '<main><h1>Home</h1></main><p>Results are ready.</p>', ['region']],
    ['buttons too small and too close to tell apart', '<main><h1>Home</h1><button style="width:12px;height:12px;padding:0">a</button><button style="width:12px;height:12px;padding:0">b</button></main>', ['target-size']],
    ['a screen that passes', '<main><h1>Home</h1><p>Results are ready.</p><button>Open</button></main>', []],
  ] as const)('reports %s', async ([, body, expected], { context }) => {
    const tab = await context.newPage();
    await tab.setContent(page(body));
    // The whole list is compared, so an extra finding fails a case too, and the last page must
    // yield none.
    expect((await axeViolations(tab.mainFrame())).map((v) => v.id)).toEqual(expected);
    await tab.close();
  });
});
