import type { DevHost } from './dev_host';
import { h, option } from './dom';
import type { HostInstance } from './host_instance';
import { sampleMessageAssistLaunch } from './message_assist_launch';
import { answerTokenRequests, type TokenRequestAnswers } from './token_requests';

const PREFIX = 'dev.flutter.pigeon.message_assist.';
export const MA_COMMAND_CHANNEL = `${PREFIX}NativeToFlutterCommand.nativeToFlutterCommand`;
export const MA_EVENT_CHANNEL = `${PREFIX}NativeToFlutterEvent.nativeToFlutterEvent`;
/** The module's three channels towards the host; the host answers each with the empty (success) list. */
export const MA_OUTBOUND_CHANNELS = [
  `${PREFIX}FlutterToNativeEvent.addNativeToFlutterEventListener`,
  `${PREFIX}FlutterToNativeEvent.flutterToNativeEvent`,
  `${PREFIX}FlutterToNativeCommand.flutterToNativeCommand`,
];

/** An unsigned sample access token of the development patient (the fakes only read its subject). */
export const SAMPLE_MA_TOKEN = 'eyJhbGciOiJub25lIiwidHlwIjoiSldUIn0.eyJzdWIiOiJkZXYtcGF0aWVudC0wMDAxIn0.';

/** What the host answers the feature's token requests with; the form's switch and token field set it. */
const tokenAnswers: TokenRequestAnswers = { on: true, token: SAMPLE_MA_TOKEN };

/** Answers the message-deflection instance's outbound messages with success, and its token requests, as the host app does. */
export function answerMessageAssist(instance: HostInstance): void {
  for (const channel of MA_OUTBOUND_CHANNELS) instance.setMessageAnswer(channel, { result: [] });
  answerTokenRequests(instance, { requests: `${PREFIX}FlutterToNativeEvent.flutterToNativeEvent`, answers: MA_EVENT_CHANNEL }, tokenAnswers);
}

/**
 * Points the experiment fake's feature configuration at the survey fake, offered after every send (no interval), or
 * takes the survey address away again. The feature reads it at its next restart.
 */
async function offerSurvey(on: boolean, report: (text: string) => void): Promise<void> {
  const fields = on ? { surveyLinkUrl: '${survey}/', showSurveyIntervalDays: 0 } : { surveyLinkUrl: '' };
  const response = await fetch(new URL('/fake/experiment/_flags/message-deflection-config/payload', window.location.origin), {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  });
  report(response.ok ? `survey after each send: ${on ? 'on' : 'off'}` : `survey after each send: failed (${response.status})`);
}

/** Starts a message-deflection instance with the sample launch document; sends "restart" and "accessTokenUpdated". */
export function messageAssistForm(host: DevHost, report: (text: string) => void): { element: HTMLElement; refresh(): void } {
  const instance = h('select', { name: 'instance', 'aria-label': 'Message-deflection instance' });
  const npi = h('input', { name: 'npi', value: '1487652093', 'aria-label': 'Preselected NPI' });
  const token = h('input', { name: 'token', value: SAMPLE_MA_TOKEN, 'aria-label': 'Access token', oninput: () => {
      tokenAnswers.token = token.value;
    },
  });
  const answerTokens = h('input', { type: 'checkbox', name: 'answer-tokens', checked: true, onchange: () => {
      tokenAnswers.on = answerTokens.checked;
    },
  });
  const survey = h('input', { type: 'checkbox', name: 'survey', onchange: () => void offerSurvey(survey.checked, report) });

  const refresh = (): void => {
    const selected = instance.value;
    const shown = host.instances.filter((i) => i.status !== 'closed' && i.options.entryPoint === 'messageDeflectionFeature');
    instance.replaceChildren(...shown.map((i) => option(i.id)));
    if ([...instance.options].some((o) => o.value === selected)) instance.value = selected;
  };

  const send = (channel: string, message: [string, string | null]) => () => {
    if (instance.value === '') return report('message deflection: no instance');
    void host.instance(instance.value).message(channel, message).then((reply) => report(`${message[0]}: ${JSON.stringify(reply)}`));
  };

  const start = (): void => {
    const started = host.start({
      entryPoint: 'messageDeflectionFeature',
      args: [sampleMessageAssistLaunch(window.location.origin)],
      testMode: false,
      scenario: null,
      play: false,
      moduleOrigin: window.location.origin,
      autoStart: true,
    });
    refresh();
    instance.value = started.id;
    report(`started ${started.id}`);
  };

  // The experiment fake points the chat at the fake chat page until its reset; the module then opens the chat.
  const startWithChat = async (): Promise<void> => {
    const response = await fetch(new URL('/fake/experiment/_flags/message-deflection-config/payload', window.location.origin), {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ chatbotUrl: '${chatPage}' }),
    });
    if (!response.ok) return report(`chat page: the experiment fake answered ${response.status}`);
    start();
  };

  const element = h(
    'form',
    { class: 'panel', id: 'message-assist-form', onsubmit: (event: Event) => event.preventDefault() },
    h('h2', {}, 'Message deflection'),
    h('button', { type: 'button', onclick: start }, 'Start with sample launch'),
    h('button', { type: 'button', onclick: () => void startWithChat() }, 'Start with chat page'),
    h('label', {}, 'Instance ', instance),
    h('button', { type: 'button', onclick: send(MA_COMMAND_CHANNEL, ['restart', null]) }, 'Restart'),
    h('label', {}, 'NPI ', npi),
    h('button', { type: 'button', onclick: () => send(MA_COMMAND_CHANNEL, ['restart', npi.value])() }, 'Restart with NPI'),
    h('label', {}, 'Token ', token),
    h('button', { type: 'button', onclick: () => send(MA_EVENT_CHANNEL, ['accessTokenUpdated', token.value])() }, 'Access token updated'),
    h('label', {}, survey, ' Survey after each send (from the next restart)'),
    h('label', {}, answerTokens, ' Answer token requests (with the token above, "expired-" taken off, after a short delay)'),
  );
  return { element, refresh };
}
