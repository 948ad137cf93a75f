/*
 * Exercises the PDF screen with a fake request function, a stub document view and a subject as the
 * back channel. The cases cover what is shown for each download outcome, that redrawing does not
 * download again, and how back requests lead to a pop.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Uri } from '../../platform/uri';
import { settle } from '../testing';
import { PdfViewerScreen } from './pdf_viewer_screen';

afterEach(cleanup);

/**
 * Stands in for the pdf.js view and prints the byte count, so a test can tell that the downloaded
 * bytes reached it.
 */
function DocumentView({ data }: { data: Uint8Array }) {
  return <p>document of {data.length} bytes</p>;
}

async function show(httpGet: (uri: Uri) => Promise<Response>, back = new Subject<unknown>(), canPop = () => true, pop = () => {}) {
  const view = render(<PdfViewerScreen url="https://files.example/a.pdf" navigateBack={back} canPop={canPop} pop={pop} httpGet={httpGet} documentView={DocumentView} />);
  // Settling inside act lets the download's outcome be drawn before the caller looks at the page.
  await act(settle);
  return view;
}

describe('PdfViewerScreen', () => {
  // The failure rows expect the whole chain of prefixes, so rewording the download's errors
  // changes them too. An empty 200 response is not an error but has its own text.
  it.each([
    [() => Promise.resolve(new Response(new Uint8Array([37, 80, 68, 70]))), 'document of 4 bytes'],
    [() => Promise.resolve(new Response(new Uint8Array([]))), 'No PDF data'],
    [() => Promise.resolve(new Response('gone', { status: 404 })), 'Error loading PDF: PdfDownloadException: Error downloading PDF: PdfDownloadException: Failed to download PDF: 404'],
    [() => Promise.reject(new TypeError('Failed to fetch')), 'Error loading PDF: PdfDownloadException: Error downloading PDF: TypeError: Failed to fetch'],
  ])('shows what the download gave (%#)', async (httpGet, shown) => {
    await show(httpGet);
    expect(document.body.textContent).toContain(shown);
  });

  it('shows progress while the download runs and downloads once however often it is drawn', async () => {
    // A promise that never settles keeps the screen in its progress state.
    const httpGet = vi.fn((_uri: Uri) => new Promise<Response>(() => {}));
    const view = await show(httpGet);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(1);
    // The url and httpGet stay the same while the back stream and callbacks are new objects, so
    // the single call shows that those do not restart the download.
    view.rerender(<PdfViewerScreen url="https://files.example/a.pdf" navigateBack={new Subject()} canPop={() => true} pop={() => {}} httpGet={httpGet} documentView={DocumentView} />);
    await act(settle);
    expect(httpGet).toHaveBeenCalledTimes(1);
    expect(String(httpGet.mock.calls[0]![0])).toBe('https://files.example/a.pdf');
  });

  it('pops once on the back request and then stops listening; stays when it cannot pop', async () => {
    const back = new Subject<unknown>();
    const pop = vi.fn();
    // Read through the callback at each back request: the first of three finds false and must
    // leave the screen listening, the second pops, and the third is ignored.
    let poppable = false;
    await show(() => new Promise(() => {}), back, () => poppable, pop);
    back.next('back');
    expect(pop).not.toHaveBeenCalled();
    poppable = true;
    back.next('back');
    back.next('back');
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
