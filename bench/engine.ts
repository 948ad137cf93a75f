// The personalization engine on a section of 30 cards, each with one rule and five templates:
// how many rule and template evaluations one context update causes, and how long until they have run
// (median over 25 updates, one timer turn included).
import { firstValueFrom, filter } from 'rxjs';
// The engine's own modules, not the package index: the index also brings the shell, which needs vite.
import type { ContextMap } from '../src/homescreen_module/clients/personalization_engine/src/context/context_map';
import { contextElementFactory } from '../src/homescreen_module/clients/personalization_engine/src/context/pe_context_element_factory';
import { PEContextIdentifierType } from '../src/homescreen_module/clients/personalization_engine/src/context/pe_context_identifier_type';
import { PEContextLive } from '../src/homescreen_module/clients/personalization_engine/src/context/pe_context_live';
import type { PEContextSources } from '../src/homescreen_module/clients/personalization_engine/src/context/pe_context_sources';
import { jexRuleLanguage } from '../src/homescreen_module/clients/personalization_engine/src/engine/jex_rule_language';
import { PEClientLive } from '../src/homescreen_module/clients/personalization_engine/src/engine/pe_client_live';
import type { PERuleLanguage } from '../src/homescreen_module/clients/personalization_engine/src/engine/pe_rule_language';
import { PEServiceLive } from '../src/homescreen_module/clients/personalization_engine/src/engine/pe_service_live';
import { PETemplateEvaluated } from '../src/homescreen_module/clients/personalization_engine/src/models/pe_template_event';
import { PEVisibilityRuleEvaluated } from '../src/homescreen_module/clients/personalization_engine/src/models/pe_visibility_event';
import { isMain } from './measure';

const cardCount = 30;
/**
 * The ids run from card0 to card29. The card7 that the first update dismisses is one of them, so
 * cardCount must stay at 8 or more.
 */
const cardIds = Array.from({ length: cardCount }, (_, i) => `card${i}`);

/** Counts the evaluations the engine asks of the languages. */
class CountingLanguage implements PERuleLanguage {
  /**
   * Running totals that are never reset. A reader takes them before and after a step and
   * subtracts.
   */
  rules = 0;
  templates = 0;

  /**
   * Counts before delegating, so an evaluation that throws is counted too.
   */
  isCardVisible(rule: string, context: ContextMap): boolean {
    this.rules += 1;
    return jexRuleLanguage.isCardVisible(rule, context);
  }

  /**
   * Passed through uncounted: finding out which context values a rule names is not an evaluation
   * of it.
   */
  inferContextReferenceDependencies(rule: string) {
    return jexRuleLanguage.inferContextReferenceDependencies(rule);
  }

  replaceString(template: string, context: ContextMap): string {
    this.templates += 1;
    return jexRuleLanguage.replaceString(template, context);
  }

  stringInferContextReferenceDependencies(template: string) {
    return jexRuleLanguage.stringInferContextReferenceDependencies(template);
  }
}

/**
 * Returning never lets this stand in for a source of any signature, and a call throws instead of
 * handing the engine made-up data.
 */
function unused(): never {
  throw new Error('not used by this benchmark');
}

/** In-memory sources for the families the cards read. */
const sources: PEContextSources = {
  // Months count from zero, so this is 21 December 2026, inside the cohort's range below of 1
  // October 2026 to 31 March 2027.
  dateNow: () => new Date(2026, 11, 21, 9),
  fetchCardDismissStatus: async () => undefined,
  fetchPatientAttributes: async () => ({
    cohorts: {
      cohorts: [
        {
          cohortId: 'c-1',
          name: 'Flu Season',
          ehrSystemAlias: 'EHR',
          startDate: new Date(2026, 9, 1),
          endDate: new Date(2027, 2, 31),
          decodeAdditionalFields: () => [],
        },
      ],
    },
  }),
  readFacility: unused,
  fetchPersonDemographics: async () => ({
    toMap: () => ({ name: { fullName: 'Ana Ruiz', lastName: 'Ruiz', givenName: 'Ana' }, gender: 'female' }),
    generalPractitioners: [{ reference: 'Practitioner/p-1' }],
  }),
  getPractitioner: async () => ({
    practitioner: { npi: '1', firstName: 'Maya', lastName: 'Chen', image: null, locations: [] },
  }),
  // There is no billing data, yet the template that names nextInvoiceDue must still reach its
  // evaluated event, because section() waits for every stream.
  fetchPersonBillingInfoAttributes: async () => undefined,
  fetchSectionOrder: async () => ({
    sectionOrderCards: cardIds.map((id) => ({ id, key: `${id}-config`, data: { title: `Title ${id}`, subtitle: `Subtitle ${id}` } })),
  }),
  getCredentials: unused,
  extractFhirCredentials: unused,
  getLabOrders: unused,
  ordersLog: { logError: () => undefined },
  configurationStreamOf: unused,
  myChartLoggedIn: unused,
  myChartLog: { logError: () => undefined },
  devicePositions: unused,
};

