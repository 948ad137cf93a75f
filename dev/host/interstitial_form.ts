/*
 * Builds a panel with two ways to show an interstitial and returns it with a `refresh` function
 * that refills the instance list from the host. Both buttons read the selected id at the click,
 * send one call to that instance and hand the outcome of the reply to `report`. The sample page
 * travels on the channel of the instance's own section, the named screen as a link on the push
 * channel. The list stays empty until `refresh` has run, and both buttons do nothing while it is.
 */
import type { DevHost } from './dev_host';
import { h, option } from './dom';
import { PUSH_CHANNEL, sectionChannel } from './known_names';
import { sampleInterstitialMessage } from './sample_interstitial';

/**
 * The interstitial screen's controls: send the sample page as an `interstitial` call (any instance), or open a
 * named screen of "interstitial-screens" in a home instance through a deep link to "display_interstitial".
 */
export function interstitialForm(host: DevHost, report: (text: string) => void): { element: HTMLElement; refresh(): void } {
  const instance = h('select', { name: 'instance', 'aria-label': 'Instance' });
  const screen = h('input', { name: 'screen', value: 'winter-check', 'aria-label': 'Screen name' });

  // Replacing the options loses the selection, so the old id is kept and set again only if it is
  // still offered. A closed instance drops out of the list, and its selection with it.
  const refresh = (): void => {
    const selected = instance.value;
    instance.replaceChildren(...host.instances.filter((i) => i.status !== 'closed').map((i) => option(i.id, `${i.id} ${i.options.entryPoint}`)));
    if ([...instance.options].some((o) => o.value === selected)) instance.value = selected;
  };

  // The kind of reply is told by which key is present, not by its value: a reply of `{ result:
  // null }` counts as sent.
  const replied = (what: string) => (reply: { id: string } & object) =>
    report(`${what}: ${'notImplemented' in reply ? 'not implemented' : 'error' in reply ? 'error' : 'sent'}`);

  const sendPage = (): void => {
    if (instance.value === '') return;
    const target = host.instance(instance.value);
    if (target.section === null) return report('sample page: the instance has no section channel');
    // The page is passed as JSON text, and its `content` is already a JSON string literal, so the
    // HTML is encoded twice and takes two decodings to read.
    const page = JSON.stringify(sampleInterstitialMessage(window.location.origin));
    void target.call(sectionChannel(target.section), 'interstitial', page).then(replied('sample page'));
  };

  const openScreen = (): void => {
    if (instance.value === '') return;
    // Encoding keeps the typed name inside the one parameter: `a&b` becomes `a%26b` instead of
    // starting a second parameter.
    const link = `velna://display_interstitial?screen=${encodeURIComponent(screen.value)}`;
    void host.call(instance.value, PUSH_CHANNEL, 'DeepLinkTapped', link).then(replied(`deep link ${link}`));
  };

  const element = h(
    'form',
    { class: 'panel', id: 'interstitial-form', onsubmit: (event: Event) => event.preventDefault() },
    h('h2', {}, 'Interstitial screen'),
    h('label', {}, 'Instance ', instance),
    h('button', { type: 'button', onclick: sendPage }, 'Send sample page'),
    h('label', {}, 'Named screen ', screen),
    h('button', { type: 'button', onclick: openScreen }, 'Open named screen'),
  );
  return { element, refresh };
}
