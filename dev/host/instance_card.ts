import { h, option } from './dom';
import type { HostInstance } from './host_instance';
import { answerMessageAssist } from './message_assist_form';

/** How long a frame may take to say `ready` before the card says why it may never come. */
export const READY_WAIT_MS = 5000;

/** A phone-sized frame with a caption that follows the instance's status. */
export function instanceCard(instance: HostInstance, onChange: () => void): HTMLElement {
  const status = h('span', { class: 'status' }, instance.status);
  const { entryPoint, args, moduleOrigin } = instance.options;
  const caption = h('figcaption', {}, h('strong', {}, instance.id), ` ${entryPoint}(${JSON.stringify(args)}) `, status);
  if (moduleOrigin !== window.location.origin) caption.append(h('span', { class: 'foreign' }, ` from ${moduleOrigin}`));
  const remove = h('button', { type: 'button', title: 'Close this instance', onclick: () => instance.close() }, '×');
  const notice = h('p', { class: 'notice', role: 'alert', hidden: true });
  const card = h('figure', { class: 'instance', 'data-instance': instance.id }, caption, remove, notice, instance.frame);
  if (entryPoint === 'main') {
    card.insertBefore(nextVisitAnswer(instance), instance.frame);
    card.insertBefore(myChartControls(instance), instance.frame);
    card.insertBefore(debugControls(instance), instance.frame);
  }
  if (entryPoint === 'messageDeflectionFeature') answerMessageAssist(instance);
  // A module that takes this page for a foreign host never says `ready`, and the browser only logs the refusal.
  setTimeout(() => {
    if (instance.status !== 'loading') return;
    notice.hidden = false;
    notice.textContent =
      `No "ready" from the module after ${READY_WAIT_MS / 1000} s. A module refuses a host of another origin: ` +
      `load it from this page's origin, or build it with VITE_HOST_ORIGIN=${window.location.origin}.`;
  }, READY_WAIT_MS);
  instance.onStatus((s) => {
    status.textContent = s;
    if (s !== 'loading') notice.hidden = true;
    card.classList.toggle('closed', s === 'closed');
    onChange();
  });
  return card;
}

/** The replies a host can give to "FetchNextAvailableAppointments": the scenario's times, or none. */
const NEXT_VISIT_REPLIES = {
  scenario: null,
  Success: { result: { result: 'Success' } },
  Failure: { result: { result: 'Failure', reason: 'Scheduling is not reachable' } },
} as const;

function nextVisitAnswer(instance: HostInstance): HTMLElement {
  const select = h(
    'select',
    {
      onchange: (event: Event) => {
        const choice = (event.target as HTMLSelectElement).value as keyof typeof NEXT_VISIT_REPLIES;
        instance.setAnswer(`ror.izuzezozeza/${instance.section ?? ''}`, 'FetchNextAvailableAppointments', NEXT_VISIT_REPLIES[choice]);
      },
    },
    option('scenario', "scenario's times"),
    option('Success', 'Success (no times)'),
    option('Failure'),
  );
  return h('label', { class: 'answer' }, 'Next visit times: ', select);
}

const MYCHART_STATUSES = ['not-activated', 'login-in-progress', 'login-failed', 'logged-in', 'logged-out'];

/** Sends the host's MyChart login status and unread count, as the host app does when they change. */
function myChartControls(instance: HostInstance): HTMLElement {
  const channel = () => `ror.izuzezozeza/${instance.section ?? ''}`;
  const status = h(
    'select',
    { 'aria-label': 'MyChart login status', onchange: (event: Event) => void instance.call(channel(), 'mychart-login-status', (event.target as HTMLSelectElement).value) },
    ...MYCHART_STATUSES.map((s) => option(s)),
  );
  status.value = 'logged-in';
  const count = h('input', {
    type: 'number',
    min: '0',
    value: '2',
    'aria-label': 'MyChart unread messages',
    onchange: (event: Event) => void instance.call(channel(), 'mychart-message-count', Number((event.target as HTMLInputElement).value)),
  });
  return h('label', { class: 'answer' }, 'MyChart: ', status, ' unread ', count);
}

/** The module's development-only channel for the card-visibility debug overlay. */
const DEBUG_CHANNEL = 'velna-dev/card-visibility-debug';

/** Switches the card-visibility debug overlay, and reloads the section as the overlay's refresh does. */
function debugControls(instance: HostInstance): HTMLElement {
  const toggle = h('input', {
    type: 'checkbox',
    'aria-label': 'Card visibility debug',
    onchange: (event: Event) => void instance.message(DEBUG_CHANNEL, { debugMode: (event.target as HTMLInputElement).checked }),
  });
  const refresh = h('button', { type: 'button', onclick: () => void instance.message(DEBUG_CHANNEL, { refresh: true }) }, 'debug refresh');
  return h('label', { class: 'answer' }, toggle, ' card visibility debug ', refresh);
}
