/*
 * Answers person-store requests from memory: a Hono app in front of one PersonStoreData. The
 * bearer check is registered first, so it runs before the three routes, and OPTIONS alone skips
 * it. Reading and writing attributes work on the shared map, while the patient lookup evaluates
 * JSONPath filters against the patient resource and leaves the map alone. Refusals share one body
 * shape, { error: { code, message } }. The caller receives the data beside the app, so it can
 * change or reset what later requests see.
 */
import { Hono } from 'hono';
import { JSONPath } from 'jsonpath-plus';
import { EhrAlias } from '../../../src/openapi';
import { SEED_FHIR_PATIENT, seedAttributes } from './seed_patient';

export const DEFAULT_PERSON_STORE_TOKEN = 'dev-person-store-token';

export interface PersonStoreBackendOptions {
  /** Bearer tokens the fake accepts. */
  tokens?: readonly string[];
  /** Clock of the stored attributes' lastUpdated. */
  now?: () => number;
}

/**
 * The value is opaque text: JSON inside it is neither parsed nor checked here.
 */
interface Stored {
  value: string;
  lastUpdated: number;
}

/** In-memory attributes of the one seeded patient. */
export class PersonStoreData {
  readonly attributes = new Map<string, Stored>();
  /**
   * A copy of its own for each instance. reset() does not renew it, which is enough as long as
   * nothing writes to it.
   */
  readonly patient: unknown = structuredClone(SEED_FHIR_PATIENT);

  constructor(private readonly now: () => number) {
    this.reset();
  }

  /**
   * Clearing first also removes keys written since the last reset, not just changes to the seeded
   * ones.
   */
  reset(): void {
    this.attributes.clear();
    for (const [key, value] of seedAttributes()) this.attributes.set(key, { value, lastUpdated: this.now() });
  }

  /**
   * Does not check the key. The PUT route tests it against KEY_PATTERN first, and direct callers
   * must pass namespace/name themselves.
   */
  set(key: string, value: string): void {
    this.attributes.set(key, { value, lastUpdated: this.now() });
  }

  get(key: string): string | undefined {
    return this.attributes.get(key)?.value;
  }

  delete(key: string): void {
    this.attributes.delete(key);
  }
}

/**
 * _EHR is not listed, so over HTTP the seeded attributes are read-only.
 */
const WRITABLE_NAMESPACES = new Set(['JEX']);
/**
 * Exactly one slash, with both sides non-empty: "JEX/b c" passes, "JEX/" and "JEX/a/b" do not. The
 * u flag is needed for \p{Cc}, the control characters.
 */
const KEY_PATTERN = /^[A-Za-z0-9_-]{1,64}\/[^/\p{Cc}]{1,128}$/u;

