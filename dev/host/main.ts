// The development host page: plays the native host for module instances in iframes.
import { DevHost } from './dev_host';
import { devHostApi } from './dev_host_api';
import { h } from './dom';
import { instanceCard } from './instance_card';
import { interstitialForm } from './interstitial_form';
import { logView } from './log_view';
import { messageAssistForm } from './message_assist_form';
import { scenarios } from './scenarios';
import { sendForm } from './send_form';
import { startForm } from './start_form';

const root = document.getElementById('host');
// Stops before anything is built when the page lacks the element, and narrows `root` to non-null
// for the append at the end.
if (root === null) throw new Error('dev host: no #host element');

const statusLine = h('p', { id: 'host-status', role: 'status' });
const report = (text: string): void => {
  statusLine.textContent = text;
};
const frames = h('section', { class: 'frames', 'aria-label': 'Instances' });
/**
 * The forms need the host and the host's callback needs the forms, so the callback goes through
 * this list. It reads the list when it runs, which lets forms be added after the host exists.
 */
const refreshForms: (() => void)[] = [];
/**
 * Puts the card of an instance on the page and refreshes the forms; the card repeats that refresh
 * at status changes, so a closed instance leaves their lists.
 */
const host = new DevHost((instance) => {
  frames.append(instanceCard(instance, () => refreshForms.forEach((r) => r())));
  refreshForms.forEach((r) => r());
});
const send = sendForm(host, report);
refreshForms.push(() => send.refresh());
const interstitial = interstitialForm(host, report);
refreshForms.push(() => interstitial.refresh());
const messageAssist = messageAssistForm(host, report);
refreshForms.push(() => messageAssist.refresh());
host.router.listen(window);
// The scenario names go in as a function, so they are read when asked for and not fixed here.
window.devHost = devHostApi(host, () => [...scenarios.keys()]);

root.append(
  h('header', {}, h('h1', {}, 'Development host'), statusLine),
  h('div', { class: 'controls' }, startForm(host, report), send.element, interstitial.element, messageAssist.element),
  frames,
  logView(host.log),
);
