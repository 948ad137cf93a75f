import { createFakeService, type FakeService } from '../shared';
import practitioners from './fixtures/practitioners.json';

const KNOWN: Readonly<Record<string, unknown>> = practitioners;

/** A plain portrait with the practitioner's initials, so the card's photo loads from this service. */
function portrait(initials: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140">',
    '<rect width="140" height="140" fill="#d9e4f2"/>',
    '<circle cx="70" cy="54" r="26" fill="#8aa4c8"/>',
    '<path d="M22 140c4-30 24-46 48-46s44 16 48 46z" fill="#8aa4c8"/>',
    `<text x="70" y="62" font-family="sans-serif" font-size="20" text-anchor="middle" fill="#ffffff">${initials}</text>`,
    '</svg>',
  ].join('');
}

/** The record as sent: a photo named relative to this service becomes its full address. */
function withPhotoAddress(record: Record<string, unknown>, requestUrl: string): Record<string, unknown> {
  const image = record.image;
  // The service sees paths below its mount point, /fake/practitioners/.
  return typeof image === 'string' && image.startsWith('photos/') ? { ...record, image: new URL(`/fake/practitioners/${image}`, requestUrl).href } : record;
}

/** The fake practitioners service: GET /<id>?ehrAlias=...&useKyruusInAddition=... with a bearer token. */
export function createPractitionersBackend(): FakeService {
  return createFakeService('practitioners', (app) => {
    // Photos are drawn by an img element, which sends no bearer token.
    app.get('/photos/:file', (c) => {
      const id = c.req.param('file').replace(/\.svg$/, '');
      const found = Object.hasOwn(KNOWN, id) ? (KNOWN[id] as { firstName: string; lastName: string }) : undefined;
      if (found === undefined) return c.json({ message: `No photo ${c.req.param('file')}` }, 404);
      return c.body(portrait(`${found.firstName[0] ?? ''}${found.lastName[0] ?? ''}`), 200, { 'content-type': 'image/svg+xml' });
    });
    app.get('/:id', (c) => {
      if (!/^Bearer \S+$/.test(c.req.header('authorization') ?? '')) return c.json({ message: 'A bearer token is required.' }, 401);
      if (!c.req.query('ehrAlias')) return c.json({ message: 'ehrAlias is required' }, 400);
      const flag = c.req.query('useKyruusInAddition');
      if (flag !== 'true' && flag !== 'false') return c.json({ message: 'useKyruusInAddition must be true or false' }, 400);
      const id = c.req.param('id');
      const found = Object.hasOwn(KNOWN, id) ? KNOWN[id] : undefined;
      if (found === undefined) return c.json({ message: `No practitioner ${id}` }, 404);
      // Without the second directory, the reply holds only what the EHR knows.
      const record = withPhotoAddress(found as Record<string, unknown>, c.req.url);
      return c.json(flag === 'true' ? record : { ...record, sources: ['EHR'], image: null });
    });
  });
}
