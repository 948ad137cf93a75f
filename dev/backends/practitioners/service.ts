import { createFakeService, type FakeService } from '../shared';
import practitioners from './fixtures/practitioners.json';

const KNOWN: Readonly<Record<string, unknown>> = practitioners;

/** The fake practitioners service: GET /<id>?ehrAlias=...&useKyruusInAddition=... with a bearer token. */
export function createPractitionersBackend(): FakeService {
  return createFakeService('practitioners', (app) => {
    app.get('/:id', (c) => {
      if (!/^Bearer \S+$/.test(c.req.header('authorization') ?? '')) return c.json({ message: 'A bearer token is required.' }, 401);
      if (!c.req.query('ehrAlias')) return c.json({ message: 'ehrAlias is required' }, 400);
      const flag = c.req.query('useKyruusInAddition');
      if (flag !== 'true' && flag !== 'false') return c.json({ message: 'useKyruusInAddition must be true or false' }, 400);
      const id = c.req.param('id');
      const found = Object.hasOwn(KNOWN, id) ? KNOWN[id] : undefined;
      if (found === undefined) return c.json({ message: `No practitioner ${id}` }, 404);
      // Without the second directory, the reply holds only what the EHR knows.
      return c.json(flag === 'true' ? found : { ...(found as Record<string, unknown>), sources: ['EHR'], image: null });
    });
  });
}
