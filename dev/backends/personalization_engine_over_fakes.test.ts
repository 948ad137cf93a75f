// @vitest-environment node
import { setupServer } from 'msw/node';
import { BehaviorSubject, filter, firstValueFrom, type Observable } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ClientCredentials } from '../../src/homescreen_module/client_configurator';
import {
  EhrAlias,
  LogicBridgeClientLive,
  LogicBridgeRepositoryLive,
  defaultEhrAliasCatalog,
  type ModuleLoggerPort,
} from '../../src/homescreen_module/clients/logic_bridge';
import {
  buildPersonalizationEngine,
  PETemplateEvaluated,
  PEVisibilityRuleEvaluated,
  type PEContextSources,
} from '../../src/homescreen_module/clients/personalization_engine';
import { PractitionerClientLive, PractitionerRepositoryLive } from '../../src/homescreen_module/clients/practitioner';
import { SectionClientLive } from '../../src/homescreen_module/clients/section';
import { JwtUtils } from '../../src/homescreen_module/account_stage';
import { Facility } from '../../src/homescreen_module/clients/person_store';
import { createPersonStoreApi, PersonStoreRepositoryLive } from '../../src/homescreen_module/person_store_repository';
import { EhrAlias as PersonStoreEhrAlias, type JsonObject } from '../../src/openapi';
import { PETemplateEvaluationError } from '../../src/homescreen_module/clients/personalization_engine';
import { createPersonStoreService, DEV_PERSON_STORE_TOKEN } from './person_store/service';
import { LOGIC_BRIDGE_FAKE_TEMPLATES, createLogicBridgeBackend } from './logic_bridge/service';
import { createPractitionersBackend } from './practitioners/service';
import { createSectionsService, SECTIONS_EHR_ALIAS, SECTIONS_TOKEN } from './sections/service';
import { fakeServiceHandler } from './shared/msw';
import defaultScenario from '../scenarios/default.json';

// The engine's context sources over the real clients, answered by the fake back ends.

const LOGIC_BRIDGE = 'https://fakes.test/fake/logic-bridge';
const PRACTITIONERS = 'https://fakes.test/fake/practitioners/';
const SECTIONS = 'https://fakes.test/fake/sections/';
const PERSON_STORE = 'https://fakes.test/fake/person-store/';
/**
 * Months count from zero, so this is 21 December 2026, 9:00 local time. The logic bridge fake and
 * the clients share this clock, which keeps results independent of the day the tests run.
 */
const NOW = new Date(2026, 11, 21, 9, 0, 0);
/**
 * The logic bridge client has its own EhrAlias type; the person store credentials below take the
 * one from openapi, imported under another name.
 */
const ALIAS = EhrAlias.fromJsonOrDefault(defaultEhrAliasCatalog.defaultAlias);
const server = setupServer(
  fakeServiceHandler(LOGIC_BRIDGE, createLogicBridgeBackend({ now: () => NOW })),
  fakeServiceHandler(PRACTITIONERS, createPractitionersBackend()),
  fakeServiceHandler(SECTIONS, createSectionsService()),
  fakeServiceHandler(PERSON_STORE, createPersonStoreService()),
);
// A request that no fake handles fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Two logger shapes are needed: the clients call logDebug and its siblings, the engine calls debug
 * and its siblings.
 */
const silent: ModuleLoggerPort = { logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() };
const logger = { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() };

/**
 * Builds new clients and a new error list on each call, so reports from one test don't show up in
 * another. The fakes behind them are shared by the whole file. Every client is configured before
 * the engine is built over it.
 */
