/*
 * Runs the production Environment against a scripted host and a mock HTTP server, checking what
 * crosses the channels and what comes back. Each test starts with a new host installed as the
 * default messenger and ends with the server closed and the messenger cleared. The first test
 * reads the shared instance through Current; the others call build(), which makes a separate
 * record on its own event bus. After an action, settle() lets pending work finish before the
 * recorded calls or collected events are compared.
 */
import { PlatformException } from '../../platform/host_bridge';
import { PersonStoreRepositoryLive } from '../person_store_repository';
import { LogicBridgeClientLive, LogicBridgeRepositoryLive } from '../clients/logic_bridge';
import { PractitionerClientLive } from '../clients/practitioner';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { setDefaultMessenger } from '../../platform/host_bridge';
import { Uri } from '../../platform/uri';
import { pcpLinked } from '../../velna_analytics';
import { EventBus, type Event } from '../../velna_event_bus';
import { Configuration, NavigatedToScreen, Success } from '../clients/platform';
import { jexRuleLanguageOnDemand, PEContextIdentifierType, PETemplateEvaluated, PEVisibilityRuleEvaluated } from '../clients/personalization_engine';
import { SectionOrder } from '../clients/section';
import { ScriptedHost, settle } from '../testing';
import { buildProductionEnvironment } from './environment';
import { buildInternalDependencies } from './internal_dependencies';
import { Current, currentEnvironment, Environment } from './current';
import { testSectionName } from '../section_name';

/**
 * The channel name the built platform client must end up with; the tests use it both to script
 * answers and to call into the module as the host.
 */
const section = 'ror.izuzezozeza/testSection';
/**
 * Only these two addresses have handlers. A request to anything else counts as an error, because
 * the server listens with onUnhandledRequest set to 'error'.
 */
const server = setupServer(
  http.head('https://files.example/missing', () => new HttpResponse(null, { status: 404 })),
  http.get('https://files.example/doc', () => HttpResponse.text('body')),
);

