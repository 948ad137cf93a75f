import { afterEach, describe, expect, it } from 'vitest';
import { drawStartupSpinner } from './startup_spinner';

afterEach(() => document.body.replaceChildren());

describe('drawStartupSpinner', () => {
  it('draws one named spinner into an empty root, however often it is asked', () => {
    document.body.innerHTML = '<div id="root"></div>';
    drawStartupSpinner(document);
    drawStartupSpinner(document);
    const bars = document.querySelectorAll('#root > [data-view="StartupSpinner"] > svg[role="progressbar"]');
    expect(bars).toHaveLength(1);
    expect(bars[0]!.getAttribute('aria-label')).toBe('Loading the section');
    expect(bars[0]!.querySelector('circle')?.getAttribute('stroke')).toBe('rgb(0 51 142)');
  });

  it.each([
    ['a root that shows something', '<div id="root"><p>drawn</p></div>', '<div id="root"><p>drawn</p></div>'],
    ['a page without a root', '<main></main>', '<main></main>'],
  ])('leaves %s alone', (_case, page, expected) => {
    document.body.innerHTML = page;
    drawStartupSpinner(document);
    expect(document.body.innerHTML).toBe(expected);
  });
});