function engine() {
  // The same object serves as the URL configuration and as the credentials' configuration, so both
  // name the same addresses. The templates come from the fake's own module.
  const logicBridgeServices = { logic_bridge_base_url: LOGIC_BRIDGE, ...LOGIC_BRIDGE_FAKE_TEMPLATES };
  const logicBridge = new LogicBridgeRepositoryLive(
    new LogicBridgeClientLive({ logger: silent, isEhrAuthorized: () => true, now: () => NOW, print: () => undefined }),
    {
      urlConfig: new BehaviorSubject<unknown>({ logic_bridge_services: logicBridgeServices }),
      // Stands in for the person store's side of the bridge: nothing is sent, and success is
      // reported at once.
      sendPersonDemographics: async () => ({ result: 'Success' }),
    },
    { logicBridgeClientLogger: silent, personStoreLogger: silent },
  );
  logicBridge.configure(new ClientCredentials('fake-token-000111222', ALIAS.wire, 'E0000001', logicBridgeServices));
  const practitionerClient = new PractitionerClientLive({ logger: silent });
  // The practitioners fake accepts any bearer token without spaces, so an invented one will do.
  // With the flag true it returns the full record; with false it would cut the sources to the EHR
  // and remove the image.
  practitionerClient.configure(
    new ClientCredentials('fake-token-000111222', ALIAS.wire, 'E0000001', {
      practitioners_service_url: PRACTITIONERS,
      'use-kyruus-in-addition': true,
    }),
  );
  const practitioners = new PractitionerRepositoryLive(practitionerClient, { logger: silent });
  const sections = new SectionClientLive({ logError: vi.fn() });
  // Unlike the practitioners fake, this one compares token and alias with fixed sets, so both
  // values come from its module.
  sections.configure({ token: SECTIONS_TOKEN, ehrAlias: SECTIONS_EHR_ALIAS, config: { baseUrl: SECTIONS } });
  const personStore = new PersonStoreRepositoryLive({
    apiFactory: createPersonStoreApi,
    dateNow: () => NOW,
    loggerFor: () => silent,
  });
  personStore.configure(
    new ClientCredentials(DEV_PERSON_STORE_TOKEN, PersonStoreEhrAlias.default.value, 'E0000001', { person_store_base_url: PERSON_STORE }),
  );
  const reported: unknown[] = [];
  // The cast lets this object leave sources out. A template that needs one of those finds
  // undefined at run time, with no compile error, so new template kinds may need an entry here.
  const sources = {
    // The arrow functions keep each method attached to its repository when the engine calls it.
    // getPractitioner is handed over bare, so it must work without its receiver.
    fetchPersonBillingInfoAttributes: () => personStore.fetchPersonBillingInfoAttributes(),
    fetchCardDismissStatus: (cardId: string) => personStore.fetchCardDismissStatus(cardId),
    fetchPatientAttributes: () => personStore.fetchPatientAttributes(),
    getCredentials: () => personStore.getCredentials(),
    extractFhirCredentials: (token: string) => JwtUtils.extractFhirCredentials(token),
    readFacility: (row: { readonly [key: string]: unknown }) => Facility.fromJson(row as JsonObject),
    dateNow: () => NOW,
    fetchPersonDemographics: () => logicBridge.fetchPersonDemographics(),
    getLabOrders: () => logicBridge.getLabOrders(),
    ordersLog: { logError: vi.fn() },
    getPractitioner: practitioners.getPractitioner,
    fetchSectionOrder: (section: string) => sections.fetchSectionOrder(section),
  } as Partial<PEContextSources> as PEContextSources;
  const { client } = buildPersonalizationEngine({ sources: () => sources, logger, reportError: (error) => reported.push(error) });
  return { client, reported };
}

/**
 * Skips every other event, errors included. If the stream ends without a filled template the
 * promise rejects; if it stays open, the test runs into its timeout.
 */
const filled = (stream: Observable<unknown>) => firstValueFrom(stream.pipe(filter((event) => event instanceof PETemplateEvaluated)));
const decided = (stream: Observable<unknown>) => firstValueFrom(stream.pipe(filter((event) => event instanceof PEVisibilityRuleEvaluated)));

describe('the engine over the fake back ends', () => {
  it('greets the patient by given name and fills section, provider and lab-order templates', async () => {
    const { client, reported } = engine();
    // The second argument is the id that [id] refers to: with "greeting", the section template
    // reads the title of the card with that id. Promise.all keeps the results in template order,
    // whichever finishes first.
    const texts = await Promise.all([
      filled(client.evaluateStringTemplate('Hi {person.demographics.name.givenName}!', 'greeting')),
      filled(client.evaluateStringTemplate('{person.section.home.card[id].title}', 'greeting')),
      filled(client.evaluateStringTemplate('Your provider: {pcp.name}', 'pcp')),
      filled(client.evaluateStringTemplate('{person.labOrders.agency_1.providerList}', 'labs')),
    ]);
    expect(texts).toEqual([
      new PETemplateEvaluated('Hi Maren!'),
      new PETemplateEvaluated('Welcome back'),
      new PETemplateEvaluated('Your provider: Jonah Whitfield'),
      new PETemplateEvaluated('Jonah Whitfield, MD, Priya Nandakumar, MD'),
    ]);
    // Comparing with an empty list, not a length, makes a failure print the reported errors
    // themselves.
    expect(reported).toEqual([]);
  });

  it('decides a card rule over the section service and the practitioner', async () => {
    const { client } = engine();
    // The three conditions draw on three different fakes. The home section of the fake has eight
    // cards, so the first one is 8 > 3; removing five cards from the fixture would turn the rule
    // false.
    const rule = "person.section.home.cards.count > 3 & session.pcpLinked = 'true' & person.labOrders.agency_1 = 'true'";
    expect(await decided(client.evaluateRule(rule, 'labs'))).toEqual(new PEVisibilityRuleEvaluated(true));
  });
});

