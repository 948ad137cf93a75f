/*
 * Answers attribute reads, attribute writes and a JSONPath patient lookup, all behind one bearer
 * check that runs ahead of the routes. Reads and writes share one in-memory map keyed by
 * namespace/name and seeded from the EHR fixture, so a value that was put appears in the next get.
 * The patient lookup searches its own fixture and leaves the map alone. Refusals go through one
 * helper, which gives them the same JSON error shape.
 */
import { createFakeService, DEFAULT_SESSION_TOKENS, type FakeService } from '../shared';
import { JSONPath } from 'jsonpath-plus';
import { EhrAlias } from '../../../src/openapi';
import ehrAttributes from './fixtures/ehr_attributes.json';
import fhirPatient from './fixtures/fhir_patient.json';

/** The person-store token of the development host's default scenario. */
export const DEV_PERSON_STORE_TOKEN = 'dev-personstore-token-0001';

interface Stored {
  value: string;
  lastUpdated: number;
}

const WRITABLE_NAMESPACES = new Set(['JEX']);
/**
 * Neither half admits a slash, so a key has exactly one: "JEX/flu" passes, "JEX/a/b" and "/flu"
 * fail. The second half may hold spaces and punctuation but no control characters.
 */
const KEY_PATTERN = /^[A-Za-z0-9_-]{1,64}\/[^/\p{Cc}]{1,128}$/u;

function errorReply(status: 400 | 401 | 403, code: string, message: string): Response {
  return new Response(JSON.stringify({ error: { code, message } }), { status, headers: { 'Content-Type': 'application/json' } });
}

function seededAttributes(now: number): Map<string, Stored> {
  // Fixture values are kept as JSON text, so an object comes back as a string the reader must
  // parse. Values from the put route are stored as sent, without this step.
  return new Map(Object.entries(ehrAttributes).map(([key, value]) => [key, { value: JSON.stringify(value), lastUpdated: now }]));
}

function storedAttribute(key: string, stored: Stored) {
  // Callers pass only keys that matched KEY_PATTERN; without a slash, indexOf would give -1 and
  // both slices would come out wrong.
  const slash = key.indexOf('/');
  return { value: stored.value, namespace: key.slice(0, slash), name: key.slice(slash + 1), lastUpdated: stored.lastUpdated };
}

/**
 * The fake person store: one seeded patient's "_EHR" attributes (health alerts, cohorts with
 * facilities, grouped appointments, billing summary), the "JEX" namespace the module writes, and
 * the EHR patient lookup by JSONPath, behind a bearer check.
 */
export function createPersonStoreService(options: { tokens?: readonly string[] } = {}): FakeService {
  // Tokens given in the options replace the defaults, they are not added to them.
  const tokens = new Set(options.tokens ?? [DEV_PERSON_STORE_TOKEN, ...DEFAULT_SESSION_TOKENS]);
  return createFakeService('person-store', (app, ctx) => {
    const attributes = ctx.state(() => seededAttributes(Date.now()));

    app.use('*', async (c, next) => {
      const header = c.req.header('Authorization') ?? '';
      const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
      if (!tokens.has(token)) return errorReply(401, 'UNAUTHORIZED', 'A valid bearer token is required');
      return next();
    });

    app.get('/attributes', (c) => {
      // The parameter may repeat and may hold comma lists: include=JEX/a,JEX/b&include=JEX/c gives
      // three keys.
      const keys = (c.req.queries('include') ?? []).flatMap((value) => value.split(',')).filter((key) => key !== '');
      if (keys.length === 0) return errorReply(400, 'MISSING_INCLUDE', 'include must name at least one attribute');
      if (keys.some((key) => !KEY_PATTERN.test(key))) return errorReply(400, 'INVALID_KEY', 'attribute keys are namespace/name');
      const alias = c.req.query('ehrAlias');
      if (alias !== undefined && EhrAlias.fromJson(alias) === undefined) return errorReply(400, 'INVALID_EHR_ALIAS', 'unknown ehrAlias');
      // One EHR key in the list is enough to require the alias; a read of "JEX" keys alone passes
      // without it.
      if (alias === undefined && keys.some((key) => key.startsWith('_EHR/'))) {
        return errorReply(400, 'MISSING_EHR_ALIAS', 'ehrAlias is required for EHR attributes');
      }
      const store = attributes.current;
      // An absent key is no error: the reply is still 200 and lists it under
      // notFoundAttributeKeys.
      const found = keys.filter((key) => store.has(key));
      return c.json({
        queryMetadata: { foundAttributeKeys: found, notFoundAttributeKeys: keys.filter((key) => !store.has(key)) },
        attributes: Object.fromEntries(found.map((key) => [key, storedAttribute(key, store.get(key)!)])),
      });
    });

    app.put('/namespace/:namespace/attributes', async (c) => {
      const namespace = c.req.param('namespace');
      if (!WRITABLE_NAMESPACES.has(namespace)) return errorReply(403, 'NAMESPACE_NOT_WRITABLE', 'this client may not write that namespace');
      // Unparsable JSON becomes undefined here, so it ends in the 400 below instead of a thrown
      // error.
      const body: unknown = await c.req.json().catch(() => undefined);
      const list = (body as { attributes?: unknown } | undefined)?.attributes;
      const valid =
        Array.isArray(list) &&
        list.every((a) => typeof (a as { name?: unknown }).name === 'string' && typeof (a as { value?: unknown }).value === 'string');
      if (!valid) return errorReply(400, 'INVALID_BODY', 'attributes must be a list of name and value texts');
      const pairs = list as { name: string; value: string }[];
      // All names are checked before the loop writes the first one, so a bad name leaves the map
      // unchanged.
      if (pairs.some(({ name }) => !KEY_PATTERN.test(`${namespace}/${name}`))) return errorReply(400, 'INVALID_KEY', 'attribute names may not hold "/"');
      const written: Record<string, ReturnType<typeof storedAttribute>> = {};
      for (const { name, value } of pairs) {
        const key = `${namespace}/${name}`;
        const stored = { value, lastUpdated: Date.now() };
        attributes.current.set(key, stored);
        written[key] = storedAttribute(key, stored);
      }
      return c.json({ attributes: written });
    });

    app.post('/ehr/patient/_sync', async (c) => {
      const body = (await c.req.json().catch(() => undefined)) as { ehrAlias?: unknown; filters?: unknown } | undefined;
      if (body === undefined || EhrAlias.fromJson(body.ehrAlias) === undefined) return errorReply(400, 'INVALID_EHR_ALIAS', 'unknown ehrAlias');
      const filters = Array.isArray(body.filters) ? (body.filters as { value?: unknown; as?: unknown }[]) : [];
      const matched: Record<string, unknown> = {};
      const unmatched: { value: string; as: string }[] = [];
      for (const filter of filters) {
        if (typeof filter.value !== 'string' || typeof filter.as !== 'string') return errorReply(400, 'INVALID_FILTER', 'filters have value and as');
        // eval off: a JSONPath from a request never runs script.
        const found = JSONPath<unknown[]>({ path: filter.value, json: fhirPatient, eval: false, wrap: true });
        // With wrap on, no match is an empty array. One match is returned bare and several as a
        // list, so the shape under `as` depends on the count.
        if (found.length === 0) unmatched.push({ value: filter.value, as: filter.as });
        else matched[filter.as] = found.length === 1 ? found[0] : found;
      }
      return c.json({ unmatchedFilters: unmatched, matchedFiltersResult: matched });
    });
  });
}

