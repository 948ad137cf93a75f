/*
 * Drives the entry points and `launchApp` end to end against a scripted host, and reads the
 * outcome from the calls the host recorded, the drawn container and the instance's modules.
 * `freshInstance` resets the module registry and imports the program again, so a test takes the
 * instance's modules from its result or imports them dynamically afterwards; a static import would
 * belong to another instance. Crash reports are read from the host's "errorChannel", except where
 * a test passes its own `report`.
 */
import type * as ReactDomClient from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScriptedHost, settle } from '../testing';
import { JEX_COLOR_KEYS } from '../theme';

// Every root a test starts is unmounted after it, so no lazily loaded screen renders once the test environment is gone.
const roots = vi.hoisted(() => [] as { unmount(): void }[]);
// Vitest moves this call above the imports, so the factory can use `roots` only because that is
// hoisted as well.
vi.mock('react-dom/client', async (importOriginal) => {
  const original = await importOriginal<typeof ReactDomClient>();
  return {
    ...original,
    createRoot: (...args: Parameters<typeof original.createRoot>) => {
      const root = original.createRoot(...args);
      roots.push(root);
      return root;
    },
  };
});

// A fresh instance imports the whole module graph again, which takes seconds on a loaded machine.
vi.setConfig({ testTimeout: 20_000 });

// Each test loads a fresh instance: the section name, the Environment and the bus are per instance.
async function freshInstance(testMode = true) {
  // Only modules imported after the reset are evaluated anew, so it comes before the imports
  // below.
  vi.resetModules();
  const runtime = await import('../../platform/runtime');
  runtime.setTestMode(testMode);
  const bridge = await import('../../platform/host_bridge');
  const host = new ScriptedHost();
  // The host's answers are set and the host is made the default messenger before the entry module
  // loads, so nothing the instance runs can meet a bridge that has not been set up.
  for (const channel of ['errorChannel', 'loggerChannel', 'epctjwnyr-bukwkopcdadoer']) host.answer(channel);
  bridge.setDefaultMessenger(host.module);
  const entry = await import('./main');
  const bus = await import('../../velna_event_bus');
  const environment = await import('../environment');
  // As the page entry does before it starts an entry point.
  await environment.loadProductionEnvironment();
  const container = document.createElement('div');
  document.body.append(container);
  return { host, entry, bus, environment, container, runtime };
}

/**
 * A filter the instance accepts, so in the configuration tests the `bad` entry alone causes a
 * report.
 */
const validFilter = { minimumLogLevel: 'logger.debug', filterByCategory: false, enabledCategories: [] };

/**
 * The `errorInfo` argument is itself JSON text and needs its own parse.
 */
function crashes(host: ScriptedHost) {
  return host.callsOn('errorChannel').map((c) => JSON.parse((c.args as { errorInfo: string }).errorInfo) as Record<string, unknown>);
}

// `splice(0)` empties the shared list while handing out its roots, so a later test does not
// unmount them again. Test mode is restored because one test turns it off.
afterEach(async () => {
  for (const root of roots.splice(0)) root.unmount();
  const runtime = await import('../../platform/runtime');
  runtime.setTestMode(true);
  document.body.innerHTML = '';
});