describe('the person-store kinds over the fake person store', () => {
  it('fills cohort, health-alert, appointment, billing and dismissal templates', async () => {
    const { client, reported } = engine();
    // None of these templates uses [id], so the shared id "card" has no influence on the results.
    const texts = await Promise.all(
      [
        '{person.cohorts.diabetescare.name} at {person.cohorts.diabetescare.additionalFields.first.name}',
        '{person.healthAlerts.InfluenzaVaccine.dueStatus} / {person.healthAlerts.type.HealthMaintenance.dueStatus}',
        '{person.groupedAppointments.labs} {person.groupedAppointments.loaded} {person.groupedAppointments.labs[0].department}',
        '{person.billingSummary.formattedCurrency}, next due {person.billingSummary.nextInvoiceDue}',
        '{person.dismisscard.flu_shot}',
      ].map((template) => filled(client.evaluateStringTemplate(template, 'card'))),
    );
    // A group named without a field fills in as "true", while labs[0].department gives the text of
    // the first appointment, hence "true true Laboratory".
    expect(texts).toEqual([
      new PETemplateEvaluated('Diabetes Care at Tarnwell Medical Center'),
      new PETemplateEvaluated('Overdue / Due'),
      new PETemplateEvaluated('true true Laboratory'),
      new PETemplateEvaluated('$1,234.50, next due Jan 20, 2027'),
      new PETemplateEvaluated('false'),
    ]);
    expect(reported).toEqual([]);
  });

  it('reads the dismissal of a card whose id is no plain path segment through the [id] subscript', async () => {
    const { client, reported } = engine();
    // The hyphen sets this id apart from flu_shot, which the test above writes directly after a
    // dot. Here the id travels as the second argument instead.
    expect(await filled(client.evaluateStringTemplate('{person.dismisscard[id]}', 'flu-shot'))).toEqual(new PETemplateEvaluated('false'));
    expect(reported).toEqual([]);
  });

  it('shows a token without FHIR addresses as an error event and one report', async () => {
    const { client, reported } = engine();
    // The failure arrives as a value in the stream, not as a stream error, so it has to be
    // filtered for. The helper `filled` would skip it and keep waiting.
    const event = await firstValueFrom(
      client.evaluateStringTemplate('{person.fhirCredentials.r4}', 'fhir').pipe(filter((e) => e instanceof PETemplateEvaluationError)),
    );
    expect(String(event)).toContain('MissingFhirCredentialsException: PEFhirContext: An EHR-linked account must have at least one FHIR credential');
    // The same failure must reach reportError once, besides the event the caller sees.
    expect(reported).toHaveLength(1);
  });
});

describe("the default scenario's card documents over the fakes", () => {
  const scenario = defaultScenario as unknown as { steps: { method?: string; jsonArgs?: Record<string, unknown> }[] };
  // This runs while the tests are being collected, so a scenario without a configuration step
  // fails the whole file and not a single test.
  const configuration = scenario.steps.find((step) => step.method === 'configuration')!.jsonArgs!;
  // The configuration also may hold values that are no cards; only objects with a type count. The
  // null check matters because typeof null is "object" and `in` throws on null.
  const cards = Object.values(configuration).filter(
    (document): document is { type: string; id: string; visibilityCondition?: string; items?: Record<string, unknown>[] } =>
      typeof document === 'object' && document !== null && 'type' in document,
  );
  // Only these three item fields are searched, and only texts with a brace are kept: "Hi {x}"
  // stays, "Labs" is dropped. A card without items yields nothing.
  const templatesOf = (card: (typeof cards)[number]) =>
    (card.items ?? []).flatMap((item) => ['title', 'description', 'badgeLabel'].map((key) => item[key])).filter((text): text is string => typeof text === 'string' && text.includes('{'));

  it('has a document for every card kind', () => {
    // Sets ignore order and repeats, so this fails on a missing kind and on an unexpected one
    // alike.
    expect(new Set(cards.map((card) => card.type))).toEqual(
      new Set(['navigation', 'covid19', 'applisting', 'shortcuts', 'appointment-carousel', 'mychart', 'blogs-carousel', 'provider']),
    );
  });

  it('decides every card rule true and fills every template', async () => {
    const { client, reported } = engine();
    for (const card of cards.filter((c) => c.visibilityCondition !== undefined)) {
      // The id is compared along with the decision so that a failure names the card.
      expect([card.id, await decided(client.evaluateRule(card.visibilityCondition!, card.id))]).toEqual([card.id, new PEVisibilityRuleEvaluated(true)]);
    }
    for (const card of cards) {
      for (const template of templatesOf(card)) {
        // Accepts the error event as well, so a broken template fails at once on the comparison
        // below, with its text shown, instead of waiting for the timeout.
        const event = await firstValueFrom(client.evaluateStringTemplate(template, card.id).pipe(filter((e) => e instanceof PETemplateEvaluated || e instanceof PETemplateEvaluationError)));
        expect([template, event]).toEqual([template, expect.any(PETemplateEvaluated)]);
      }
    }
    expect(reported).toEqual([]);
  });
});
