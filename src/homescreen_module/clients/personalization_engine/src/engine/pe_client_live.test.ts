/*
 * Checks PEClientLive together with the real PEServiceLive, while the context store and the rule
 * language are fakes. A test requests a rule or template, records its stream, makes fake context
 * elements emit, and awaits flush before comparing events and log lines. The language is handed
 * over directly, so the service sets a text up during the request itself, and a recording that
 * begins afterwards sees only the latest event of that set-up. The clock has to emit too before a
 * text is evaluated from the context, since the service adds date.now to the paths it waits for.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PEContextIdentifierType } from '../context/pe_context_identifier_type';
import { PETemplateEvaluated, PETemplateEvaluationError, PETemplateObjectInitiated } from '../models/pe_template_event';
import { PEVisibilityObjectInitiated, PEVisibilityRuleEvaluated, PEVisibilityRuleEvaluationError } from '../models/pe_visibility_event';
import { fakeContext } from '../testing/fake_context_elements';
import { FakeEvaluationError, FakeRuleLanguage } from '../testing/fake_rule_language';
import { PEClientLive } from './pe_client_live';
import { PEServiceLive } from './pe_service_live';

const initiated = PEVisibilityObjectInitiated.instance;
const evaluated = (result: boolean) => new PEVisibilityRuleEvaluated(result);
/**
 * Resolves on a timer, which runs after the promise jobs already queued, so events delivered
 * through such jobs have arrived by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const store = fakeContext();
  const language = new FakeRuleLanguage();
  const lines: string[] = [];
  // A language that is not a DeferredModule counts as loaded, so no request in these tests waits
  // for a fetch.
  const service = new PEServiceLive(store.context, { logError: (line) => lines.push(line) }, language);
  const client = new PEClientLive(service);
  // The value under date.now is a function that yields a date, not a date itself. Emitting it
  // satisfies the path the service adds to a text's own paths.
  const clock = () => store.element('date.now').emit({ 'date.now': () => new Date() });
  return { ...store, language, lines, client, clock };
}

/** Collects a stream's events and whether it ended. */
function record<E>(stream: Observable<E>): { events: E[]; ended: () => boolean } {
  const events: E[] = [];
  let ended = false;
  stream.subscribe({ next: (event) => events.push(event), complete: () => (ended = true) });
  // Completion comes later than this return, so it is read through a function; a plain boolean
  // would be copied while still false.
  return { events, ended: () => ended };
}