describe('home-screen main', () => {
  // `main` checks its arguments before it loads or launches anything, so the section channel has
  // no handler yet and the host's call is refused.
  it('fails without a section name and starts nothing', async () => {
    const { entry, host } = await freshInstance();
    await expect(entry.main([])).rejects.toThrow('The section name is required as the first argument to the main entry point');
    await expect(host.invoke('ror.izuzezozeza/testSection', 'navigate-back')).rejects.toThrow('No implementation found');
  });

  it('opens the section channel, publishes SectionLoadStart and starts the account listener', async () => {
    const { entry, host, bus, container } = await freshInstance();
    // In test mode the section is called "testSection", although "home" is passed. The second
    // argument is not read.
    await entry.main(['home', 'ignored'], { container });
    const seen: string[] = [];
    // The subscription comes only after `main` has returned, so the event must still reach a
    // listener that joins this late.
    bus.EventBus.instance.subscribe().subscribe((e) => seen.push(e.constructor.name));
    await settle();
    expect(seen).toEqual(['SectionLoadStart']);
    await expect(host.invoke('ror.izuzezozeza/testSection', 'access-token', 'a')).resolves.toBeNull();
    await host.invoke('ror.izuzezozeza/testSection', 'personstore-token', 'p');
    await host.invoke('ror.izuzezozeza/testSection', 'ehr-system-name', 'tarnwell');
    await settle();
    // `main` has already loaded this module, so the import gives the same listener and not a
    // second one.
    expect((await import('../environment/long_lived_listeners')).accountListener().state.ehrSystemName).toBe('tarnwell');
    expect(container.querySelector('[data-section="testSection"]')).not.toBeNull();
  });

  it('reports an error in a configuration listener once, and keeps running', async () => {
    const { entry, host, container } = await freshInstance();
    await entry.main(['home'], { container });
    // The number 3 is not an accepted configuration value, so handling this call raises the error.
    await host.invoke('ror.izuzezozeza/testSection', 'configuration', JSON.stringify({ 'log-filter': validFilter, bad: 3 }));
    await settle();
    const reports = crashes(host);
    expect(reports).toHaveLength(1);
    // `Object.keys` follows the order in the JSON text, so the order of the fields is fixed here
    // as well as their names.
    expect(Object.keys(reports[0]!)).toEqual(['exception', 'stackTrace', 'errorType', 'engineName']);
    expect(reports[0]).toMatchObject({
      exception: 'testSection - ConfigurationClientLiveError: Unsupported configuration value type: int. Expected String, bool, List, or Map.',
      errorType: 'ConfigurationClientLiveError',
      engineName: 'testSection',
    });
    // An answer here shows that the section channel outlived the error.
    await expect(host.invoke('ror.izuzezozeza/testSection', 'navigate-back')).resolves.toBeNull();
    // Every document the instance listens to, so that none counts as withdrawn (a withdrawal is reported too).
    const brandTheme = Object.fromEntries(JEX_COLOR_KEYS.map((key) => [key, '#123456']));
    const documents = { 'log-filter': validFilter, 'brand-theme': brandTheme, 'url-config': {} };
    await host.invoke('ror.izuzezozeza/testSection', 'configuration', JSON.stringify(documents));
    await settle();
    // The count is still one: the second configuration holds only accepted documents and adds no
    // report.
    expect(crashes(host)).toHaveLength(1);
  });

  it('outside test mode names the channel and the reports after the section', async () => {
    const { entry, host, container } = await freshInstance(false);
    await entry.main(['clinics'], { container });
    // Here `null` is the value that is refused. The name passed to `main` now appears in both the
    // channel and the report.
    await host.invoke('ror.izuzezozeza/clinics', 'configuration', JSON.stringify({ 'log-filter': validFilter, bad: null }));
    await settle();
    expect(crashes(host).map((r) => r.engineName)).toEqual(['clinics']);
  });

  it('reports errors thrown in tasks and unhandled rejections through the window', async () => {
    const { entry, host, container } = await freshInstance();
    await entry.main(['home'], { container });
    window.dispatchEvent(new ErrorEvent('error', { error: new RangeError('task failed') }));
    // A plain event with a `reason` is enough, since besides `preventDefault` that is all the
    // capture's rejection handler uses.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = new TypeError('promise failed');
    window.dispatchEvent(rejection);
    await settle();
    // The exception text already starts with the error's type, so the type stands twice in each
    // joined line.
    expect(crashes(host).map((r) => `${String(r.errorType)} ${String(r.exception)}`)).toEqual(['RangeError RangeError: task failed', 'TypeError TypeError: promise failed']);
  });
});

describe('launchApp', () => {
  it('reports a failing Environment build and never runs the root', async () => {
    const { container } = await freshInstance();
    const bridge = await import('../../platform/host_bridge');
    // Without a messenger the Environment cannot be built; `launchApp` then reports the error and
    // returns before it creates a root, which leaves the container empty.
    bridge.setDefaultMessenger(null);
    const report = vi.fn();
    const launch = await import('./launch_app');
    launch.launchApp(<div data-ran="" />, 'home', { container, report });
    await settle();
    expect(report).toHaveBeenCalledTimes(1);
    expect(String(report.mock.calls[0]![0])).toContain('The host bridge has not been set up in this realm');
    expect(container.innerHTML).toBe('');
  });

  it('reports a render failure as a crash and writes it to the console', async () => {
    const { container } = await freshInstance();
    // Keeps the expected error out of the test output and records the call, because `launchApp`
    // writes framework errors to the console before it reports them.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const report = vi.fn();
    const launch = await import('./launch_app');
    function Broken(): never {
      throw new SyntaxError('render failed');
    }
    launch.launchApp(<Broken />, 'home', { container, report });
    await settle();
    // One report and not two: React hands the error to the root's `onUncaughtError`, and it does
    // not come through the window capture as well.
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]![0]).toEqual(new SyntaxError('render failed'));
    expect(consoleError).toHaveBeenCalled();
  });
});

describe('interstitialScreenFeature', () => {
  it('labels its crash reports "interstitialFeature"', async () => {
    const { entry, host, container } = await freshInstance();
    await entry.interstitialScreenFeature({ container });
    await host.invoke('ror.izuzezozeza/testSection', 'configuration', JSON.stringify({ bad: 1.5 }));
    await settle();
    // The label is the fixed engine name although the configuration came over the "testSection"
    // channel: `launchApp` is given the label separately from the section name.
    expect(crashes(host).map((r) => r.engineName)).toEqual(['interstitialFeature']);
    // The screen's code loads lazily: the test ends once it has drawn, so nothing renders after the test.
    await vi.waitFor(() => expect(container.querySelector('[data-page="InterstitialScreen"]')).not.toBeNull(), { timeout: 15_000 });
  });

  it('follows the account state, from which its clients take their credentials', async () => {
    const { entry, host, container } = await freshInstance();
    await entry.interstitialScreenFeature({ container });
    await host.invoke('ror.izuzezozeza/testSection', 'access-token', 'a');
    await host.invoke('ror.izuzezozeza/testSection', 'personstore-token', 'p');
    await host.invoke('ror.izuzezozeza/testSection', 'ehr-system-name', 'tarnwell');
    await settle();
    // The interstitial entry point creates the account listener alone, without the person-store
    // listener a section also gets, and that is enough for the state to follow the host.
    expect((await import('../environment/long_lived_listeners')).accountListener().state.ehrSystemName).toBe('tarnwell');
    await vi.waitFor(() => expect(container.querySelector('[data-page="InterstitialScreen"]')).not.toBeNull(), { timeout: 15_000 });
  });
});
