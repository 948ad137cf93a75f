import { createFakeService, DEFAULT_SESSION_TOKENS, type FakeService } from '../shared';
import fixture from './fixtures/sections.json';

/** A fixed bearer token the tests use (the default scenario's tokens are accepted too) and the default EHR alias. */
export const SECTIONS_TOKEN = 'dev-personstore-token-0001';
export const SECTIONS_EHR_ALIAS = 'com.tarnwellhc.ehr.default';

export interface SectionsServiceOptions {
  readonly tokens?: readonly string[];
  readonly ehrAliases?: readonly string[];
}

/** The section service: GET /<section> answers {"<section>": [cards]}; an unknown section has no cards. */
export function createSectionsService(options: SectionsServiceOptions = {}): FakeService {
  const tokens = new Set(options.tokens ?? [SECTIONS_TOKEN, ...DEFAULT_SESSION_TOKENS]);
  const aliases = new Set(options.ehrAliases ?? [SECTIONS_EHR_ALIAS]);
  return createFakeService('sections', (app, ctx) => {
    const sections = ctx.state(() => structuredClone(fixture) as Record<string, unknown[]>);
    app.get('/:section', (c) => {
      const header = c.req.header('Authorization') ?? '';
      const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
      if (!tokens.has(token)) return c.json({ error: 'a valid bearer token is required' }, 401);
      const alias = c.req.query('ehrAlias');
      if (alias === undefined) return c.json({ error: 'ehrAlias is required' }, 400);
      if (!aliases.has(alias)) return c.json({ error: 'unknown ehrAlias' }, 400);
      const section = c.req.param('section');
      const cards = Object.hasOwn(sections.current, section) ? sections.current[section] : [];
      return c.json({ [section]: cards });
    });
  });
}
