/*
 * Builds the form that starts a module instance from an entry point, its arguments, a scenario and
 * the origin to load the module from. On submit the inputs are read and passed to host.start in
 * one options object, and the new id or the error message goes to the report callback.
 */
import type { DevHost } from './dev_host';
import { h, option } from './dom';
import { readJsonInput } from './json_input';
import { ENTRY_POINTS } from './known_names';
import { scenarios } from './scenarios';

/** The other loopback name of this page's origin, so a frame can be put on another origin. */
export function otherLoopbackOrigin(origin: string): string | null {
  const url = new URL(origin);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  else return null;
  return url.origin;
}

export function startForm(host: DevHost, report: (text: string) => void): HTMLElement {
  const entryPoint = h('input', { name: 'entryPoint', list: 'entry-points', value: 'main' });
  const args = h('input', { name: 'args', value: '["home"]', 'aria-label': 'Arguments (JSON list)' });
  const testMode = h('input', { type: 'checkbox', name: 'testMode' });
  // The first option is preselected, and the scenarios map puts "default" first when there is one.
  // "none" has an empty value, which submit turns into null.
  const scenario = h('select', { name: 'scenario' }, ...[...scenarios.keys()].map((n) => option(n)), option('', 'none'));
  const play = h('input', { type: 'checkbox', name: 'play', checked: true });
  const origin = h('select', { name: 'origin' }, option(window.location.origin, `this origin (${window.location.origin})`));
  const other = otherLoopbackOrigin(window.location.origin);
  // On a page opened under a name without a loopback twin, this choice is left out.
  if (other !== null) origin.append(option(other, `other origin (${other}): the module will refuse this host`));

  const submit = (event: Event): void => {
    event.preventDefault();
    try {
      const list = readJsonInput(args.value);
      // Valid JSON need not be a list: {"a": 1} parses but is stopped here, before an instance is
      // created. The throw lands in the catch below and is reported as "not started".
      if (!Array.isArray(list)) throw new Error('arguments must be a JSON list');
      const instance = host.start({
        entryPoint: entryPoint.value,
        args: list,
        testMode: testMode.checked,
        scenario: scenario.value === '' ? null : scenario.value,
        play: play.checked,
        moduleOrigin: origin.value,
        autoStart: true,
      });
      report(`started ${instance.id}`);
    } catch (error) {
      report(`not started: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  return h(
    'form',
    { class: 'panel', id: 'start-form', onsubmit: submit },
    h('h2', {}, 'Start an instance'),
    h(
      'p',
      { class: 'help' },
      'Loads the module in a phone frame and starts an entry point: main takes ["home"] (or another section), ' +
        'interstitialScreenFeature takes [], messageDeflectionFeature takes ["<launch JSON text>"]. ' +
        'The default scenario signs a patient in and configures the fakes (not for message deflection).',
    ),
    h('datalist', { id: 'entry-points' }, ...ENTRY_POINTS.map((e) => option(e))),
    h('label', {}, 'Entry point ', entryPoint),
    h('label', {}, 'Arguments ', args),
    h('label', {}, testMode, ' test mode'),
    h('label', {}, 'Scenario ', scenario),
    h('label', {}, play, ' play its steps'),
    h('label', {}, 'Module from ', origin),
    h('button', { type: 'submit' }, 'Start'),
  );
}
