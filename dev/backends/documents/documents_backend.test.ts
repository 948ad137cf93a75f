/*
 * Asks the documents fake for its PDF, pictures and page in process, and checks content types,
 * content and status codes. All tests share one service, which is fine because its routes only
 * read and keep no state.
 */
import { describe, expect, it } from 'vitest';
import { createDocumentsBackend, labResultsLine } from './service';

describe('documents back end', () => {
  const service = createDocumentsBackend();

  it('serves a PDF whose cross-reference table points at its objects', async () => {
    const response = await service.app.request('/results.pdf');
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const text = new TextDecoder().decode(await response.arrayBuffer());
    expect(text).toContain(labResultsLine);
    // The number after startxref is a byte offset but is used here as a string index, so the PDF
    // text must stay at one byte per character.
    const startxref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    // Matches only entries in use, marked n. The free entry that heads a table is marked f and
    // skipped, so the first match belongs to object 1.
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.map((offset, index) => text.slice(offset).startsWith(`${index + 1} 0 obj`))).toEqual([true, true, true, true, true]);
  });

  it('draws a picture named after its file', async () => {
    const response = await service.app.request('/images/winter-walk.svg');
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toMatch(/^<svg [^>]*viewBox="0 0 400 320"[\s\S]*>winter-walk<\/text>/);
  });

  // The picture route takes lower-case letters, digits and hyphens followed by .svg, so a capital
  // or another extension gives 404.
  it.each([
    ['/page.html', 200],
    ['/missing.pdf', 404],
    ['/images/winter-walk.svg', 200],
    ['/images/Winter.svg', 404],
    ['/images/winter.png', 404],
  ])('answers %s with %i', async (path, status) => {
    expect((await service.app.request(path)).status).toBe(status);
  });
});
