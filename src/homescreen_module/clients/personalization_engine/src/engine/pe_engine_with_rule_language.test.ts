import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PETemplateEvaluated, PETemplateEvaluationError, PETemplateObjectInitiated } from '../models/pe_template_event';
import { PEVisibilityObjectInitiated, PEVisibilityRuleEvaluated, PEVisibilityRuleEvaluationError } from '../models/pe_visibility_event';
import { fakeContext } from '../testing/fake_context_elements';
import { PEClientLive } from './pe_client_live';
import { PEServiceLive } from './pe_service_live';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const store = fakeContext();
  const lines: string[] = [];
  const client = new PEClientLive(new PEServiceLive(store.context, { logError: (line) => lines.push(line) }));
  const clock = () => store.element('date.now').emit({ 'date.now': () => new Date(2026, 11, 21) });
  return { ...store, lines, client, clock };
}

function events<E>(stream: Observable<E>): E[] {
  const seen: E[] = [];
  stream.subscribe((event) => seen.push(event));
  return seen;
}

describe('the engine with the rule and template languages', () => {
  it('evaluates always() at once and again with the clock', async () => {
    const { client, clock } = setUp();
    const seen = events(client.evaluateRule('always()', '1'));
    await flush();
    clock();
    await flush();
    expect(seen).toEqual([new PEVisibilityRuleEvaluated(true), new PEVisibilityRuleEvaluated(true)]);
  });

  it('shows an unparsable rule as the generic text form of the parse exception', async () => {
    const { client, lines } = setUp();
    const seen = events(client.evaluateRule("person.cohorts.loaded = = 'true'", '12'));
    await flush();
    expect(seen).toEqual([new PEVisibilityRuleEvaluationError("Instance of 'CardVisibilityRuleParseException'")]);
    expect(lines).toEqual([
      "Card Render: 12 failed to render due to missing or invalid data for visibility condition: CardVisibilityRuleParseException Instance of 'CardVisibilityRuleParseException'",
    ]);
  });

  it('evaluates a rule over the merged map once every path is present', async () => {
    const { client, clock, element } = setUp();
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
    const seen = events(client.evaluateStringTemplate('{person.section.home.card[id].title}', "7'].title} {x['"));
    await flush();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(PETemplateEvaluationError);
  });
});
