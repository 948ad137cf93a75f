import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState } from 'react';

// pdf.js parses in its own worker, served with the module.
GlobalWorkerOptions.workerSrc = workerUrl;

/** Draws every page of a PDF into canvases, at the width of the page's box. */
export default function PdfDocumentView({ data }: { data: Uint8Array }) {
  const pages = useRef<HTMLDivElement>(null);
  const [failure, setFailure] = useState<string | undefined>();

  useEffect(() => {
    let cancelled = false;
    // pdf.js takes the buffer over; hand it a copy so the downloaded bytes stay usable.
    const box = pages.current;
    const task = getDocument({ data: data.slice(), isEvalSupported: false });
    const draw = async (document: PDFDocumentProxy) => {
      if (!box) return;
      const width = box.clientWidth || 360;
      for (let number = 1; number <= document.numPages && !cancelled; number++) {
        const page = await document.getPage(number);
        const unscaled = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: (width / unscaled.width) * (window.devicePixelRatio || 1) });
        const canvas = window.document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = '100%';
        canvas.dataset.pdfPage = String(number);
        box.append(canvas);
        await page.render({ canvas, viewport }).promise;
      }
    };
    task.promise.then(draw).catch((error: unknown) => {
      if (!cancelled) setFailure(String(error));
    });
    return () => {
      cancelled = true;
      void task.destroy();
      box?.replaceChildren();
    };
  }, [data]);

  if (failure !== undefined) return <p className="pdf-failure">{failure}</p>;
  return <div ref={pages} className="pdf-pages" data-pdf-document="" />;
}
