import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import type { Observable } from 'rxjs';
import { errorText } from '../../jex_exceptions';
import { Uri } from '../../platform/uri';
import { visuallyHidden } from '../utils';
import { downloadPdf, type HttpGet } from './download_pdf';

// pdf.js is large: loaded only when a document is shown.
const PdfDocumentView = lazy(() => import('./pdf_document_view'));

export interface PdfViewerScreenProps {
  readonly url: string;
  /** The page's title, which screen readers hear as its heading. */
  readonly title?: string;
  /** The host's back requests that arrive while the page is shown. */
  readonly navigateBack: Observable<unknown>;
  readonly canPop: () => boolean;
  readonly pop: () => void;
  readonly httpGet: HttpGet;
  /** Draws the bytes; pdf.js by default. */
  readonly documentView?: ComponentType<{ data: Uint8Array }>;
}

type Download = { readonly state: 'loading' } | { readonly state: 'failed'; readonly text: string } | { readonly state: 'done'; readonly data: Uint8Array };

/** Downloads the document at `url` once per address and shows it. */
function usePdfDownload(url: string, httpGet: HttpGet): Download {
  const [download, setDownload] = useState<{ url: string; result: Download }>({ url, result: { state: 'loading' } });
  useEffect(() => {
    let current = true;
    downloadPdf(Uri.parse(url), httpGet).then(
      (data) => current && setDownload({ url, result: { state: 'done', data } }),
      (error: unknown) => current && setDownload({ url, result: { state: 'failed', text: errorText(error) } }),
    );
    return () => {
      current = false;
    };
    // One download per address: a new httpGet identity is no reason to fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  return download.url === url ? download.result : { state: 'loading' };
}

/** A PDF document from the web, with the host's back request popping the page. */
export function PdfViewerScreen({ url, title = '', navigateBack, canPop, pop, httpGet, documentView = PdfDocumentView }: PdfViewerScreenProps) {
  const download = usePdfDownload(url, httpGet);

  useEffect(() => {
    const subscription = navigateBack.subscribe(() => {
      if (!canPop()) return;
      pop();
      subscription.unsubscribe();
    });
    return () => subscription.unsubscribe();
    // Listens for the page's life; the callbacks are the router's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigateBack]);

  const DocumentView = documentView;
  return (
    <main className="pdf-viewer-screen" data-page="PdfViewerScreen">
      <h1 style={visuallyHidden}>{title || 'PDF document'}</h1>
      {download.state === 'loading' && <div role="progressbar" aria-label="Loading PDF" className="progress-indicator" />}
      {download.state === 'failed' && (
        <div className="pdf-error" role="alert">
          <span aria-hidden="true" className="error-icon">
            ⚠
          </span>
          <p>Error loading PDF: {download.text}</p>
        </div>
      )}
      {download.state === 'done' && download.data.length === 0 && <p>No PDF data</p>}
      {download.state === 'done' && download.data.length > 0 && (
        <Suspense fallback={<div role="progressbar" aria-label="Loading PDF" className="progress-indicator" />}>
          <DocumentView data={download.data} />
        </Suspense>
      )}
    </main>
  );
}
