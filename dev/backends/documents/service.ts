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

/** A picture for cards and articles: a coloured field with the name on it, its hue taken from the name. */
function picture(name: string): string {
  let hue = 0;
  for (const character of name) hue = (hue * 31 + character.charCodeAt(0)) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="320" viewBox="0 0 400 320">
  <rect width="400" height="320" fill="hsl(${hue} 55% 55%)" />
  <circle cx="300" cy="90" r="60" fill="hsl(${(hue + 40) % 360} 70% 80%)" />
  <text x="24" y="290" font-family="sans-serif" font-size="28" fill="#fff">${name}</text>
</svg>
`;
}

/**
 * Documents the module opens inside itself: GET /page.html (a web page), GET /results.pdf (a one-page PDF)
 * and GET /images/<name>.svg (a picture, for any name of lower-case letters, digits and hyphens).
 */
export function createDocumentsBackend(): FakeService {
  return createFakeService('documents', (app) => {
    app.get('/page.html', (c) => c.html(page));
    app.get('/images/:file', (c) => {
      const match = /^([a-z0-9-]+)\.svg$/.exec(c.req.param('file'));
      if (!match) return c.notFound();
      return c.body(picture(match[1]!), 200, { 'content-type': 'image/svg+xml' });
    });
    app.get('/results.pdf', (c) => c.body(minimalPdf(labResultsLine), 200, { 'content-type': 'application/pdf' }));
  });
}