/**
 * With the one rule this makes six streams a card, 30 * (1 + 5) = 180 in all. The [id] is literal
 * text here; the card's own id is passed beside the template.
 */
const templates = [
  'Hi {person.demographics.name.givenName}',
  '{person.section.home.card[id].title}',
  '{person.section.home.card[id].subtitle}',
  'Your provider: {pcp.name}',
  'Next bill due {person.billingSummary.nextInvoiceDue}',
];

/**
 * Promise callbacks already queued run before this timer fires. Node raises a zero delay to 1 ms,
 * so every measured time includes about that much waiting.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a fresh engine over the in-memory sources and resolves once each stream has given its
 * first evaluated result, so the updates start from a loaded section.
 */
async function section() {
  const language = new CountingLanguage();
  // Shared by the context and the service. Nothing is printed as errors arrive; the first one
  // appears only in the timeout's message.
  const errors: unknown[] = [];
  const context = new PEContextLive(contextElementFactory(() => sources), (error) => errors.push(error));
  const client = new PEClientLive(new PEServiceLive(context, { logError: (line) => errors.push(line) }, language));
  const ready: Promise<unknown>[] = [];
  for (const id of cardIds) {
    const rule = `person.dismisscard.${id} = 'false' & person.cohorts.fluseason.name = 'Flu Season'`;
    // firstValueFrom subscribes at once and unsubscribes at the first match, so the benchmark
    // holds no subscriptions of its own while the updates run. The filter skips events of other
    // kinds.
    ready.push(firstValueFrom(client.evaluateRule(rule, id).pipe(filter((event) => event instanceof PEVisibilityRuleEvaluated))));
    for (const template of templates) {
      ready.push(firstValueFrom(client.evaluateStringTemplate(template, id).pipe(filter((event) => event instanceof PETemplateEvaluated))));
    }
  }
  // Taken after all 180 subscriptions are made, so firstLoad is the wait for their results,
  // without the loop above.
  const start = performance.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // This promise can only reject. Without it, one stream that never evaluates would leave the
  // benchmark waiting with no message.
  const failed = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`section did not load: ${String(errors[0])}`)), 5000);
  });
  // Clearing the timer matters on success too: left pending, it would keep the process alive for
  // up to 5 seconds.
  await Promise.race([Promise.all(ready), failed]).finally(() => clearTimeout(timer));
  const firstLoad = performance.now() - start;
  return { context, client, language, firstLoad };
}

interface Update {
  readonly label: string;
  apply(context: PEContextLive, round: number): void;
}

const updates: readonly Update[] = [
  {
    label: 'dismiss one card (person.dismisscard.card7)',
    // Even rounds write 'true' and odd rounds 'false', the value the card's rule compares with, so
    // the stored value flips every round. Round 24 is the last and leaves card7 at 'true'.
    apply: (context, round) => context.updateContextValue(PEContextIdentifierType.cardDismiss, 'card7', String(round % 2 === 0)),
  },
  {
    label: 'new given name (person.demographics)',
    // The round number makes each name differ from the one before it.
    apply: (context, round) => context.updateContextValue(PEContextIdentifierType.demographics, 'name.givenName', `Ana ${round}`),
  },
  {
    label: 'section data (person.section.home)',
    apply: (context, round) => context.updateContextValue(PEContextIdentifierType.sections, 'home', round),
  },
  {
    label: 'the clock (date.now)',
    // Neither the rules nor the templates name date.now, so this row shows the cost of changing a
    // value they don't mention.
    apply: (context) => context.updateContextValue(PEContextIdentifierType.dateNow, 'date.now.fixed', new Date(2026, 11, 22)),
  },
];

export async function run(): Promise<void> {
  const { context, language, firstLoad } = await section();
  const entities = language.rules + language.templates;
  console.log(`${cardCount} cards, 1 rule and ${templates.length} templates each (${cardCount * (1 + templates.length)} streams)`);
  console.log(`  first load: ${entities} evaluations (${language.rules} rules, ${language.templates} templates) in ${firstLoad.toFixed(2)} ms`);
  console.log(`${'update'.padEnd(48)}${'rules'.padStart(8)}${'templates'.padStart(11)}${'ms to settle'.padStart(14)}`);
  const rounds = 25;
  // All updates work on the same context in this order, so each starts from the values the earlier
  // ones left.
  for (const update of updates) {
    const times: number[] = [];
    let rules = 0;
    let filled = 0;
    for (let round = 0; round < rounds; round++) {
      const before = [language.rules, language.templates] as const;
      const start = performance.now();
      update.apply(context, round);
      await settle();
      times.push(performance.now() - start);
      // Overwritten each round: the printed counts are those of the last round, while the time is
      // the median over all 25.
      rules = language.rules - before[0];
      filled = language.templates - before[1];
    }
    // The comparator is needed because sort() would otherwise order the numbers as text. Of 25
    // times, index 12 is the middle one.
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)]!;
    console.log(`${update.label.padEnd(48)}${String(rules).padStart(8)}${String(filled).padStart(11)}${median.toFixed(3).padStart(14)}`);
  }
}

if (isMain(import.meta.url)) await run();
