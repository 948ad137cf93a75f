/*
 * Runs the client and service with the real rule and template languages over a fake context store.
 * The first group loads the languages beforehand, so a text is set up during its request. The
 * second group passes a DeferredModule that the test settles by hand, to check what happens to
 * texts requested before the languages arrive: they stay at initiated, then are set up in request
 * order, skipped if cleared, or failed if the fetch fails. Context values are emitted by the test,
 * and flush lets pending work finish before events are compared.
 */
import type { Observable } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { DeferredModule } from '../../../../../platform/deferred';
import { PETemplateEvaluated, PETemplateEvaluationError, PETemplateObjectInitiated } from '../models/pe_template_event';
import { PEVisibilityObjectInitiated, PEVisibilityRuleEvaluated, PEVisibilityRuleEvaluationError } from '../models/pe_visibility_event';
import { fakeContext } from '../testing/fake_context_elements';
import { PEClientLive } from './pe_client_live';
import { jexRuleLanguage } from './jex_rule_language';
import type { PERuleLanguage } from './pe_rule_language';
import { jexRuleLanguageOnDemand, PEServiceLive } from './pe_service_live';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const store = fakeContext();
  const lines: string[] = [];
  // No language is passed, so the service falls back to jexRuleLanguageOnDemand, the loader that
  // beforeAll has already run.
  const client = new PEClientLive(new PEServiceLive(store.context, { logError: (line) => lines.push(line) }));
  // Months count from 0, so 11 means December. A fixed date keeps results independent of the day
  // the tests run.
  const clock = () => store.element('date.now').emit({ 'date.now': () => new Date(2026, 11, 21) });
  return { ...store, lines, client, clock };
}

function events<E>(stream: Observable<E>): E[] {
  // The returned array keeps growing as events arrive, so a test can request first and compare
  // later.
  const seen: E[] = [];
  stream.subscribe((event) => seen.push(event));
  return seen;
}

describe('the engine with the rule and template languages', () => {
  // In memory, as once the first card has been evaluated; how the engine waits for them is tested below.
  beforeAll(() => jexRuleLanguageOnDemand.load());

  it('evaluates always() at once and again with the clock', async () => {
    const { client, clock } = setUp();
    const seen = events(client.evaluateRule('always()', '1'));
    await flush();
    clock();
    await flush();
    // There is no initiated event, because the languages were in memory and set-up finished before
    // the subscription. Without the preload the stream would begin with initiated.
    expect(seen).toEqual([new PEVisibilityRuleEvaluated(true), new PEVisibilityRuleEvaluated(true)]);
  });

  it('shows an unparsable rule as the generic text form of the parse exception', async () => {
    const { client, lines } = setUp();
    // The doubled equals sign is what cannot be parsed; the failure already shows while the paths
    // are inferred, so no context value is needed.
    const seen = events(client.evaluateRule("person.cohorts.loaded = = 'true'", '12'));
    await flush();
    expect(seen).toEqual([new PEVisibilityRuleEvaluationError("Instance of 'CardVisibilityRuleParseException'")]);
    expect(lines).toEqual([
      "Card Render: 12 failed to render due to missing or invalid data for visibility condition: CardVisibilityRuleParseException Instance of 'CardVisibilityRuleParseException'",
    ]);
  });

  it('evaluates a rule over the merged map once every path is present', async () => {
    const { client, clock, element } = setUp();
    // The two paths come from different elements, so a result needs both of them and the clock in
    // one merged map.
    const seen = events(client.evaluateRule("person.cohorts.loaded = 'true' & pcp.name = 'Maya Chen'", '3'));
    clock();
    element('person.cohorts').emit({ 'person.cohorts.loaded': 'true' });
    element('pcp').emit({ 'pcp.name': 'Maya Chen' });
    await flush();
    expect(seen).toEqual([PEVisibilityObjectInitiated.instance, new PEVisibilityRuleEvaluated(true)]);
  });

  it('fills a greeting and a per-card template rewritten with the card id', async () => {
    const { client, clock, element } = setUp();
    const greeting = events(client.evaluateStringTemplate('Hi {person.demographics.name.givenName}!', 'greeting'));
    // With id 7 the path read is person.section.home.card['7'].title, the key emitted below.
    const title = events(client.evaluateStringTemplate('{person.section.home.card[id].title}', '7'));
    clock();
    element('person.demographics').emit({ 'person.demographics.name.givenName': 'Ana' });
    element('person.section.home').emit({ "person.section.home.card['7'].title": 'Welcome back' });
    await flush();
    expect(greeting).toEqual([PETemplateObjectInitiated.instance, new PETemplateEvaluated('Hi Ana!')]);
    expect(title).toEqual([PETemplateObjectInitiated.instance, new PETemplateEvaluated('Welcome back')]);
  });

  it('refuses a card id that would change the path the template reads', async () => {
    const { client } = setUp();
    // Inserted unchecked, this id would give '{person.section.home.card['7'].title}
    // {x[''].title}': a second placeholder, reading a path the template never named.
    const seen = events(client.evaluateStringTemplate('{person.section.home.card[id].title}', "7'].title} {x['"));
    await flush();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(PETemplateEvaluationError);
  });
});

