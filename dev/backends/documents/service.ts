import { createFakeService, type FakeService } from '../shared';
import { minimalPdf } from './minimal_pdf';

export const labResultsLine = 'Lab results: all values in range';

const page = `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><title>Clinic news</title></head>
  <body>
    <h1>Clinic news</h1>
    <p id="origin"></p>
    <script>document.getElementById('origin').textContent = 'origin: ' + window.origin;</script>
  </body>
</html>
`;

/** Documents the module opens inside itself: GET /page.html (a web page) and GET /results.pdf (a one-page PDF). */
export function createDocumentsBackend(): FakeService {
  return createFakeService('documents', (app) => {
    app.get('/page.html', (c) => c.html(page));
    app.get('/results.pdf', (c) => c.body(minimalPdf(labResultsLine), 200, { 'content-type': 'application/pdf' }));
  });
}