let host: ScriptedHost;
// A new host for each test, so the calls compared below come from that test alone. The section
// channel answers with a response map because sendActionMessage and setUserProperty fail without
// one.
beforeEach(() => {
  host = new ScriptedHost();
  host.answer(section, () => ({ result: 'Success' }));
  host.answer('loggerChannel');
  host.answer('epctjwnyr-bukwkopcdadoer');
  setDefaultMessenger(host.module);
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => {
  server.close();
  setDefaultMessenger(null);
});

/**
 * Passes a new EventBus instead of the default shared instance. Events are replayed to late
 * subscribers, so on a shared bus one test would receive what another has published.
 */
function build() {
  return buildProductionEnvironment(buildInternalDependencies(testSectionName, new EventBus()));
}

describe('Environment', () => {
  // The rule languages are in memory, as once the first card has been evaluated.
  beforeAll(() => jexRuleLanguageOnDemand.load());

  it('is one record, whose platform client is the one behind sendActionMessage', async () => {
    expect(currentEnvironment()).toBe(currentEnvironment());
    expect(Environment.production).toBe(currentEnvironment());
    // Current is a proxy and never identical to the record, so a member read through it is
    // compared instead.
    expect(Current.internalDependencies).toBe(Environment.internalProdDependencies);
    expect(Current.internalDependencies.platformClient.channel.name).toBe(section);
    // The scripted { result: 'Success' } must decode to the one shared Success instance; toBe
    // compares identity, not shape.
    await expect(Current.sendActionMessage(new NavigatedToScreen('Home'))).resolves.toBe(Success.instance);
    expect(host.callsOn(section)).toEqual([{ method: 'NavigatedToScreen', args: { title: 'Home' } }]);
  });

  it('puts each host message on the event bus before its configuration values', async () => {
    const env = build();
    const order: string[] = [];
    // Both subscribers push to the same array, so its order is the order of delivery. It depends
    // on buildInternalDependencies creating the platform message client before the configuration
    // client.
    env.subscribeToEvents([Configuration]).subscribe(() => order.push('bus'));
    env.configurationClient.streamOf('url-config', 'map').subscribe(() => order.push('configuration'));
    // The payload is a JSON string, and the empty "url-config" map still counts as a value, so its
    // stream emits once.
    await host.invoke(section, 'configuration', JSON.stringify({ 'url-config': {}, 'log-filter': { minimumLogLevel: 'logger.debug', filterByCategory: false, enabledCategories: [] } }));
    await settle();
    expect(order).toEqual(['bus', 'configuration']);
  });

  it('sends exactly one "SyncConfiguration" after each user property', async () => {
    const env = build();
    await env.setUserProperty(pcpLinked(true));
    await env.setUserProperty(pcpLinked(false));
    await settle();
    // Log lines travel over the host as well and are left out; the calls that remain must match
    // the whole list, so an extra or early sync would fail.
    const methods = host.calls.filter((c) => c.channel !== 'loggerChannel').map((c) => `${c.channel} ${c.method}`);
    expect(methods).toEqual([
      'epctjwnyr-bukwkopcdadoer setUserProperty',
      `${section} SyncConfiguration`,
      'epctjwnyr-bukwkopcdadoer setUserProperty',
      `${section} SyncConfiguration`,
    ]);
  });

  it('fails setUserProperty when the host does not answer with a response map', async () => {
    // Replaces the answer given in beforeEach. Null is not a response map, so sending
    // SyncConfiguration rejects, and setUserProperty passes that on because it awaits the send.
    host.answer(section, () => null);
    await expect(build().setUserProperty(pcpLinked(true))).rejects.toThrow('PlatformResponse format not recognized');
  });

  it('gives any HTTP status as a result', async () => {
    const env = build();
    // A 404 resolves as a plain number; callers must check the status themselves, since no error
    // is thrown for it.
    expect(await env.httpHeadStatus(Uri.parse('https://files.example/missing'))).toBe(404);
    expect(await (await env.httpGet(Uri.parse('https://files.example/doc'))).text()).toBe('body');
  });

  it('logs through the log filter, under "None" when no category is given', async () => {
    const env = build();
    env.logDebug('plain');
    env.logError('bad', 'Section');
    await settle();
    // No "log-filter" configuration has arrived here, and the debug line still reaches the host.
    // The string 'Section' is wrapped into a category, while a missing one becomes "None".
    expect(host.callsOn('loggerChannel')).toEqual([
      { method: 'logger.debug', args: { message: 'plain', category: 'None' } },
      { method: 'logger.error', args: { message: 'bad', category: 'Section' } },
    ]);
  });

  it('publishes and replays events through the bus', async () => {
    const env = build();
    const seen: Event[] = [];
    // Published before anyone subscribes; the event is still seen below because subscribeToEvents
    // replays by default.
    env.publishEvent(new Configuration({}));
    env.subscribeToEvents().subscribe((e) => seen.push(e));
    await settle();
    expect(seen).toEqual([new Configuration({})]);
  });

  it('evaluates rules over the context store, which takes pushed values', async () => {
    const env = build();
    // The value is pushed as the string 'true', which is why the rule compares it with a quoted
    // 'true' and the template prints it unchanged.
    env.updateContextValue(PEContextIdentifierType.cardDismiss, 'flu_shot', 'true');
    const events: unknown[] = [];
    env.evaluateRule("person.dismisscard.flu_shot = 'true'", 'flu_shot').subscribe((event) => events.push(event));
    env.evaluateStringTemplate('Dismissed: {person.dismisscard.flu_shot}', 'flu_shot').subscribe((event) => events.push(event));
    await settle();
    // Rule and template events share one array, and neither their order nor the absence of other
    // events is promised, so only the presence of both results is checked.
    expect(events).toEqual(expect.arrayContaining([new PEVisibilityRuleEvaluated(true), new PETemplateEvaluated('Dismissed: true')]));
  });

  it('fetches section orders with the configured section client', async () => {
    const env = build();
    // The spy is set after the build and still takes effect, because the record looks
    // fetchSectionOrder up on the section client at each call. A method captured during the build
    // would bypass it.
    const fetchSectionOrder = vi.spyOn(env.internalDependencies.sectionClient, 'fetchSectionOrder').mockResolvedValue(new SectionOrder('home', []));
    await expect(env.fetchSectionOrder('home')).resolves.toEqual(new SectionOrder('home', []));
    expect(fetchSectionOrder).toHaveBeenCalledWith('home');
  });

  it('holds the live logic-bridge and practitioner clients', () => {
    const env = build();
    expect(env.logicBridgeRepository).toBeInstanceOf(LogicBridgeRepositoryLive);
    expect(env.internalDependencies.logicBridgeClient).toBeInstanceOf(LogicBridgeClientLive);
    expect(env.internalDependencies.practitionerClient).toBeInstanceOf(PractitionerClientLive);
  });

  it('serves the person-store data channel with the live repository, unconfigured until url-config arrives', async () => {
    const env = build();
    expect(env.personStoreRepository).toBeInstanceOf(PersonStoreRepositoryLive);
    // The rejection is turned into a value so that its type and message can both be checked;
    // should the call succeed, the instance check below fails. No "url-config" is sent in this
    // test, so the repository is still unconfigured.
    const failure = await host.invoke('ror.izuzezozeza/person-store-data-manager', 'PersonStoreFetchAttributeRequest', JSON.stringify({ key: 'JEX/x' })).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(String((failure as PlatformException).message)).not.toContain('not available in this build');
  });
});
