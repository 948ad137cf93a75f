/*
 * Builds the form that sends one call or message to a running instance, or plays a whole scenario
 * on it. The inputs hold the form's state: submit and play read them at the moment of the click.
 * The instance list starts empty and is filled by refresh, which the caller must run whenever the
 * host's instances change. Outcomes and caught errors go out through the report callback.
 */
import type { DevHost } from './dev_host';
import { h, option } from './dom';
import { readJsonInput } from './json_input';
import { HOST_CHANNELS, HOST_METHODS, METHOD_EXAMPLES, sectionChannel } from './known_names';
import { scenarios } from './scenarios';

/** Sends any method call or message on any channel to one instance. */
export function sendForm(host: DevHost, report: (text: string) => void): { element: HTMLElement; refresh(): void } {
  const instance = h('select', { name: 'instance', 'aria-label': 'Instance' });
  const kind = h('select', { name: 'kind', 'aria-label': 'Kind' }, option('call', 'method call'), option('message'));
  const channel = h('input', { name: 'channel', list: 'channels', value: sectionChannel('home'), size: 40 });
  const method = h('input', { name: 'method', list: 'methods', value: 'refresh' });
  const args = h('textarea', { name: 'args', rows: 4, cols: 48, 'aria-label': 'Arguments or message (JSON)' }, '["dashboard-refresh"]');
  const asJsonText = h('input', { type: 'checkbox', name: 'asJsonText' });
  const channels = h('datalist', { id: 'channels' }, ...HOST_CHANNELS.map((c) => option(c)));

  // Instances without a section contribute nothing to the suggestions.
  const sectionChannels = (): string[] => host.instances.flatMap((i) => (i.section === null ? [] : [sectionChannel(i.section)]));

  // The channel follows the chosen instance while it names a section channel; a channel typed in stays.
  let followed = channel.value;
  // followed remembers the last channel set by the form itself. If the field still equals it, the
  // user has not typed another one, and picking an instance with a different section moves the
  // channel along; after an edit the two differ and the field is left alone.
  const followInstance = (): void => {
    if (channel.value !== followed || instance.value === '') return;
    const section = host.instance(instance.value).section;
    if (section !== null) channel.value = followed = sectionChannel(section);
  };
  instance.addEventListener('change', followInstance);

  // Rebuilds the choices without losing the selection: the chosen id is noted first, because
  // replacing the options resets the select, and is put back only if that instance is still
  // listed.
  const refresh = (): void => {
    const selected = instance.value;
    instance.replaceChildren(...host.instances.filter((i) => i.status !== 'closed').map((i) => option(i.id, `${i.id} ${i.options.entryPoint}`)));
    if ([...instance.options].some((o) => o.value === selected)) instance.value = selected;
    // Section channels come first, and the Set drops repeats, as when two instances share a
    // section or a section channel is also among the host channels.
    channels.replaceChildren(...[...new Set([...sectionChannels(), ...HOST_CHANNELS])].map((c) => option(c)));
    // Changing a select from code fires no change event, so when the old choice is gone and
    // another took its place, the channel has to be moved by hand.
    if (instance.value !== selected) followInstance();
  };

  const submit = (event: Event): void => {
    event.preventDefault();
    try {
      const value = readJsonInput(args.value);
      // With the box ticked the payload is a single string: the input ["home"] is sent as the text
      // '["home"]' instead of a list. Parsing comes first either way, so the text sent is
      // normalised JSON.
      const payload = asJsonText.checked ? JSON.stringify(value) : value;
      const reply = kind.value === 'call' ? host.call(instance.value, channel.value, method.value, payload) : host.message(instance.value, channel.value, payload);
      void reply.then((r) => report(`reply to ${r.id}: ${'notImplemented' in r ? 'not implemented' : 'error' in r ? `error ${r.error.code}` : 'result'}`));
    } catch (error) {
      report(`not sent: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const scenario = h('select', { name: 'scenario', 'aria-label': 'Scenario to play' }, ...[...scenarios.keys()].map((n) => option(n)));
  const play = (): void => {
    const chosen = scenarios.get(scenario.value);
    // With no instance listed the select's value is empty, and the click does nothing.
    if (chosen === undefined || instance.value === '') return;
    host.instance(instance.value).play(chosen).then(
      () => report(`played ${chosen.name} on ${instance.value}`),
      (error: unknown) => report(`scenario failed: ${String(error)}`),
    );
  };

  const element = h(
    'form',
    { class: 'panel', id: 'send-form', onsubmit: submit },
    h('h2', {}, 'Send to an instance'),
    h(
      'p',
      { class: 'help' },
      'Calls a host method or sends a message to the chosen instance, arguments as JSON; methods whose argument is JSON ' +
        'text (configuration, route-to, dismiss-survey, interstitial) need "send as JSON text".',
    ),
    channels,
    h('datalist', { id: 'methods' }, ...HOST_METHODS.map((m) => option(m, METHOD_EXAMPLES[m] === undefined ? m : `${m}: ${METHOD_EXAMPLES[m]}`))),
    h('label', {}, 'Instance ', instance),
    h('label', {}, 'Kind ', kind),
    h('label', {}, 'Channel ', channel),
    h('label', {}, 'Method ', method),
    h('label', { class: 'wide' }, 'Arguments or message (JSON) ', args),
    h('label', {}, asJsonText, ' send as JSON text'),
    h('button', { type: 'submit' }, 'Send'),
    h('label', {}, 'Scenario ', scenario),
    h('button', { type: 'button', onclick: play }, 'Play scenario'),
  );
  return { element, refresh };
}