describe('PEClientLive rules', () => {
  it('evaluates a rule that reads nothing at once, and again once the clock has loaded', async () => {
    const { client, clock } = setUp();
    const first = record(client.evaluateRule('always()', '1'));
    await flush();
    // Initiated and the first result are both added before the recording subscribes, and the
    // stream replays just the latest, so initiated does not show.
    expect(first.events).toEqual([evaluated(true)]);
    clock();
    await flush();
    // The rule has no paths of its own but is still subscribed to date.now, so the clock's map
    // evaluates it a second time.
    expect(first.events).toEqual([evaluated(true), evaluated(true)]);
  });

  it('shares one entity per rule text: the second card receives the latest event at once', async () => {
    const { client, clock, language } = setUp();
    record(client.evaluateRule('always()', '1'));
    clock();
    await flush();
    // Read once the first request has settled, so a higher count later could come only from the
    // second request.
    const parses = language.parses;
    const second = record(client.evaluateRule('always()', '2'));
    await flush();
    expect(second.events).toEqual([evaluated(true)]);
    expect(language.parses).toBe(parses);
  });

  it('turns an unparsable rule into an error event with the generic text form and one setup line', async () => {
    const { client, lines } = setUp();
    const events = record(client.evaluateRule('((', '12')).events;
    await flush();
    // Inferring the dependencies throws during set-up, so the error event has already taken the
    // place of initiated when the recording starts, and no context stream is subscribed.
    expect(events).toEqual([new PEVisibilityRuleEvaluationError("Instance of 'FakeParseException'")]);
    expect(String(events[0])).toBe(`PEVisibilityRuleEvaluationError("Instance of 'FakeParseException'")`);
    expect(lines).toEqual([
      "Card Render: 12 failed to render due to missing or invalid data for visibility condition: FakeParseException Instance of 'FakeParseException'",
    ]);
  });

  it('stays at initiated while a path is missing and logs the missing path at each new map', async () => {
    const { client, clock, element, lines } = setUp();
    const events = record(client.evaluateRule("person.cohorts.loaded = 'true'", '12')).events;
    clock();
    // The element has emitted, but its map lacks person.cohorts.loaded; the service holds such a
    // map back instead of evaluating the rule with a gap.
    element('person.cohorts').emit({ 'person.cohorts.other': 'x' });
    await flush();
    element('person.cohorts').emit({ 'person.cohorts.other': 'y' });
    await flush();
    expect(events).toEqual([initiated]);
    const line = 'Card Render: 12 failed to render due to missing or invalid template data: PETemplateEvaluationError("person.cohorts.loaded")';
    // One line per held-back map: 'x' gives the first and 'y' the second. The rule's own path is
    // looked up before date.now, which the service adds last.
    expect(lines).toEqual([line, line]);
  });

  it('waits for the clock as well as for the rule paths', async () => {
    const { client, clock, element } = setUp();
    const events = record(client.evaluateRule("pcp.name = 'A'", '1')).events;
    // The rule's only path now has its value, so date.now is all that is outstanding.
    element('pcp').emit({ 'pcp.name': 'A' });
    await flush();
    expect(events).toEqual([initiated]);
    clock();
    await flush();
    expect(events).toEqual([initiated, evaluated(true)]);
  });

  it('shows a failed evaluation as an error event and a later good map as a result', async () => {
    const { client, clock, element, lines } = setUp();
    const events = record(client.evaluateRule('pcp.flag is true', '5')).events;
    clock();
    // The text 'true' is not the boolean true, so the path is present and the map passes, but the
    // evaluation itself throws.
    element('pcp').emit({ 'pcp.flag': 'true' });
    await flush();
    element('pcp').emit({ 'pcp.flag': true });
    await flush();
    // The service turns the exception into an event inside the stream, so the subscription
    // survives and the boolean in the next map still gives a result.
    expect(events).toEqual([initiated, new PEVisibilityRuleEvaluationError('TypeError: expected a truth value at pcp.flag'), evaluated(true)]);
    expect(lines).toEqual([
      'Card Render: 5 failed to render. Could not evaluate visibility condition due to missing or invalid data: TypeError TypeError: expected a truth value at pcp.flag',
    ]);
  });

  it('reports a rule that reads nothing and fails with two lines and an error event naming the first error event', async () => {
    const { client, lines } = setUp();
    const events = record(client.evaluateRule('fail()', '3')).events;
    await flush();
    // The error text is nested because the failed evaluation returns an error event, and set-up
    // then treats that event as the error: its string form becomes the message of a second event.
    expect(events).toEqual([new PEVisibilityRuleEvaluationError('PEVisibilityRuleEvaluationError("FakeEvaluationError: always fails")')]);
    // The evaluation logs first and the failed set-up second. The second line names the event's
    // class as the error type, since the event is what set-up was given.
    expect(lines).toEqual([
      'Card Render: 3 failed to render. Could not evaluate visibility condition due to missing or invalid data: FakeEvaluationError FakeEvaluationError: always fails',
      'Card Render: 3 failed to render due to missing or invalid data for visibility condition: PEVisibilityRuleEvaluationError PEVisibilityRuleEvaluationError("FakeEvaluationError: always fails")',
    ]);
  });

  it('turns a context source failure into an error event and still evaluates later values', async () => {
    const { client, clock, element, reported } = setUp();
    const events = record(client.evaluateRule("pcp.name = 'A'", '1')).events;
    const other = record(client.evaluateRule("pcp.name = 'B'", '2')).events;
    clock();
    const failure = new Error('practitioners down');
    // The failure reaches the service as an error value in the stream, not as a stream error,
    // which is why the value emitted afterwards is still evaluated.
    element('pcp').fail(failure);
    await flush();
    element('pcp').emit({ 'pcp.name': 'A' });
    await flush();
    expect(events).toEqual([initiated, new PEVisibilityRuleEvaluationError('Error: practitioners down'), evaluated(true)]);
    expect(other).toEqual([initiated, new PEVisibilityRuleEvaluationError('Error: practitioners down'), evaluated(false)]);
    // Two rules read the failing source, yet the failure is reported once; the service adds no
    // report or log line of its own.
    expect(reported).toEqual([failure]);
  });

  it('ends every stream on clearCaches; a new request builds an entity that gets the values the store holds', async () => {
    const { client, clock, element } = setUp();
    const before = record(client.evaluateRule("pcp.name = 'A'", '1'));
    clock();
    element('pcp').emit({ 'pcp.name': 'A' });
    await flush();
    // Disposes the cached entities and empties the maps, so the same rule text has to be processed
    // anew afterwards.
    client.clearCaches();
    await flush();
    expect(before.ended()).toBe(true);
    element('pcp').emit({ 'pcp.name': 'B' });
    await flush();
    // The value 'B' was emitted after the entity was disposed, so the old recording must not have
    // grown.
    expect(before.events).toEqual([initiated, evaluated(true)]);
    const after = record(client.evaluateRule("pcp.name = 'A'", '9'));
    await flush();
    // Nothing is emitted after the new request: the false comes from the 'B' the store still
    // holds. Initiated is seen first because that value arrives only after the recording has
    // subscribed.
    expect(after.events).toEqual([initiated, evaluated(false)]);
  });

  it('follows pushed values of the store', async () => {
    const { client, clock, context } = setUp();
    const events = record(client.evaluateRule("person.dismisscard.42 = 'true'", '42')).events;
    clock();
    // The type and the key '42' together address the path person.dismisscard.42 that the rule
    // reads.
    context.updateContextValue(PEContextIdentifierType.cardDismiss, '42', 'true');
    await flush();
    expect(events).toEqual([initiated, evaluated(true)]);
  });
});

