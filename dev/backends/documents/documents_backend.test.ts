import { describe, expect, it } from 'vitest';
import { createDocumentsBackend, labResultsLine } from './service';

describe('documents back end', () => {
  const service = createDocumentsBackend();

  it('serves a PDF whose cross-reference table points at its objects', async () => {
    const response = await service.app.request('/results.pdf');
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const text = new TextDecoder().decode(await response.arrayBuffer());
    expect(text).toContain(labResultsLine);
    const startxref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.map((offset, index) => text.slice(offset).startsWith(`${index + 1} 0 obj`))).toEqual([true, true, true, true, true]);
  });

  it.each([
    ['/page.html', 200],
    ['/missing.pdf', 404],
  ])('answers %s with %i', async (path, status) => {
    expect((await service.app.request(path)).status).toBe(status);
  });
});