function errorReply(status: 400 | 401 | 403 | 404, code: string, message: string): Response {
  return new Response(JSON.stringify({ error: { code, message } }), { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Splits at the first slash: "JEX/prefs" gives namespace "JEX" and name "prefs".
 */
function storedAttribute(key: string, stored: Stored) {
  const slash = key.indexOf('/');
  return { value: stored.value, namespace: key.slice(0, slash), name: key.slice(slash + 1), lastUpdated: stored.lastUpdated };
}

/** The fake person store: patient lookup, attribute read and write, behind a bearer check. */
export function createPersonStoreBackend(options: PersonStoreBackendOptions = {}): { app: Hono; data: PersonStoreData } {
  // The default applies only when tokens is absent. An empty list stays empty and refuses every
  // token.
  const tokens = new Set(options.tokens ?? [DEFAULT_PERSON_STORE_TOKEN]);
  const data = new PersonStoreData(options.now ?? Date.now);
  const app = new Hono();

  app.use('*', async (c, next) => {
    // A browser's preflight request carries no Authorization header, so checking it would block
    // the real call.
    if (c.req.method === 'OPTIONS') return next();
    const header = c.req.header('Authorization') ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    if (!tokens.has(token)) return errorReply(401, 'UNAUTHORIZED', 'A valid bearer token is required');
    return next();
  });

  app.get('/attributes', (c) => {
    const include = c.req.queries('include') ?? [];
    // Accepts repeated parameters as well as comma lists: include=JEX/a,JEX/b&include=JEX/c gives
    // three keys. Empty pieces are dropped.
    const keys = include.flatMap((value) => value.split(',')).filter((key) => key !== '');
    if (keys.length === 0) return errorReply(400, 'MISSING_INCLUDE', 'include must name at least one attribute');
    if (keys.some((key) => !KEY_PATTERN.test(key))) return errorReply(400, 'INVALID_KEY', 'attribute keys are namespace/name');
    const alias = c.req.query('ehrAlias');
    if (alias !== undefined && EhrAlias.fromJson(alias) === undefined) return errorReply(400, 'INVALID_EHR_ALIAS', 'unknown ehrAlias');
    if (alias === undefined && keys.some((key) => key.startsWith('_EHR/'))) {
      return errorReply(400, 'MISSING_EHR_ALIAS', 'ehrAlias is required for EHR attributes');
    }
    // Missing keys still give a 200. A key asked for twice is listed twice in the metadata but
    // appears once in attributes.
    const found = keys.filter((key) => data.attributes.has(key));
    return c.json({
      queryMetadata: { foundAttributeKeys: found, notFoundAttributeKeys: keys.filter((key) => !data.attributes.has(key)) },
      attributes: Object.fromEntries(found.map((key) => [key, storedAttribute(key, data.attributes.get(key)!)])),
    });
  });

  app.put('/namespace/:namespace/attributes', async (c) => {
    const namespace = c.req.param('namespace');
    if (!WRITABLE_NAMESPACES.has(namespace)) return errorReply(403, 'NAMESPACE_NOT_WRITABLE', 'this client may not write that namespace');
    const body: unknown = await c.req.json().catch(() => undefined);
    const attributes = (body as { attributes?: unknown } | undefined)?.attributes;
    // An empty list is valid: nothing is written and the reply holds an empty attributes object.
    const valid =
      Array.isArray(attributes) &&
      attributes.every((a) => typeof (a as { name?: unknown }).name === 'string' && typeof (a as { value?: unknown }).value === 'string');
    if (!valid) return errorReply(400, 'INVALID_BODY', 'attributes must be a list of name and value texts');
    const written: Record<string, ReturnType<typeof storedAttribute>> = {};
    for (const { name, value } of attributes as { name: string; value: string }[]) {
      const key = `${namespace}/${name}`;
      if (!KEY_PATTERN.test(key)) return errorReply(400, 'INVALID_KEY', 'attribute names are letters, digits and ._-');
      data.set(key, value);
      written[key] = storedAttribute(key, data.attributes.get(key)!);
    }
    return c.json({ attributes: written });
  });

  app.post('/ehr/patient/_sync', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as { ehrAlias?: unknown; filters?: unknown } | undefined;
    if (body === undefined || EhrAlias.fromJson(body.ehrAlias) === undefined) return errorReply(400, 'INVALID_EHR_ALIAS', 'unknown ehrAlias');
    // Missing filters count as none, which gives a 200 with two empty results.
    const filters = Array.isArray(body.filters) ? (body.filters as { value?: unknown; as?: unknown }[]) : [];
    const matched: Record<string, unknown> = {};
    const unmatched: { value: string; as: string }[] = [];
    for (const filter of filters) {
      if (typeof filter.value !== 'string' || typeof filter.as !== 'string') return errorReply(400, 'INVALID_FILTER', 'filters have value and as');
      // wrap makes the result an array even for a single hit, so length 0 means unmatched. eval:
      // false keeps script expressions in a path from being run.
      const result = filter.value === '$' ? [data.patient] : JSONPath<unknown[]>({ path: filter.value, json: data.patient as object, eval: false, wrap: true });
      // One hit is returned bare, several as a list: $.birthDate gives "1979-04-12",
      // $.telecom[*].value a list of two texts.
      if (result.length === 0) unmatched.push({ value: filter.value, as: filter.as });
      else matched[filter.as] = result.length === 1 ? result[0] : result;
    }
    return c.json({ unmatchedFilters: unmatched, matchedFiltersResult: matched });
  });

  return { app, data };
}