describe('PEClientLive templates', () => {
  it('rewrites [id] per card: the rewritten text is the key and the text that is parsed', async () => {
    // For id 7 the text becomes 'Hi {person.section.home.card['7'].title}', and that is what is
    // cached and parsed. Id 8 gives another text and so its own entity.
    const { client, clock, element } = setUp();
    const seven = record(client.evaluateStringTemplate('Hi {person.section.home.card[id].title}', '7')).events;
    const eight = record(client.evaluateStringTemplate('Hi {person.section.home.card[id].title}', '8')).events;
    clock();
    element('person.section.home').emit({
      "person.section.home.card['7'].title": 'seven',
      "person.section.home.card['8'].title": 'eight',
    });
    await flush();
    expect(seven).toEqual([PETemplateObjectInitiated.instance, new PETemplateEvaluated('Hi seven')]);
    expect(eight).toEqual([PETemplateObjectInitiated.instance, new PETemplateEvaluated('Hi eight')]);
  });

  it('shares a template without [id] across cards', async () => {
    const { client, clock, element, language } = setUp();
    record(client.evaluateStringTemplate('{pcp.name}', '1'));
    clock();
    element('pcp').emit({ 'pcp.name': 'Dr A' });
    await flush();
    const parses = language.parses;
    const second = record(client.evaluateStringTemplate('{pcp.name}', '2')).events;
    await flush();
    // The second card gets only the latest event, without initiated, because its request finds the
    // entity already cached under '{pcp.name}'.
    expect(second).toEqual([new PETemplateEvaluated('Dr A')]);
    expect(language.parses).toBe(parses);
  });

  // An id is put between quotes inside a subscript, so a character such as a quote or bracket
  // could end it early and alter the path. Only letters, digits, underscores and hyphens are
  // accepted.
  it.each(['a b', 'a.b', "7']", 'x]', ''])('refuses the card id %j for [id] with an error event and a setup line', async (id) => {
    const { client, lines } = setUp();
    const events = record(client.evaluateStringTemplate('{person.section.home.card[id].title}', id)).events;
    await flush();
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(PETemplateEvaluationError);
    expect(lines).toHaveLength(1);
    // The id is matched loosely because some of these ids contain characters with a meaning in a
    // pattern. The doubled blanks around the type name mark a set-up line.
    expect(lines[0]).toMatch(new RegExp(`^Card Render: .* failed to render due to missing or invalid template data:  PEInvalidCardIdException  `));
  });

  // The client keeps these three kinds of entity in separate collections, and clearCaches has to
  // dispose all of them. The refused one is not cached, so it could easily be left open.
  it.each([
    ['a rule', (client: PEClientLive) => client.evaluateRule('always()', '1')],
    ['a template', (client: PEClientLive) => client.evaluateStringTemplate('{pcp.name}', '1')],
    ['a template refused for its card id', (client: PEClientLive) => client.evaluateStringTemplate('{a[id]}', 'a b')],
  ])('ends the stream of %s on clearCaches', async (_, request) => {
    const { client } = setUp();
    const stream = record<unknown>(request(client));
    await flush();
    client.clearCaches();
    await flush();
    expect(stream.ended()).toBe(true);
  });

  it('accepts any id for a template without [id]', async () => {
    const { client, clock } = setUp();
    // The id is checked only when the template contains [id]; here it serves just for log lines.
    const events = record(client.evaluateStringTemplate('plain', 'a b')).events;
    clock();
    await flush();
    // The first event comes from set-up, as the text reads nothing, and the second from the
    // clock's map.
    expect(events).toEqual([new PETemplateEvaluated('plain'), new PETemplateEvaluated('plain')]);
  });

  it('writes the setup line with doubled blanks for an unparsable template', async () => {
    const { client, lines } = setUp();
    const events = record(client.evaluateStringTemplate('{a', '4')).events;
    await flush();
    expect(events).toEqual([new PETemplateEvaluationError("Instance of 'FakeParseException'")]);
    // Set-up lines for templates put two blanks on both sides of the type name, while evaluation
    // lines put one; the exact text is part of the expectation.
    expect(lines).toEqual([
      "Card Render: 4 failed to render due to missing or invalid template data:  FakeParseException  Instance of 'FakeParseException'",
    ]);
  });

  it('writes the evaluation line with single blanks when a value cannot be written', async () => {
    const { client, clock, element, lines } = setUp();
    const events = record(client.evaluateStringTemplate('{configuration.a}', '4')).events;
    clock();
    // An error object as a value makes the replacement throw, although its path is present in the
    // map.
    element('configuration.a').emit({ 'configuration.a': new FakeEvaluationError('unwritable') });
    await flush();
    element('configuration.a').emit({ 'configuration.a': 'x' });
    await flush();
    expect(events).toEqual([
      PETemplateObjectInitiated.instance,
      new PETemplateEvaluationError('FakeEvaluationError: unwritable'),
      new PETemplateEvaluated('x'),
    ]);
    expect(lines).toEqual([
      'Card Render: 4 failed to render due to missing or invalid template data: FakeEvaluationError FakeEvaluationError: unwritable',
    ]);
  });
});