/** An engine whose languages arrive when the test says so. */
function setUpWaiting() {
  const store = fakeContext();
  const lines: string[] = [];
  // Assigned only when the loader runs, hence the assertion that it will be set; a test must
  // request a text before using it.
  let arrive!: { resolve: (language: PERuleLanguage) => void; reject: (error: unknown) => void };
  let fetches = 0;
  const languages = new DeferredModule<PERuleLanguage>(
    () =>
      new Promise((resolve, reject) => {
        // Counts runs of the loader, which shows whether waiting texts share one fetch.
        fetches += 1;
        arrive = { resolve, reject };
      }),
  );
  const client = new PEClientLive(new PEServiceLive(store.context, { logError: (line) => lines.push(line) }, languages));
  const clock = () => store.element('date.now').emit({ 'date.now': () => new Date(2026, 11, 21) });
  // Handed out as functions because both values change after this return: arrive is still unset
  // here, and a new fetch replaces it.
  return { ...store, lines, client, clock, arrive: () => arrive, fetches: () => fetches };
}

describe('the engine while its languages are being fetched', () => {
  it('gives texts made meanwhile the events they get once the languages are here, in the same order', async () => {
    const { client, clock, element, arrive, fetches } = setUpWaiting();
    const order: string[] = [];
    const note = (name: string) => (event: unknown) => order.push(`${name} ${String(event)}`);
    const always = events(client.evaluateRule('always()', '1'));
    const cohorts = events(client.evaluateRule("person.cohorts.loaded = 'true'", '2'));
    const greeting = events(client.evaluateStringTemplate('Hi {person.demographics.name.givenName}!', '3'));
    // A second subscription to the same cached entity, used to note the order of events across
    // texts.
    client.evaluateRule('always()', '1').subscribe(note('always'));
    client.evaluateStringTemplate('Hi {person.demographics.name.givenName}!', '3').subscribe(note('greeting'));
    await flush();
    // Before the languages arrive a text has only its initiated event; nothing is parsed or
    // evaluated yet.
    expect([always, cohorts, greeting]).toEqual([[PEVisibilityObjectInitiated.instance], [PEVisibilityObjectInitiated.instance], [PETemplateObjectInitiated.instance]]);
    arrive().resolve(jexRuleLanguage);
    await flush();
    clock();
    element('person.cohorts').emit({ 'person.cohorts.loaded': 'true' });
    element('person.demographics').emit({ 'person.demographics.name.givenName': 'Ana' });
    await flush();
    // One result comes from set-up when the languages arrive, the other from the clock's map.
    expect(always).toEqual([PEVisibilityObjectInitiated.instance, new PEVisibilityRuleEvaluated(true), new PEVisibilityRuleEvaluated(true)]);
    expect(cohorts).toEqual([PEVisibilityObjectInitiated.instance, new PEVisibilityRuleEvaluated(true)]);
    expect(greeting).toEqual([PETemplateObjectInitiated.instance, new PETemplateEvaluated('Hi Ana!')]);
    // The rule that reads nothing is evaluated at set-up, before any context value, as without the wait.
    expect(order.slice(0, 3)).toEqual([
      `always ${String(PEVisibilityObjectInitiated.instance)}`,
      `greeting ${String(PETemplateObjectInitiated.instance)}`,
      `always ${String(new PEVisibilityRuleEvaluated(true))}`,
    ]);
    // Three texts waited, but the service starts a fetch only when none is under way.
    expect(fetches()).toBe(1);
  });

  it('sets up nothing for a text whose entity was cleared while it waited', async () => {
    const { client, context, arrive } = setUpWaiting();
    const seen: unknown[] = [];
    let ended = false;
    client.evaluateRule("person.cohorts.loaded = 'true'", '2').subscribe({ next: (event) => seen.push(event), complete: () => (ended = true) });
    // Clears while the text is still queued in the service, which keeps its own list of waiting
    // entities and skips disposed ones once the languages are here.
    client.clearCaches();
    arrive().resolve(jexRuleLanguage);
    await flush();
    expect(seen).toEqual([PEVisibilityObjectInitiated.instance]);
    expect(ended).toBe(true);
    // No element was created in the store, so the skipped entity was never subscribed to the
    // context.
    expect(context.elementKeys).toEqual([]);
  });

  it('fails the waiting texts with set-up errors when the fetch fails, and fetches again for the next text', async () => {
    const { client, lines, arrive, fetches } = setUpWaiting();
    const first = events(client.evaluateRule('always()', '1'));
    // The request starts the fetch before it returns, so the handle is already set here without a
    // flush.
    arrive().reject(new Error('offline'));
    await flush();
    // The rejection takes the path of a failed set-up, so it yields an error event and a set-up
    // line instead of an unhandled exception.
    expect(first).toEqual([PEVisibilityObjectInitiated.instance, new PEVisibilityRuleEvaluationError('Error: offline')]);
    expect(lines).toEqual(['Card Render: 1 failed to render due to missing or invalid data for visibility condition: Error Error: offline']);
    // A different text, because 'always()' would return the cached entity that has already failed.
    const second = events(client.evaluateRule('never()', '2'));
    // The failed fetch cleared the service's loading state, so this request starts a second one.
    expect(fetches()).toBe(2);
    arrive().resolve(jexRuleLanguage);
    await flush();
    // never() reads no context, so its false comes from set-up alone, without the clock having
    // emitted.
    expect(second).toEqual([PEVisibilityObjectInitiated.instance, new PEVisibilityRuleEvaluated(false)]);
  });
});
