/*
 * Turns the parsed content of a scenario file into typed answer rules and steps, and fills
 * placeholders in JSON values. parseScenario hands each list entry to its own parser together with
 * its index, and a problem ends in fail, which throws with the scenario name and the place.
 * Parsing leaves placeholders as they are; expandVariables and expandStep replace them later, once
 * the server origin and section are known. The three step shapes carry no tag, so code tells them
 * apart by which key is present.
 */
import type { AnswerRule } from './answers';
import { isJsonValue, type JsonValue, type ReplyBody } from './envelope';

/** Send method `method` on `channel`; `jsonArgs` is sent as its JSON text (as "configuration" wants). */
export interface CallStep {
  readonly channel: string;
  readonly method: string;
  readonly args: JsonValue;
}
export interface MessageStep {
  readonly channel: string;
  readonly message: JsonValue;
}
export interface WaitStep {
  readonly waitMs: number;
}
export type ScenarioStep = CallStep | MessageStep | WaitStep;

/** A scripted host session: how the host answers, and what it sends after `start`. */
export interface Scenario {
  readonly name: string;
  readonly description: string;
  readonly answers: readonly AnswerRule[];
  readonly steps: readonly ScenarioStep[];
}

/** Values put in for `${name}` in every text of a scenario. */
export interface ScenarioVariables {
  /** Origin of the development server, such as "http://127.0.0.1:5170". */
  readonly server: string;
  /** The section name the instance uses for its channel. */
  readonly section: string;
}

/**
 * Arrays are ruled out because typeof reports them as "object" too, and a list must not pass where
 * named fields are read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The never return type lets the compiler narrow the checked value after each guard, so callers go
 * on without a cast or an else branch.
 */
function fail(name: string, where: string, what: string): never {
  throw new Error(`scenario "${name}", ${where}: ${what}`);
}

function parseReply(name: string, where: string, raw: unknown): ReplyBody {
  if (!isRecord(raw)) fail(name, where, 'reply must be an object');
  const keys = Object.keys(raw);
  // With exactly one key, the order of the checks below cannot matter: a reply holding both
  // "result" and "error" stops here.
  if (keys.length !== 1) fail(name, where, 'reply must have exactly one of "result", "error", "notImplemented"');
  if ('result' in raw && isJsonValue(raw.result)) return { result: raw.result };
  // Only the literal true counts; {"notImplemented": false} falls through to the failure at the
  // end.
  if ('notImplemented' in raw && raw.notImplemented === true) return { notImplemented: true };
  if ('error' in raw && isRecord(raw.error) && typeof raw.error.code === 'string') {
    const message = raw.error.message;
    // Absent message and details both become null, so {"error": {"code": "E1"}} yields code "E1",
    // message null and details null. A message of another type, such as a number, is rejected.
    const details = raw.error.details ?? null;
    if ((message === undefined || message === null || typeof message === 'string') && isJsonValue(details)) {
      return { error: { code: raw.error.code, message: message ?? null, details } };
    }
  }
  return fail(name, where, 'reply must be {"result": value}, {"error": {"code", "message", "details"}} or {"notImplemented": true}');
}

function parseAnswer(name: string, index: number, raw: unknown): AnswerRule {
  const where = `answers[${index}]`;
  if (!isRecord(raw) || typeof raw.channel !== 'string') fail(name, where, 'needs a "channel" text');
  if (raw.method !== undefined && typeof raw.method !== 'string') fail(name, where, '"method" must be a text');
  const reply = parseReply(name, where, raw.reply);
  // The method key is left out altogether when the file gives none, rather than being present with
  // the value undefined.
  return raw.method === undefined ? { channel: raw.channel, reply } : { channel: raw.channel, method: raw.method, reply };
}

function parseStep(name: string, index: number, raw: unknown): ScenarioStep {
  const where = `steps[${index}]`;
  if (!isRecord(raw)) fail(name, where, 'must be an object');
  // The key decides the kind, in a fixed order: waitMs first, then message, then a method call. A
  // step with both "message" and "method" therefore becomes a message step, and its method is
  // dropped.
  if ('waitMs' in raw) {
    if (typeof raw.waitMs !== 'number' || !Number.isInteger(raw.waitMs) || raw.waitMs < 0) fail(name, where, '"waitMs" must be a whole number of milliseconds');
    return { waitMs: raw.waitMs };
  }
  if (typeof raw.channel !== 'string') fail(name, where, 'needs a "channel" text');
  if ('message' in raw) {
    if (!isJsonValue(raw.message)) fail(name, where, '"message" must be a JSON value');
    return { channel: raw.channel, message: raw.message };
  }
  if (typeof raw.method !== 'string') fail(name, where, 'needs a "method", a "message" or a "waitMs"');
  // Tests for presence, not value, so even a null "args" beside "jsonArgs" is an error.
  if ('jsonArgs' in raw && 'args' in raw) fail(name, where, 'has both "args" and "jsonArgs"');
  if ('jsonArgs' in raw) {
    if (!isJsonValue(raw.jsonArgs)) fail(name, where, '"jsonArgs" must be a JSON value');
    // The value becomes one string: jsonArgs {"a": 1} gives args '{"a":1}'. Placeholders inside it
    // stay in that text until expansion.
    return { channel: raw.channel, method: raw.method, args: JSON.stringify(raw.jsonArgs) };
  }
  const args = raw.args ?? null;
  if (!isJsonValue(args)) fail(name, where, '"args" must be a JSON value');
  return { channel: raw.channel, method: raw.method, args };
}

/** Reads a scenario file's content; throws with the place of the first mistake. */
export function parseScenario(name: string, raw: unknown): Scenario {
  if (!isRecord(raw)) fail(name, 'top level', 'must be an object');
  // A missing or null list counts as empty, so a scenario may have answers without steps, or the
  // reverse.
  const answers = raw.answers ?? [];
  const steps = raw.steps ?? [];
  if (!Array.isArray(answers)) fail(name, 'answers', 'must be a list');
  if (!Array.isArray(steps)) fail(name, 'steps', 'must be a list');
  return {
    name,
    description: typeof raw.description === 'string' ? raw.description : '',
    answers: answers.map((a, i) => parseAnswer(name, i, a)),
    steps: steps.map((s, i) => parseStep(name, i, s)),
  };
}

/** Puts the variables in for `${server}` and `${section}` in every text, keys included. */
export function expandVariables<T extends JsonValue>(value: T, vars: ScenarioVariables): T {
  // Replacement goes through a function, so "$" sequences in a value are inserted literally.
  // Inserted text is not scanned again, and other placeholders, such as ${user}, stay as written.
  const text = (s: string): string => s.replace(/\$\{(server|section)\}/g, (_, key: keyof ScenarioVariables) => vars[key]);
  const walk = (v: JsonValue): JsonValue => {
    if (typeof v === 'string') return text(v);
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [text(k), walk(x)]));
    return v;
  };
  return walk(value) as T;
}

/**
 * The casts only satisfy the type checker. The walk keeps the shape and passes numbers through, so
 * waitMs is unchanged while channel, method and payload texts are expanded.
 */
export function expandStep(step: ScenarioStep, vars: ScenarioVariables): ScenarioStep {
  return expandVariables(step as unknown as JsonValue, vars) as unknown as ScenarioStep;
}
